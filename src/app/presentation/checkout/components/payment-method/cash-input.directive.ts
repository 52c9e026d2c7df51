import {
  AfterViewInit,
  Directive,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
} from '@angular/core';

import { AmountLimits, formatAmountText, isAllowedKey, leftAmount, typedAmount } from './cash-text';

/** An element whose text can be read and written: `ion-input` or a plain input. */
type TextHost = HTMLElement & { value?: string | number | null };

const digitCount = (text: string): number => text.replace(/\D/g, '').length;

/**
 * Turns a text field into a money entry: digits and one decimal point, thousands grouped with
 * commas, decimals padded when the field is left, the caret kept where the customer types. It
 * reports the number the field reads (none while empty or while a decimal is being typed).
 */
@Directive({
  selector: '[appCashInput]',
  host: {
    inputmode: 'decimal',
    '(keydown)': 'onKeyDown($event)',
    '(ionInput)': 'onIonInput($event)',
    '(ionBlur)': 'onBlur()',
  },
})
export class CashInputDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<TextHost>>(ElementRef).nativeElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly maxIntegerDigits = input(4);
  readonly decimalPlaces = input(2);
  readonly rawValueChange = output<number | undefined>();

  private get limits(): AmountLimits {
    return { maxIntegerDigits: this.maxIntegerDigits(), decimalPlaces: this.decimalPlaces() };
  }

  private get text(): string {
    const value = this.host.value;
    return value === null || value === undefined ? '' : String(value);
  }

  ngAfterViewInit(): void {
    // A text given before the field was ready is formatted once it is.
    this.later(() => {
      if (this.text !== '') this.write(formatAmountText(this.text, this.limits));
    });
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  onKeyDown(event: KeyboardEvent): void {
    if (!isAllowedKey(event, this.text)) event.preventDefault();
  }

  onIonInput(event: Event): void {
    const typed = this.typedText(event);
    const { text, value } = typedAmount(typed, this.limits);
    if (text !== typed) {
      const caret = this.caret();
      const separatorsMoved = text.length - typed.length - (digitCount(text) - digitCount(typed));
      this.write(text, caret === null ? null : caret + separatorsMoved);
    }
    this.rawValueChange.emit(value);
  }

  onBlur(): void {
    const left = leftAmount(this.text, this.limits);
    if (left === null) return;
    this.write(left.text);
    this.rawValueChange.emit(left.value);
  }

  private typedText(event: Event): string {
    const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
    const value = detail?.value ?? this.text;
    return value ?? '';
  }

  /** Writes the text; the caret goes to `caret`, else to its old place moved by the change. */
  private write(text: string, caret?: number | null): void {
    const before = this.text;
    const oldCaret = this.caret();
    this.host.value = text;
    const native = this.nativeInput();
    if (native && native.value !== text) native.value = text;
    const target =
      caret !== undefined
        ? caret
        : oldCaret === null
          ? null
          : oldCaret + text.length - before.length;
    if (target === null) return;
    this.later(() => {
      const field = this.nativeInput();
      if (field && field === field.ownerDocument.activeElement) {
        const position = Math.max(0, Math.min(target, text.length));
        field.setSelectionRange(position, position);
      }
    });
  }

  private caret(): number | null {
    return this.nativeInput()?.selectionStart ?? null;
  }

  private nativeInput(): HTMLInputElement | null {
    return this.host instanceof HTMLInputElement ? this.host : this.host.querySelector('input');
  }

  private later(task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    });
    this.timers.add(timer);
  }
}
