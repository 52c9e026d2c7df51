import { Pipe, PipeTransform } from '@angular/core';

import { hyphenate, hyphenationReady, loadHyphenation } from './hyphenation';

/**
 * Lets the long words of a narrow label break between syllables, with a hyphen. The patterns start
 * loading when the first label's pipe is made and arrive after it shows, so the pipe runs on each
 * check and redraws once they are in; the last answer is kept until its text or the patterns change.
 */
@Pipe({ name: 'hyphenate', pure: false })
export class HyphenatePipe implements PipeTransform {
  private lastText: string | null = null;
  private lastReady = false;
  private lastValue = '';

  constructor() {
    void loadHyphenation();
  }

  transform(text: string | null | undefined): string {
    const current = text ?? '';
    const ready = hyphenationReady();
    if (current !== this.lastText || ready !== this.lastReady) {
      this.lastText = current;
      this.lastReady = ready;
      this.lastValue = hyphenate(current);
    }
    return this.lastValue;
  }
}
