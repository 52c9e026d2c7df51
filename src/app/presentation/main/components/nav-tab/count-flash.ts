import { WritableSignal } from '@angular/core';

/** Hidden (not displayed), fading in, or fading out before it is hidden again. */
export type FlashPhase = 'hidden' | 'in' | 'out';

export interface FlashState {
  phase: FlashPhase;
  /** Grows with every fade in, so that a shown element can start its animation over. */
  run: number;
  count: number;
}

export const HIDDEN_FLASH: FlashState = { phase: 'hidden', run: 0, count: 0 };

/** The fade out lasts as long as its animation in the tab bar's styles. */
export const FADE_OUT_MS = 500;

export interface FlashTiming {
  fadeInAfterMs: number;
  fadeOutAfterMs: number;
}

type Schedule = (work: () => void, delayMs: number) => void;

/**
 * Flashes a count element: it fades in, and fades out later. A flash that starts while an earlier
 * one runs starts at once and leaves the earlier timers running, so the earlier fade out may end
 * the later flash early; a fade out never brings a hidden element back.
 */
export function flashCount(
  state: WritableSignal<FlashState>,
  count: number,
  timing: FlashTiming,
  schedule: Schedule,
): void {
  state.update((current) => ({ ...current, count }));
  const fadeIn = () => state.update((current) => ({ phase: 'in', run: current.run + 1, count }));
  if (timing.fadeInAfterMs > 0) schedule(fadeIn, timing.fadeInAfterMs);
  else fadeIn();
  schedule(() => {
    state.update((current) =>
      current.phase === 'hidden' ? current : { ...current, phase: 'out' },
    );
    schedule(
      () =>
        state.update((current) =>
          current.phase === 'out' ? { ...current, phase: 'hidden' } : current,
        ),
      FADE_OUT_MS,
    );
  }, timing.fadeOutAfterMs);
}
