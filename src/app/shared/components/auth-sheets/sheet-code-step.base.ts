import {
  ChangeDetectorRef,
  Directive,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { Subject } from 'rxjs';

import { AuthModalStep } from '../../../core/models/enums';
import { Utils } from '../../../core/utils/utils';
import { AlertToastComponent } from '../alert-toast/alert-toast.component';
import { CodeCountdown } from '../code-entry/code-countdown';
import { CodeStepComponent } from '../code-entry/code-step.component';

/** The sheets' code steps count down from five minutes when no lifetime is stored. */
export const DEFAULT_LIFETIME_SECONDS = 300;

/**
 * Base of the sign-up and recovery sheets' e-mail code steps: each time the sheet shows the step
 * (`activeStep`), the refusal and the boxes are cleared and the countdown starts from the stored
 * lifetime; once the step is left it stops. The notifier ends the step's requests.
 */
@Directive()
export abstract class SheetCodeStepBase implements OnDestroy {
  protected readonly changeDetector = inject(ChangeDetectorRef);

  readonly activeStep = input(false);
  readonly successAction = output<AuthModalStep>();

  readonly alertToast = viewChild(AlertToastComponent);
  private readonly codeStep = viewChild(CodeStepComponent);

  protected readonly countdown = new CodeCountdown(() => this.changeDetector.markForCheck());

  protected readonly notifier$ = new Subject<void>();

  constructor() {
    effect(() => {
      const active = this.activeStep();
      untracked(() => (active ? this.startStep() : this.countdown.stop()));
    });
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
    this.countdown.stop();
  }

  /** Forgets that the server refused the last code. */
  protected abstract clearRefusal(): void;

  /**
   * Starts the countdown from the stored lifetime (`DEFAULT_LIFETIME_SECONDS` when none), unless
   * the sheet has left the step while the lifetime was read.
   */
  protected abstract restartCountdown(): Promise<void>;

  /** Editing the boxes again takes the refusal away. */
  protected onCodeIncomplete(): void {
    this.clearRefusal();
    this.changeDetector.markForCheck();
  }

  protected clearCode(): void {
    this.codeStep()?.clear();
  }

  private startStep(): void {
    this.clearRefusal();
    this.clearCode();
    void this.restartCountdown();
  }
}
