/*
 * Drives the card field and its button through a small host page and checks what the customer sees
 * and what the component reports. Typing and tapping go through helpers that also run change
 * detection, and each report lands in a list on the host, so a test can look at the latest one or
 * count them. The user service is replaced by a mock whose answer each test can set, either at
 * once or held back to observe the running check.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ClubBiCardStatus } from '../../../../core/models/club-bi-card-status.model';
import { UserService } from '../../../../core/services/user.service';
import { ClubBiCardCheck } from '../../models/club-bi-card-check.model';
import { ClubBiComponent } from './club-bi.component';

/**
 * The wrapper with the ion-page class is needed by the last test, which fires the page's enter
 * event on it.
 */
@Component({
  imports: [ClubBiComponent],
  template: `<div class="ion-page">
    <trv-club-bi promotionTitle="Zive ZU" (biCardIsValid)="checks.push($event)" />
  </div>`,
})
class CheckoutPageStandIn {
  readonly checks: ClubBiCardCheck[] = [];
}

describe('ClubBiComponent', () => {
  let validateClubBiCard: ReturnType<
    typeof vi.fn<(digits: string) => Observable<ClubBiCardStatus>>
  >;
  let fixture: ComponentFixture<CheckoutPageStandIn>;

  beforeEach(() => {
    // Built anew for each test, so call counts start at zero. Unless a test overrides it, the
    // answer is valid and arrives synchronously, which is why no test has to wait after a tap.
    validateClubBiCard = vi.fn(() => of({ isValid: true }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: UserService, useValue: { validateClubBiCard } },
      ],
    });
    fixture = TestBed.createComponent(CheckoutPageStandIn);
    fixture.detectChanges();
  });

  const host = () => fixture.nativeElement as HTMLElement;
  const button = () => host().querySelector<HTMLButtonElement>('[data-testid="club-bi-button"]')!;
  const field = () => host().querySelector<HTMLElement & { value: string }>('ion-input')!;
  const message = () => host().querySelector('.club-message')?.textContent?.trim();
  const checks = () => fixture.componentInstance.checks;
  // Sets the value and then sends the event by hand, as real typing would do both; the event
  // carries the raw text, and the component may rewrite the field afterwards.
  function type(text: string): void {
    field().value = text;
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }
  function tap(): void {
    button().click();
    fixture.detectChanges();
  }

  it('shows the heading and marks its field for the screen recording', () => {
    expect(host().querySelector('h2')?.textContent?.trim()).toBe('Zive ZU');
    expect(field().hasAttribute('data-recording-sensitive')).toBe(true);
  });

  // Only exactly 16 digits enable the button. Hyphens are dropped, and a 17th digit is kept and
  // shown in a group of its own, not cut off.
  it.each([
    ['15 digits', '400012341234123', '4000 1234 1234 123', true],
    ['16 digits', '4000123412341234', '4000 1234 1234 1234', false],
    ['17 digits typed without blanks', '40001234123412345', '4000 1234 1234 1234 5', true],
    ['16 digits with hyphens', '4000-1234-1234-1234', '4000 1234 1234 1234', false],
  ])('%s: shown grouped, "Validar" disabled: %s', (_, typed, shown, disabled) => {
    type(typed);
    expect(field().value).toBe(shown);
    expect(button().disabled).toBe(disabled);
    // While unchecked, the report carries the grouped text; after a verdict it carries the bare
    // digits. toEqual treats an undefined isValid like a missing one.
    expect(checks().at(-1)).toEqual({ isValid: undefined, cardNumber: shown });
  });

  it('ignores a text longer than the field', () => {
    type('4000 1234 1234 1234');
    // Counted after the first entry, so the 22 characters typed next must add no report at all.
    const reported = checks().length;
    type('4000 1234 1234 1234 99');
    expect(checks()).toHaveLength(reported);
  });

  it.each([
    ['a confirmed card', { isValid: true }, true, '', 'Tarjeta válida, validar de nuevo'],
    [
      'a rejected card',
      { isValid: false },
      false,
      '¡Ups! La tarjeta no es válida, intenta nuevamente.',
      'Tarjeta no válida, validar de nuevo',
    ],
  ])('%s', (_, answer, isValid, shown, label) => {
    validateClubBiCard.mockReturnValue(of(answer));
    type('4000 1234 1234 1234');
    tap();
    // The service gets the 16 digits without the blanks that the field shows.
    expect(validateClubBiCard).toHaveBeenCalledWith('4000123412341234');
    expect(checks().at(-1)).toEqual({ isValid, cardNumber: '4000123412341234' });
    expect(message()).toBe(shown);
    expect(button().getAttribute('aria-label')).toBe(label);
    expect(button().classList.contains('green')).toBe(isValid);
    expect(button().disabled).toBe(false);
  });

  it('shows a spinner and "Ya casi terminamos..." while the check runs', () => {
    // A Subject holds the answer back, so the state in between can be seen. It is never completed:
    // the first value alone has to end the spinner.
    const answer = new Subject<ClubBiCardStatus>();
    validateClubBiCard.mockReturnValue(answer);
    type('4000123412341234');
    tap();
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    expect(message()).toBe('Ya casi terminamos...');
    answer.next({ isValid: true });
    fixture.detectChanges();
    expect(button().querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    ['a confirmation', { isValid: true }, true],
    ['a rejection', { isValid: false }, false],
  ])('asked again after %s, empties the button and keeps its colour', (_, first, green) => {
    const again = new Subject<ClubBiCardStatus>();
    // The first tap gets its verdict at once and the second stays pending, which shows the button
    // between two checks: no text, no icon, and the colour of the earlier verdict.
    validateClubBiCard.mockReturnValueOnce(of(first)).mockReturnValueOnce(again);
    type('4000123412341234');
    tap();
    tap();
    expect(button().textContent?.trim()).toBe('');
    expect(button().querySelector('ion-spinner, ion-icon')).toBeNull();
    expect(button().classList.contains('green')).toBe(green);
    expect(message()).toBe('Ya casi terminamos...');
    again.next({ isValid: true });
    fixture.detectChanges();
    expect(checks().at(-1)).toEqual({ isValid: true, cardNumber: '4000123412341234' });
    expect(button().classList.contains('green')).toBe(true);
  });

  it('ends a failed check with its message and "Validar" enabled, reporting no verdict', () => {
    validateClubBiCard.mockReturnValue(throwError(() => new Error('500')));
    type('4000123412341234');
    // Typing has already produced a report, so the count is taken after it and just before the
    // tap.
    const reported = checks().length;
    tap();
    expect(message()).toBe('No pudimos validar la tarjeta. Intenta nuevamente.');
    expect(button().textContent?.trim()).toBe('Validar');
    expect(button().disabled).toBe(false);
    expect(checks()).toHaveLength(reported);
  });

  it('returns to unconfirmed when a digit is edited after a confirmation', () => {
    type('4000123412341234');
    tap();
    type('4000 1234 1234 123');
    expect(checks().at(-1)).toEqual({ isValid: undefined, cardNumber: '4000 1234 1234 123' });
    expect(button().textContent?.trim()).toBe('Validar');
  });

  it('drops the verdict, keeping the digits, each time its page is entered again', () => {
    type('4000123412341234');
    tap();
    // Entering the page again clears only the verdict. The digits stay, so the button is enabled
    // at once, and the next tap asks the service a second time instead of reusing the old answer.
    host().querySelector('.ion-page')!.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    fixture.detectChanges();
    expect(checks().at(-1)).toEqual({ isValid: undefined, cardNumber: '4000 1234 1234 1234' });
    expect(field().value).toBe('4000 1234 1234 1234');
    expect(button().textContent?.trim()).toBe('Validar');
    expect(button().disabled).toBe(false);
    tap();
    expect(validateClubBiCard).toHaveBeenCalledTimes(2);
  });
});
