import { ChangeDetectorRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/**
 * Marks an OnPush view for check on every event of its form, so that its fields and buttons
 * follow what was typed, until the view is destroyed. Call it where `inject` works, such as a
 * constructor.
 */
export function markForCheckOnFormEvents(form: AbstractControl): void {
  const changeDetector = inject(ChangeDetectorRef);
  form.events.pipe(takeUntilDestroyed()).subscribe(() => changeDetector.markForCheck());
}
