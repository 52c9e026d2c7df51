/*
 * Drives the code sheet through its inputs, its form control and its public methods, and records
 * what it emits to the host. The cases cover a code given at opening, typing and submitting, the
 * validation message, and the form reset on closing and reopening. The recording arrays and
 * counters are renewed before each case, so emissions never carry over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MultiPromoCodeModalComponent } from './multi-promo-code-modal.component';

describe('MultiPromoCodeModalComponent', () => {
  let fixture: ComponentFixture<MultiPromoCodeModalComponent>;
  let claimed: string[];
  let dismissals: number;

  beforeEach(() => {
    fixture = TestBed.createComponent(MultiPromoCodeModalComponent);
    claimed = [];
    dismissals = 0;
    fixture.componentInstance.claimMultiPromoCode.subscribe((code) => claimed.push(code));
    fixture.componentInstance.modalDismissed.subscribe(() => (dismissals += 1));
    fixture.detectChanges();
  });

  // A sheet opened by a case is closed to the end of its animation before the next case, so no
  // timer of Ionic's outlives the file's document.
  afterEach(async () => {
    const sheets = Array.from(document.querySelectorAll('ion-modal'));
    await Promise.all(sheets.map((element) => element.dismiss()));
    sheets.forEach((element) => element.remove());
  });

  const sheet = () => fixture.componentInstance;
  const control = () => sheet().multiPromoCodeForm.controls.multiPromoCouponCode;

  function open(couponCode: string): void {
    // Both inputs are set before one change detection, because the sheet reads couponCode while it
    // handles the change of isOpenModal.
    fixture.componentRef.setInput('couponCode', couponCode);
    fixture.componentRef.setInput('isOpenModal', true);
    fixture.detectChanges();
  }

  // A blank code is never written into the field, hence the empty text shown for three blanks. The
  // 51 characters are written but exceed the limit of 50, so they stay visible and unclaimed, and
  // the message stays off because it answers only to the required error.
  it.each([
    ['six letters and digits', 'COFRE4', 'COFRE4', ['COFRE4'], true],
    ['blanks only', '   ', '', [], false],
    ['nothing', '', '', [], false],
    ['51 characters', 'A'.repeat(51), 'A'.repeat(51), [], false],
  ])('opened with %s: field %j, claimed %j, valid %s', (_, code, shown, sent, valid) => {
    open(code);
    expect(control().value).toBe(shown);
    expect(claimed).toEqual(sent);
    expect(sheet().isCouponCodeValid()).toBe(valid);
    expect(sheet().showValidationMessage()).toBe(false);
  });

  it('a typed code goes to the host with its blanks', () => {
    open('');
    // Blanks are trimmed only to decide whether the code is missing; the emitted value is the raw
    // one.
    control().setValue('  COFRE 4 ');
    sheet().onSubmit();
    expect(claimed).toEqual(['  COFRE 4 ']);
  });

  it('a letter typed and erased shows the message and keeps the form invalid', () => {
    open('');
    control().setValue('A');
    expect(sheet().showValidationMessage()).toBe(false);
    // Typing the A has already marked the control as touched, so erasing it meets both conditions
    // of the message: required error and touched.
    control().setValue('');
    expect(sheet().showValidationMessage()).toBe(true);
    expect(sheet().isCouponCodeValid()).toBe(false);
    sheet().onSubmit();
    expect(claimed).toEqual([]);
    control().setValue('B');
    expect(sheet().showValidationMessage()).toBe(false);
  });

  it('every closing, a backdrop tap or a swipe too, reports and starts the form over', () => {
    open('');
    control().setValue('COFRE');
    sheet().multiPromosCodeModalDismissed();
    expect(dismissals).toBe(1);
    expect(control().value).toBe('');
    // The reset emits no value change; otherwise the listener that marks the control as touched
    // would undo it.
    expect(control().touched).toBe(false);
  });

  it('each opening starts from an empty, untouched form', () => {
    open('');
    // Writing even an empty text emits a value change, which turns the message on. The sheet is
    // then closed by its input alone, so the clean state must come from the reset done at opening.
    control().setValue('');
    fixture.componentRef.setInput('isOpenModal', false);
    fixture.detectChanges();
    open('');
    expect(control().value).toBe('');
    expect(sheet().showValidationMessage()).toBe(false);
  });
});
