import { Injectable } from '@angular/core';

/** The four view hooks of Ionic pages. */
export type ViewHook =
  'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Which view hooks each screen has run since the last navigation started, so that an outlet
 * host does not run a hook again that Ionic already ran. Screens are held weakly.
 */
@Injectable({ providedIn: 'root' })
export class LifecycleTrackerService {
  private executed = new WeakMap<object, Set<ViewHook>>();

  markExecuted(screen: object, hook: ViewHook): void {
    const hooks = this.executed.get(screen);
    if (hooks) {
      hooks.add(hook);
    } else {
      this.executed.set(screen, new Set([hook]));
    }
  }

  markIonViewWillEnter(screen: object): void {
    this.markExecuted(screen, 'ionViewWillEnter');
  }

  markIonViewDidEnter(screen: object): void {
    this.markExecuted(screen, 'ionViewDidEnter');
  }

  markIonViewWillLeave(screen: object): void {
    this.markExecuted(screen, 'ionViewWillLeave');
  }

  markIonViewDidLeave(screen: object): void {
    this.markExecuted(screen, 'ionViewDidLeave');
  }

  wasExecuted(screen: object, hook: ViewHook): boolean {
    return this.executed.get(screen)?.has(hook) ?? false;
  }

  /** A WeakMap cannot be emptied, so a fresh one replaces it. */
  reset(): void {
    this.executed = new WeakMap();
  }
}
