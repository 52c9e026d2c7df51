/*
 * Drives the saved cards screen through its buttons: listing, removing, fetching again and keeping
 * the keyboard focus. List answers come from a queue, one per fetch, and removals from a spy that
 * a case may replace before it renders. Most answers arrive synchronously, so a click runs the
 * whole chain of removal and new fetch before the next line; the case with two quick taps uses
 * subjects to hold the answers back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { UserService } from '../../../../core/services/user.service';
import { PaymentMethodsPage } from './payment-methods.page';

const VISA = {
  id: 71,
  cardType: 'VISA',
  maskedValue: '************1234',
  expirationDate: '12/28',
  bin: '424242',
};
/**
 * Its mask has another shape than the first card's, but both end in the last four digits, which is
 * what the screen shows.
 */
const MASTERCARD = { ...VISA, id: 72, cardType: 'MASTERCARD', maskedValue: '**** 4444' };

describe('PaymentMethodsPage', () => {
  let cardAnswers: Observable<unknown>[];
  let getCards: ReturnType<typeof vi.fn>;
  let deleteCard: ReturnType<typeof vi.fn>;

  // The provider takes the `deleteCard` spy that is set at this moment, so a case must replace it
  // before calling `render`. A fetch beyond the queued answers gets an empty list.
  function render(...answers: Observable<unknown>[]): ComponentFixture<PaymentMethodsPage> {
    cardAnswers = answers;
    getCards = vi.fn(() => cardAnswers.shift() ?? of([]));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: UserService, useValue: { getCards, deleteCard } },
        { provide: NavigationService, useValue: { goBack: vi.fn() } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentMethodsPage);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<PaymentMethodsPage>) =>
    fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<PaymentMethodsPage>) =>
    Array.from(element(fixture).querySelectorAll('[data-testid="saved-card"]'));
  // Looks the row up afresh on each call, so after a new list the index counts the new rows.
  const trash = (fixture: ComponentFixture<PaymentMethodsPage>, index: number) =>
    rows(fixture)[index].querySelector<HTMLButtonElement>('button.remove')!;

  beforeEach(() => {
    deleteCard = vi.fn(() => of(null));
  });

  it('shows each card: brand picture, title-cased type, bullets, last four and expiry', () => {
    const fixture = render(of([VISA, { ...VISA, id: 9, cardType: 'DINERS' }]));
    const [visa, diners] = rows(fixture);
    expect(visa.querySelector('img.brand')?.getAttribute('src')).toBe('assets/icons/visa.svg');
    // An ordinary space, four pairs of no-break space and bullet, another space and the last four
    // digits: '************1234' becomes this fixed pattern whatever the length of the mask.
    expect(visa.querySelector('.card-number')?.textContent).toBe(
      'Visa \u00a0•\u00a0•\u00a0•\u00a0• 1234',
    );
    expect(visa.querySelector('.card-expiry')?.textContent).toBe('Expiración: 12/28');
    // A brand without a picture still gets its row and its name.
    expect(diners.querySelector('img.brand')).toBeNull();
    expect(diners.querySelector('.card-number')?.textContent).toContain('Diners');
    expect(trash(fixture, 0).getAttribute('aria-label')).toBe(
      'Eliminar tarjeta Visa terminada en 1234',
    );
  });

  // An empty array and null are different states: a list without usable cards tells the member
  // there are none, while a failure or an answer of another shape must not claim that.
  it.each([
    ['an empty list shows the empty state', of([]), 0, true],
    ['an answer without a list shows nothing', of({ cards: [] }), 0, false],
    ['a failed fetch shows nothing', throwError(() => new Error('500')), 0, false],
    ['a list of bad items only shows the empty state', of([{ id: 1 }]), 0, true],
  ])('%s', (_, answer, rowCount, empty) => {
    const fixture = render(answer);
    expect(rows(fixture)).toHaveLength(rowCount);
    expect(!!element(fixture).querySelector('[data-testid="wallet-empty"]')).toBe(empty);
  });

  it('fetches the list again after a removal and shows the new answer', () => {
    const fixture = render(of([VISA, MASTERCARD]), of([MASTERCARD]));
    trash(fixture, 0).click();
    fixture.detectChanges();
    expect(deleteCard).toHaveBeenCalledExactlyOnceWith(71);
    // One fetch on opening and one after the removal; the row disappears because the second answer
    // lacks it, not because the screen drops it.
    expect(getCards).toHaveBeenCalledTimes(2);
    expect(rows(fixture).map((row) => row.querySelector('.card-number')?.textContent)).toEqual([
      'Mastercard \u00a0•\u00a0•\u00a0•\u00a0• 4444',
    ]);
  });

  it('keeps the list after a failed removal and lets the member tap again', () => {
    deleteCard = vi.fn(() => throwError(() => new Error('500')));
    const fixture = render(of([VISA]));
    trash(fixture, 0).click();
    fixture.detectChanges();
    // A failed removal does not trigger another fetch.
    expect(getCards).toHaveBeenCalledTimes(1);
    expect(rows(fixture)).toHaveLength(1);
    expect(trash(fixture, 0).disabled).toBe(false);
    trash(fixture, 0).click();
    // The second tap goes through because the failure took the card's id out of the set of pending
    // removals.
    expect(deleteCard).toHaveBeenCalledTimes(2);
  });

  // After a success the focused button goes away with its row, so the focus moves to the title;
  // after a failure the button is still there and keeps it. The target is a function because it
  // has to be looked up after the screen has been drawn again.
  it.each([
    [
      'a removal that brings a new list',
      () => of(null),
      (fixture: ComponentFixture<PaymentMethodsPage>) => element(fixture).querySelector('h1'),
    ],
    [
      'a failed removal',
      () => throwError(() => new Error('500')),
      (fixture: ComponentFixture<PaymentMethodsPage>) => trash(fixture, 0),
    ],
  ])('keeps the keyboard focus on the screen after %s', async (_, answer, focusTarget) => {
    deleteCard = vi.fn(answer);
    const fixture = render(of([VISA, MASTERCARD]), of([MASTERCARD]));
    trash(fixture, 0).focus();
    trash(fixture, 0).click();
    // Waits for the render after the new list, since the page moves the focus only once that is
    // done.
    await fixture.whenStable();
    expect(document.activeElement).toBe(focusTarget(fixture));
  });

  it('sends both removals of two quick taps on two cards, and a card once while its own is under way', () => {
    const removals = [new Subject<null>(), new Subject<null>()];
    // The spy records a call before running this function, so the first call has length 1 and
    // takes `removals[0]`.
    deleteCard = vi.fn(() => removals[deleteCard.mock.calls.length - 1]);
    const lastFetch = new Subject<unknown>();
    const fixture = render(of([VISA, MASTERCARD]), of([MASTERCARD]), lastFetch);
    // The first tap marks 71 as pending, the second is ignored for that reason, and the third
    // sends 72, because the mark is kept per card.
    trash(fixture, 0).click();
    trash(fixture, 0).click();
    trash(fixture, 1).click();
    expect(deleteCard.mock.calls).toEqual([[71], [72]]);

    // The first answer fetches the list with one card left, the second starts the fetch that
    // `lastFetch` holds open. Its empty list must win, so the screen ends in the empty state.
    removals[0].next(null);
    removals[1].next(null);
    lastFetch.next([]);
    fixture.detectChanges();
    expect(element(fixture).querySelector('[data-testid="wallet-empty"]')).not.toBeNull();
  });
});
