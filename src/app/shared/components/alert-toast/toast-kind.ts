/** Kinds of top toasts; each is the toast's id and the style class that gives it its look. */
export type ToastKind = 'success-toast' | 'error-toast' | 'caution-toast';

/** How long a toast stays when the screen names no other duration. */
export const DEFAULT_TOAST_DURATION_MS = 3000;
