import { Pipe, PipeTransform } from '@angular/core';

import { hyphenate } from './hyphenation';

/** Lets the long words of a narrow label break between syllables, with a hyphen. */
@Pipe({ name: 'hyphenate' })
export class HyphenatePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return hyphenate(text ?? '');
  }
}
