/*
 * Drives the cash directive through a real input element with the events it listens to, and
 * compares the field's text with the numbers it reports. Text handling runs synchronously inside
 * the event, so most tests can check at once; only the caret is placed later, from a timer.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CashInputDirective } from './cash-input.directive';

/**
 * The directive sits on a plain input, so its host element is also the native field whose caret it
 * moves.
 */
@Component({
  imports: [CashInputDirective],
  template: `<input appCashInput (rawValueChange)="reports.push($event)" />`,
})
class CashFieldHost {
  readonly reports: (number | undefined)[] = [];
  readonly unused = signal(0);
}

describe('CashInputDirective', () => {
  let fixture: ComponentFixture<CashFieldHost>;
  let field: HTMLInputElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(CashFieldHost);
    fixture.detectChanges();
    field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
  });

  /** The field's text changes as typing or pasting changes it, and reports it. */
  function input(text: string): void {
    // The field gets its text before the event, since the directive compares the two and rewrites
    // the field only when formatting changes something.
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }
  const reports = () => fixture.componentInstance.reports;

  it('asks for the decimal keyboard', () => {
    expect(field.getAttribute('inputmode')).toBe('decimal');
  });

  it.each([
    ['typing 1, 2, 3, 4, 5', ['1', '12', '123', '1,234', '1,2345'], '1,234', 1234],
    ['typing 12.345', ['1', '12', '12.', '12.3', '12.34', '12.345'], '12.34', 12.34],
    ['pasting Q 1,500.75', ['Q 1,500.75'], '1,500.75', 1500.75],
    ['emptying the field', ['1', ''], '', undefined],
  ])('%s', (_, steps, shown, reported) => {
    for (const step of steps) input(step);
    expect(field.value).toBe(shown);
    expect(reports().at(-1)).toBe(reported);
  });

  // Leaving the field reports 1234.5 a second time, now with the padded text.
  it('waits at a trailing point, then takes the decimals and pads them when left', () => {
    for (const step of ['1', '12', '123', '1,234', '1,234.']) input(step);
    expect([field.value, reports().at(-1)]).toEqual(['1,234.', undefined]);
    input('1,234.5');
    expect([field.value, reports().at(-1)]).toEqual(['1,234.5', 1234.5]);
    field.dispatchEvent(new CustomEvent('ionBlur'));
    expect([field.value, reports().at(-1)]).toEqual(['1,234.50', 1234.5]);
  });

  // The count of reports is compared too, because leaving such a field must not emit.
  it('leaves a field without an integer part as it is', () => {
    field.value = '.5';
    const before = reports().length;
    field.dispatchEvent(new CustomEvent('ionBlur'));
    expect(field.value).toBe('.5');
    expect(reports()).toHaveLength(before);
  });

  it.each([
    ['a second point', '.', '12.5', true],
    ['a letter', 'e', '12', true],
    ['a comma', ',', '12', true],
    ['a digit', '5', '12', false],
    ['an Android key', 'Unidentified', '12', false],
  ])('the keyboard refuses %s: %s', (_, key, text, refused) => {
    field.value = text;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const press = new KeyboardEvent('keydown', { key, cancelable: true });
    field.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(refused);
  });

  it('keeps the caret where the customer types when a comma comes in', async () => {
    // The caret is moved only while the field has the focus.
    field.focus();
    field.value = '1234';
    field.setSelectionRange(4, 4);
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1234' } }));
    // This timer starts after the directive's own, so the caret is already placed: 4, plus 1 for
    // the new comma, is 5.
    await new Promise((resolve) => setTimeout(resolve));
    expect(field.value).toBe('1,234');
    expect(field.selectionStart).toBe(5);
  });
});
