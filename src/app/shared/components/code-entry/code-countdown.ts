/** Minutes and seconds of a count of seconds, two digits each: 600 gives "10:00". */
export function formatTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Seconds of a code lifetime stored in milliseconds; `fallback` when none or not a number. */
export function lifetimeSeconds(stored: string | null, fallback: number): number {
  const milliseconds = Number(stored);
  return stored !== null && stored !== '' && Number.isFinite(milliseconds) && milliseconds >= 0
    ? Math.floor(milliseconds / 1000)
    : fallback;
}

/**
 * The countdown of an e-mail code's lifetime, one step a second. `onTick` runs after every
 * change; a new start stops the running one first.
 */
export class CodeCountdown {
  timeRemaining = 0;
  timeExpired = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: () => void) {}

  get formattedTime(): string {
    return formatTime(this.timeRemaining);
  }

  start(seconds: number): void {
    this.stop();
    this.timeExpired = false;
    this.timeRemaining = seconds;
    if (seconds <= 0) {
      this.timeExpired = true;
      this.onTick();
      return;
    }
    this.timer = setInterval(() => {
      this.timeRemaining -= 1;
      if (this.timeRemaining <= 0) {
        this.timeRemaining = 0;
        this.timeExpired = true;
        this.stop();
      }
      this.onTick();
    }, 1000);
    this.onTick();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
