import { DOCUMENT, Directive, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { LifecycleTrackerService, ViewHook } from '../services/lifecycle-tracker.service';

/**
 * Routers whose navigation starts already reset the tracker. One set for every host, keyed by
 * router so that the listener is installed once per app (and once per test bed).
 */
const routersWithResetListener = new WeakSet<Router>();

/**
 * Base of the screens that host a nested outlet. Ionic runs view hooks only for pages of its own
 * stack, so the host runs them for the page its outlet activates, unless the page recorded
 * them already in this navigation. Subclasses bind `(activate)` and `(deactivate)` of their
 * outlet to `onActivate` and `onDeactivate`.
 */
@Directive()
export abstract class OutletHostPage {
  protected readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly hostDocument = inject(DOCUMENT);

  constructor() {
    const router = inject(Router);
    if (!routersWithResetListener.has(router)) {
      routersWithResetListener.add(router);
      router.events
        .pipe(filter((event) => event instanceof NavigationStart))
        .subscribe(() => this.lifecycleTracker.reset());
    }
  }

  onActivate(screen: unknown): void {
    // Focus left inside the page being hidden would sit under aria-hidden content.
    const focused = this.hostDocument.activeElement;
    if (focused instanceof HTMLElement) {
      focused.blur();
    }
    this.tryHook(screen, 'ionViewWillEnter');
    this.tryHook(screen, 'ionViewDidEnter');
  }

  onDeactivate(screen: unknown): void {
    this.tryHook(screen, 'ionViewWillLeave');
    this.tryHook(screen, 'ionViewDidLeave');
  }

  /** Runs after the activation, so a hook Ionic runs in the same turn is seen as done. */
  private tryHook(screen: unknown, hook: ViewHook): void {
    if (typeof screen !== 'object' || screen === null) {
      return;
    }
    queueMicrotask(() => {
      if (this.lifecycleTracker.wasExecuted(screen, hook)) {
        return;
      }
      const body: unknown = (screen as Partial<Record<ViewHook, unknown>>)[hook];
      if (typeof body === 'function') {
        body.call(screen);
        this.lifecycleTracker.markExecuted(screen, hook);
      }
    });
  }
}
