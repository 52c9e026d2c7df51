import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';

import { formatTime } from './code-countdown';
import { CodeEntryComponent } from './code-entry.component';

/**
 * The frame of the account flows' e-mail code step, the same on the code screens and the sheets'
 * code steps: the four boxes, the refusal and countdown messages, the resend link and the
 * spinner. The host runs the countdown and the requests and passes their state in.
 */
@Component({
  selector: 'trv-code-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, CodeEntryComponent],
  templateUrl: './code-step.component.html',
  styleUrl: './code-step.component.scss',
})
export class CodeStepComponent {
  private readonly codeEntry = viewChild(CodeEntryComponent);

  /** The server refused the last code. */
  readonly incorrect = input(false);
  readonly secondsLeft = input(0);
  readonly expired = input(false);
  readonly loading = input(false);
  /** Phones: the on-screen keypad instead of the system keyboard. */
  readonly useKeypad = input(false);
  readonly codeEntered = output<string>();
  readonly codeIncomplete = output<void>();
  readonly resend = output<void>();

  protected readonly formattedTime = computed(() => formatTime(this.secondsLeft()));

  /** Empties the boxes. */
  clear(): void {
    this.codeEntry()?.clear();
  }
}
