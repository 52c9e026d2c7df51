import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { KeypadCell, NUMERIC_KEYPAD_ROWS } from '../../../core/constants/numeric-keypad';

/** How long after the fourth box's input the code is read and checked. */
export const CODE_CHECK_DELAY_MS = 100;
export const CODE_LENGTH = 4;

const digitControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^\d$/)],
  });

/**
 * The four one-digit boxes of the account flows' e-mail codes, with the on-screen keypad that
 * phones use instead of the system keyboard. It reports a complete code (`codeEntered`) and an
 * incomplete one (`codeIncomplete`); the host checks the code and shows the messages.
 */
@Component({
  selector: 'trv-code-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  templateUrl: './code-entry.component.html',
  styleUrl: './code-entry.component.scss',
})
export class CodeEntryComponent implements OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  /** Red frames: a refused or expired code. */
  readonly error = input(false);
  /** Phones: the boxes are disabled and the keypad fills the bottom of the screen. */
  readonly useKeypad = input(false);
  /** How long after the fourth box's input the typed code is read; 0 reads it at once. */
  readonly checkDelayMs = input(CODE_CHECK_DELAY_MS);
  readonly codeEntered = output<string>();
  readonly codeIncomplete = output<void>();

  readonly otpForm = new FormGroup({
    otpPart1: digitControl(),
    otpPart2: digitControl(),
    otpPart3: digitControl(),
    otpPart4: digitControl(),
  });
  protected readonly controls = Object.values(this.otpForm.controls);
  protected readonly keyboardKeys = NUMERIC_KEYPAD_ROWS;
  /** The digits entered on the keypad. */
  private otpArray: string[] = [];
  private checkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // On phones only the keypad writes the digits.
    effect(() => (this.useKeypad() ? this.otpForm.disable() : this.otpForm.enable()));
  }

  ngOnDestroy(): void {
    clearTimeout(this.checkTimer);
  }

  get code(): string {
    return this.controls.map((control) => control.value).join('');
  }

  /** Puts the focus into a box (the first by default). */
  focusBox(index = 0): void {
    this.boxes()[index]?.nativeElement.focus();
  }

  /** Empties the boxes and the keypad's digits. */
  clear(): void {
    clearTimeout(this.checkTimer);
    this.otpArray = [];
    this.otpForm.reset();
    this.changeDetector.markForCheck();
  }

  protected onBoxInput(index: number): void {
    const value = this.controls[index].value;
    if (index < CODE_LENGTH - 1) {
      if (value.length === 1) {
        this.boxes()[index + 1]?.nativeElement.focus();
      }
      return;
    }
    this.validateForm();
  }

  /** After the fourth box's input: a complete code is reported, else the miss is. */
  validateForm(): void {
    clearTimeout(this.checkTimer);
    const check = () => {
      if (this.otpForm.valid) {
        this.codeEntered.emit(this.code);
      } else {
        this.codeIncomplete.emit();
      }
    };
    const delay = this.checkDelayMs();
    if (delay <= 0) {
      check();
    } else {
      this.checkTimer = setTimeout(check, delay);
    }
  }

  protected fillOtpfield(key: KeypadCell): void {
    if (key.value === '') {
      return;
    }
    if (key.value === 'delete') {
      if (this.otpArray.length === 0) {
        return;
      }
      this.otpArray = this.otpArray.slice(0, -1);
    } else if (this.otpArray.length < CODE_LENGTH) {
      this.otpArray = [...this.otpArray, key.value];
    } else {
      return;
    }
    this.distributeOtpValues();
  }

  private distributeOtpValues(): void {
    this.controls.forEach((control, index) => control.setValue(this.otpArray[index] ?? ''));
    this.changeDetector.markForCheck();
    if (this.otpArray.length === CODE_LENGTH) {
      this.codeEntered.emit(this.code);
    } else {
      clearTimeout(this.checkTimer);
      this.checkTimer = setTimeout(() => this.codeIncomplete.emit(), CODE_CHECK_DELAY_MS);
    }
  }

  protected keyLabel(key: KeypadCell): string {
    return key.value === 'delete' ? 'Borrar' : key.value;
  }
}
