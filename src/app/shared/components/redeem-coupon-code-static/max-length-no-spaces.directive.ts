import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';

import { blocksKeyPress, limitNonSpaceCharacters } from './redeem-code-rules';

/**
 * Caps a text field at a number of characters not counting spaces (the attribute's value):
 * a key that would type one more is refused, and a longer paste is cut at the limit.
 */
@Directive({ selector: 'input[appMaxLengthNoSpaces]' })
export class MaxLengthNoSpacesDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);

  readonly appMaxLengthNoSpaces = input.required<number>();

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (blocksKeyPress(this.element.nativeElement.value, event, this.appMaxLengthNoSpaces())) {
      event.preventDefault();
    }
  }

  @HostListener('input')
  onInput(): void {
    const field = this.element.nativeElement;
    const kept = limitNonSpaceCharacters(field.value, this.appMaxLengthNoSpaces());
    if (kept !== field.value) {
      field.value = kept;
      // Whoever follows the field hears the cut value too, whichever listener ran first.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }
}
