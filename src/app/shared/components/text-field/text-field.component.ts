import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon, IonInput } from '@ionic/angular';

import { PASSWORD_RULE_TEXT, passesPasswordRule } from './password-rule';
import { TextFieldProperties } from './text-field-properties.model';

const DEFAULT_PLACEHOLDER = 'Enter a text here';

/** What the inner input's events carry; Ionic gives the value as text, or null when emptied. */
interface InputValueEvent {
  detail: { value?: string | number | null };
}

/**
 * The text input of the account forms: a form control with, for passwords, a show/hide button,
 * the password rule with its tick, the match tick of a confirmation field and a green or red
 * border. It redraws only on its own events and input changes: a host that sets `tickError`
 * then calls `updateComponent()`.
 */
@Component({
  selector: 'trv-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonIcon],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => TextFieldComponent),
      multi: true,
    },
  ],
  templateUrl: './text-field.component.html',
  styleUrl: './text-field.component.scss',
})
export class TextFieldComponent implements ControlValueAccessor, AfterViewInit {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly inputElement = viewChild.required('input', { read: ElementRef });

  readonly textFieldProperties = input<TextFieldProperties | null | undefined>({});
  /** Computed by the host: the password and its confirmation are equal and not empty. */
  readonly isPasswordMatch = input(false);
  /** Id of the host's visible label, which names the input for assistive technology. */
  readonly labelledBy = input<string | null>(null);

  isPasswordVisible = false;
  isPasswordValid = false;
  tickSuccess = false;
  /** Set only by hosts, followed by `updateComponent()`. */
  tickError = false;

  protected readonly ruleText = PASSWORD_RULE_TEXT;
  protected readonly placeholder = computed(
    () => this.textFieldProperties()?.placeholder ?? DEFAULT_PLACEHOLDER,
  );
  protected readonly type = computed(() => this.textFieldProperties()?.type ?? 'text');
  protected readonly isPassword = computed(() => this.textFieldProperties()?.isPassword === true);
  protected readonly isPasswordLogin = computed(
    () => this.textFieldProperties()?.isPasswordLogin === true,
  );
  protected readonly hasVerifyPassword = computed(
    () => this.textFieldProperties()?.hasVerifyPassword === true,
  );
  /** Lets browsers and password managers fill the right value (and names the field's purpose). */
  protected readonly autocomplete = computed(() => {
    if (this.isPassword()) {
      return this.isPasswordLogin() ? 'current-password' : 'new-password';
    }
    return this.type() === 'email' ? 'email' : 'off';
  });

  private ready = false;
  private pendingValue: string | null = null;
  private hasPendingValue = false;
  private onChange: (value: string) => void = () => undefined;

  ngAfterViewInit(): void {
    this.ready = true;
    if (this.hasPendingValue) {
      this.hasPendingValue = false;
      this.showValue(this.pendingValue);
    }
  }

  /** Redraws the field at once. */
  updateComponent(): void {
    this.changeDetector.detectChanges();
  }

  writeValue(value: unknown): void {
    if (value === undefined) {
      return;
    }
    const text = value === null ? null : String(value);
    if (this.isPassword()) {
      this.validatePassword(text ?? '');
    }
    if (this.ready) {
      this.showValue(text);
      this.changeDetector.markForCheck();
    } else {
      this.pendingValue = text;
      this.hasPendingValue = true;
    }
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  // Hosts show errors on dirty controls, never on touched ones: the field never marks touched.
  registerOnTouched(): void {
    return undefined;
  }

  validatePassword(value: string): void {
    this.isPasswordValid = passesPasswordRule(value);
    this.tickSuccess = this.isPasswordValid;
  }

  protected onInputChange(event: Event): void {
    const value = String((event as unknown as InputValueEvent).detail.value ?? '');
    if (this.isPassword()) {
      this.validatePassword(value);
    }
    this.onChange(value);
  }

  protected clearMarks(): void {
    this.tickSuccess = false;
    this.tickError = false;
  }

  protected togglePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  private showValue(value: string | null): void {
    (this.inputElement().nativeElement as HTMLIonInputElement).value = value ?? '';
  }
}
