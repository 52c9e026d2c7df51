import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { formatVantles } from '../../loyalty/loyalty-balance';

const ROLL_MS = 500;
const FRAME_MS = 20;

/** Slow at both ends, fast in the middle. */
function easeInOut(progress: number): number {
  return progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
}

/** The start of a roll: as many eights as the end value has digits, grouped as it is. */
export function rollStartText(endText: string): string {
  return endText.replace(/\d/g, '8');
}

/** The text at one moment of a roll: every digit moved from 8 towards its end digit. */
export function rollFrameText(endText: string, progress: number): string {
  const eased = easeInOut(Math.min(Math.max(progress, 0), 1));
  return endText.replace(/\d/g, (digit) => String(Math.round(8 + (Number(digit) - 8) * eased)));
}

/**
 * A Vantle balance whose digits roll from eights to the balance, rounded down, with "," between
 * thousands. Each new `runKey` (a record received, a balance changed) starts a roll `delayMs`
 * later; a counter drawn after its key arrived rolls once it is drawn. Under reduced motion the
 * balance shows at once. Screen readers always get the end value, never the rolling digits.
 */
@Component({
  selector: 'trv-balance-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'img',
    '[attr.aria-label]': 'label()',
    '[class.centered]': 'centerDigits()',
  },
  template: `@for (cell of cells(); track $index) {
    <span class="cell" [class.separator]="cell === ','" aria-hidden="true">{{ cell }}</span>
  }`,
  styles: `
    :host {
      display: inline-flex;
      font-variant-numeric: tabular-nums;
    }

    :host(.centered) .cell:not(.separator) {
      display: inline-block;
      min-width: 0.62em;
      text-align: center;
    }
  `,
})
export class BalanceCounterComponent implements OnDestroy {
  private readonly document = inject(DOCUMENT);

  /** The balance to show; a value that is no number shows 0. */
  readonly value = input(0);
  /** None leaves the field empty; every other new key rolls the counter again. */
  readonly runKey = input<unknown>(null);
  readonly delayMs = input(300);
  readonly centerDigits = input(false);

  protected readonly cells = signal<string[]>([]);
  protected readonly label = signal<string | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const key = this.runKey();
      const value = this.value();
      untracked(() => this.schedule(key, value));
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private schedule(key: unknown, value: number): void {
    clearTimeout(this.timer);
    if (key === null || key === undefined) {
      this.show('');
      this.label.set(null);
      return;
    }
    const endText = formatVantles(value);
    this.label.set(endText);
    this.timer = setTimeout(() => this.roll(endText), this.delayMs());
  }

  private roll(endText: string): void {
    if (this.prefersReducedMotion() || !/^\d/.test(endText)) {
      this.show(endText);
      return;
    }
    const started = Date.now();
    const frame = (): void => {
      const progress = (Date.now() - started) / ROLL_MS;
      this.show(progress >= 1 ? endText : rollFrameText(endText, progress));
      if (progress < 1) {
        this.timer = setTimeout(frame, FRAME_MS);
      }
    };
    this.show(rollStartText(endText));
    this.timer = setTimeout(frame, FRAME_MS);
  }

  private show(text: string): void {
    this.cells.set([...text]);
  }

  private prefersReducedMotion(): boolean {
    return (
      this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false
    );
  }
}
