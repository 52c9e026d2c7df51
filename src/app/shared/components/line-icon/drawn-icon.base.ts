import { Directive, computed, input } from '@angular/core';

/** One drawn stroke or filled shape of an icon, on the grid of its set. */
export interface IconPart {
  d: string;
  filled?: boolean;
}

/** Icons drawn on one square grid, all with the same stroke width. */
export interface IconSet<Name extends string> {
  grid: number;
  strokeWidth: number;
  icons: Readonly<Record<Name, readonly IconPart[]>>;
}

/** The drawing of every icon set; each set's component takes it as its template. */
export const DRAWN_ICON_TEMPLATE = `
  <svg [attr.viewBox]="viewBox()" focusable="false">
    @for (part of parts(); track $index) {
      <path
        [attr.d]="part.d"
        [attr.fill]="part.filled ? 'currentColor' : 'none'"
        [attr.stroke]="part.filled ? null : 'currentColor'"
        stroke-linecap="round"
        stroke-linejoin="round"
        [attr.stroke-width]="set.strokeWidth"
      />
    }
  </svg>
`;

export const DRAWN_ICON_STYLES = `
  :host {
    display: inline-block;
    flex: 0 0 auto;
    width: 1em;
    height: 1em;
    line-height: 0;
  }
  svg {
    width: 100%;
    height: 100%;
  }
`;

/**
 * A decorative icon of a drawn set, in the colour and size of the text around it. The sets differ
 * only in their grid, stroke width and names; screen readers pass over all of them.
 */
@Directive({ host: { 'aria-hidden': 'true' } })
export abstract class DrawnIconBase<Name extends string> {
  readonly name = input.required<Name>();

  protected abstract readonly set: IconSet<Name>;

  protected readonly viewBox = computed(() => `0 0 ${this.set.grid} ${this.set.grid}`);
  protected readonly parts = computed(() => this.set.icons[this.name()]);
}
