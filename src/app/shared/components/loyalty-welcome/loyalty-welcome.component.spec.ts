/*
 * Checks the reports of the welcome sheet through a small host that binds its flag and both
 * outputs. A case opens the sheet with `openSheet`, presses a button or plays the end of a closing
 * with `endOfClosing`, and then reads the spies and the flag. The order matters, because one
 * closing can report twice: at the press and again when Ionic is done.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModal, provideIonicAngular } from '@ionic/angular';

import { LoyaltyWelcomeComponent } from './loyalty-welcome.component';

/** A host that keeps the flag as the loyalty home does: cleared on every report. */
@Component({
  imports: [LoyaltyWelcomeComponent],
  template: `<trv-loyalty-welcome-component
    [isOpenModal]="open()"
    (modalDismissed)="dismissed(); open.set(false)"
    (howToDoItClicked)="howTo(); open.set(false)"
  ></trv-loyalty-welcome-component>`,
})
class HostComponent {
  readonly open = signal(false);
  /**
   * The spies count the reports; the flag alone could not show a repeat, since clearing it twice
   * looks the same as once.
   */
  readonly dismissed = vi.fn();
  readonly howTo = vi.fn();
}

describe('LoyaltyWelcomeComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Ionic leaves presented overlays in the document; each case starts without one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  const modal = () => fixture.debugElement.query(By.directive(IonModal));
  // Searched in the whole document, because Ionic moves a presented modal out of the place where
  // its host declared it.
  const sheet = () => document.querySelector('[data-testid="loyalty-welcome"]');
  // Matches the visible text or the `aria-label`, so a button that shows only an icon can be found
  // by name too.
  const button = (name: string) =>
    [...(sheet()?.querySelectorAll('button') ?? [])].find(
      (candidate) =>
        candidate.textContent?.trim() === name || candidate.getAttribute('aria-label') === name,
    );

  async function openSheet(): Promise<void> {
    host.open.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    // Presenting is asynchronous, so the content is polled for rather than expected right after
    // the flag is set.
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
  }

  /** What Ionic reports at the end of a closing, for any cause. */
  function endOfClosing(role: string): void {
    // Sent by hand, so a case decides when the closing ends and with which role, without waiting
    // for an animation.
    (modal().nativeElement as HTMLElement).dispatchEvent(
      new CustomEvent('didDismiss', { detail: { role } }),
    );
    fixture.detectChanges();
  }

  it('opens with its greeting, promise and both buttons', async () => {
    await openSheet();
    expect(sheet()?.textContent).toContain('¡Bienvenido!');
    expect(sheet()?.textContent).toContain('Lo que es');
    expect(sheet()?.textContent).toContain('del Orvel al Orvel');
    expect(sheet()?.textContent).toContain('Ahora puedes acumular vantles');
    expect(button('Iniciemos')).toBeDefined();
    expect(button('¿Cómo hacerlo?')).toBeDefined();
  });

  it.each([['Iniciemos'], ['Cerrar']])(
    '"%s" reports at once and again at the end of the closing; the host ends closed',
    async (name) => {
      await openSheet();
      button(name)?.click();
      fixture.detectChanges();
      expect(host.dismissed).toHaveBeenCalledTimes(1);
      expect(host.open()).toBe(false);
      // The press has already counted 1 and cleared the flag. The end of the closing brings the
      // count to 2 and must leave the flag down.
      endOfClosing('');
      expect(host.dismissed).toHaveBeenCalledTimes(2);
      expect(host.open()).toBe(false);
    },
  );

  it('"¿Cómo hacerlo?" reports once, then one close follows when the host clears its flag', async () => {
    await openSheet();
    button('¿Cómo hacerlo?')?.click();
    fixture.detectChanges();
    expect(host.howTo).toHaveBeenCalledTimes(1);
    // The press reports only its own output; the single dismissal comes from the end of the
    // closing that the cleared flag leads to.
    expect(host.dismissed).not.toHaveBeenCalled();
    endOfClosing('');
    expect(host.dismissed).toHaveBeenCalledTimes(1);
  });

  it.each([['backdrop'], ['gesture']])(
    'a close by %s reports once, so the host can open the sheet again',
    async (role) => {
      await openSheet();
      endOfClosing(role);
      expect(host.dismissed).toHaveBeenCalledTimes(1);
      expect(host.open()).toBe(false);
      // The old content must be gone here, or the wait in the next `openSheet` would be met by it
      // without a real reopening.
      expect(sheet()).toBeNull();
      await openSheet();
    },
  );
});
