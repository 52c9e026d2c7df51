import { Component, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { LifecycleTrackerService, ViewHook } from '../services/lifecycle-tracker.service';
import { OutletHostPage } from './outlet-host.page';

class TestHost extends OutletHostPage {}

@Component({ template: '' })
class BlankPage {}

/** A routed page whose hooks record themselves, as every page does. */
class RecordingPage {
  readonly calls: ViewHook[] = [];
  constructor(private readonly tracker: LifecycleTrackerService) {}
  ionViewWillEnter(): void {
    this.tracker.markIonViewWillEnter(this);
    this.calls.push('ionViewWillEnter');
  }
  ionViewDidEnter(): void {
    this.tracker.markIonViewDidEnter(this);
    this.calls.push('ionViewDidEnter');
  }
  ionViewWillLeave(): void {
    this.tracker.markIonViewWillLeave(this);
    this.calls.push('ionViewWillLeave');
  }
}

const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve));

function setup() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', component: BlankPage }])],
  });
  const injector = TestBed.inject(EnvironmentInjector);
  const tracker = TestBed.inject(LifecycleTrackerService);
  const host = runInInjectionContext(injector, () => new TestHost());
  return { host, tracker, router: TestBed.inject(Router), page: new RecordingPage(tracker) };
}

describe('OutletHostPage', () => {
  it('runs the enter hooks of an activated page once, in order, after the activation', async () => {
    const { host, page } = setup();
    host.onActivate(page);
    expect(page.calls).toEqual([]);
    await microtasks();
    host.onActivate(page);
    await microtasks();
    expect(page.calls).toEqual(['ionViewWillEnter', 'ionViewDidEnter']);
  });

  it('skips a hook that Ionic already ran in this navigation', async () => {
    const { host, page } = setup();
    host.onActivate(page);
    page.ionViewWillEnter();
    await microtasks();
    expect(page.calls).toEqual(['ionViewWillEnter', 'ionViewDidEnter']);
  });

  it('runs the leave hooks the page has and passes over those it lacks', async () => {
    const { host, page, tracker } = setup();
    host.onDeactivate(page);
    await microtasks();
    expect(page.calls).toEqual(['ionViewWillLeave']);
    expect(tracker.wasExecuted(page, 'ionViewDidLeave')).toBe(false);
  });

  it('forgets every record when a navigation starts, so the next visit runs the hooks again', async () => {
    const { host, page, router, tracker } = setup();
    // A second host must not install a second listener; the first one resets.
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () => new TestHost());
    const reset = vi.spyOn(tracker, 'reset');
    host.onActivate(page);
    await microtasks();
    await router.navigateByUrl('/next');
    expect(reset).toHaveBeenCalledTimes(1);
    host.onActivate(page);
    await microtasks();
    expect(page.calls).toEqual([
      'ionViewWillEnter',
      'ionViewDidEnter',
      'ionViewWillEnter',
      'ionViewDidEnter',
    ]);
  });

  it('takes the focus away from the page being left', () => {
    const { host, page } = setup();
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    host.onActivate(page);
    expect(document.activeElement).not.toBe(button);
    button.remove();
  });

  it.each([[null], [undefined], ['page'], [7]])('ignores an activation with %s', async (screen) => {
    const { host } = setup();
    expect(() => host.onActivate(screen)).not.toThrow();
    await microtasks();
  });
});
