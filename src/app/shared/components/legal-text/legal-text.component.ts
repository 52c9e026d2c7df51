import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  SecurityContext,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows a legal text, an HTML fragment from outside the app, after Angular's HTML sanitiser has
 * removed scripts, event attributes and unsafe links.
 */
@Component({
  selector: 'trv-legal-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="legal-text" [innerHTML]="safeText()"></div>`,
  styles: `
    .legal-text {
      text-align: justify;
      /* Where the browser can hyphenate Spanish, justified lines on a phone keep even gaps. */
      hyphens: auto;
    }
  `,
})
export class LegalTextComponent {
  private readonly sanitizer = inject(DomSanitizer);

  readonly text = input<string | null | undefined>(null);

  protected readonly safeText = computed(
    () => this.sanitizer.sanitize(SecurityContext.HTML, this.text() ?? '') ?? '',
  );
}
