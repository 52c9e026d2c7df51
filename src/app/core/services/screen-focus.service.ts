import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Overlays that hold the focus themselves; a screen entering beneath them must not take it. */
const OVERLAYS =
  'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, [role="alertdialog"]';

/** How long a screen may take to draw its heading before the screen itself is focused. */
const MAX_WAIT_FRAMES = 90;
/** How long the loading cover may keep the first screen out of reach. */
const MAX_COVERED_FRAMES = 900;
/** How long the focus must stay where it was put before the watch ends. */
const HOLD_FRAMES = 30;

/**
 * Moves the keyboard focus to each new screen once it has entered: to its main heading, or to the
 * screen itself when it has none, so keyboard and screen-reader users start reading there
 * instead of at the top of the document.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocusService {
  private readonly document = inject(DOCUMENT);
  private pending: HTMLElement | null = null;
  private focused: HTMLElement | null = null;
  /** What had the focus when the screen entered: the control that led there, or nothing. */
  private leftBehind: Element | null = null;
  private frame: number | null = null;

  constructor() {
    // Ionic's view events do not bubble; listening in the capture phase sees every page's.
    this.document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        if (event.target instanceof HTMLElement) this.focusSoon(event.target);
      },
      true,
    );
  }

  private focusSoon(page: HTMLElement): void {
    // A page entering inside the one awaiting focus is the more precise target.
    if (this.pending && !this.pending.contains(page) && page.contains(this.pending)) return;
    this.pending = page;
    this.focused = null;
    this.leftBehind = this.document.activeElement;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.tryFocus(0, 0);
  }

  /**
   * Each frame until the focus has stayed on the screen for a while: a cover that lifts (or
   * comes up) just after the focus moved takes it back to the document, and then it is moved
   * again.
   */
  private tryFocus(frames: number, heldFrames: number): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const page = this.pending;
      const active = this.document.activeElement;
      if (!page?.isConnected || page.classList.contains('ion-page-hidden')) {
        this.stop();
        return;
      }
      if (this.focused) {
        if (active === this.focused) {
          if (heldFrames < HOLD_FRAMES) this.tryFocus(frames + 1, heldFrames + 1);
          else this.stop();
        } else if (!active || active === this.document.body) {
          this.focused = null;
          this.tryFocus(frames + 1, 0);
        } else {
          this.stop();
        }
        return;
      }
      const unmoved = !active || active === this.document.body || active === this.leftBehind;
      const screen = innermostPage(page);
      if (active && !unmoved && !active.closest(OVERLAYS) && screen.contains(active)) {
        // The screen focused its own title: keep it there while a lifting cover may take it away.
        this.focused = active as HTMLElement;
        this.tryFocus(frames + 1, 0);
        return;
      }
      if (!unmoved || active?.closest(OVERLAYS)) {
        // The user or an overlay has put the focus somewhere already.
        this.stop();
        return;
      }
      const covered = screen.closest('[inert]') !== null;
      const target = covered
        ? null
        : (mainHeadingOf(screen) ?? (frames >= MAX_WAIT_FRAMES ? screen : null));
      if (target) focusWithoutScroll(target);
      if (target && this.document.activeElement === target) this.focused = target;
      if (frames < MAX_COVERED_FRAMES) this.tryFocus(frames + 1, 0);
      else this.stop();
    });
  }

  private stop(): void {
    this.pending = null;
    this.focused = null;
    this.leftBehind = null;
  }
}

/** The page shown by the outlets inside `page`, down to the last level. */
function innermostPage(page: HTMLElement): HTMLElement {
  let current = page;
  for (;;) {
    const shown = Array.from(
      current.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ).filter((child) => child.parentElement?.closest('.ion-page') === current);
    if (shown.length !== 1) return current;
    current = shown[0];
  }
}

/**
 * The screen's first level-one heading: its own, or that of a shell around it whose header names
 * the screens inside (the menu's header says "Menú" above the list's outlet).
 */
function mainHeadingOf(screen: HTMLElement): HTMLElement | null {
  // The app frame itself is no screen: its covers name themselves.
  for (let level: HTMLElement | null = screen; level && level.tagName !== 'ION-APP';) {
    const heading = Array.from(level.querySelectorAll<HTMLElement>('h1')).find(
      (candidate) => candidate.closest('.ion-page') === level,
    );
    if (heading) return heading;
    level = level.parentElement?.closest<HTMLElement>('.ion-page') ?? null;
  }
  return null;
}

/** Focuses an element that is not focusable by itself, without moving the scroll position. */
function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
