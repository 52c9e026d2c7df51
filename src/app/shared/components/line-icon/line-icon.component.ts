import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DRAWN_ICON_STYLES, DRAWN_ICON_TEMPLATE, DrawnIconBase, IconPart } from './drawn-icon.base';

// Drawn here rather than taken from the icon font: the font's icon table ships with the start-up
// code, and every icon the lazily loaded address and restaurant screens named grew it.
const ICONS = {
  plus: [{ d: 'M12 5v14M5 12h14' }],
  pin: [
    { d: 'M12 21s-6.5-5.8-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 15.2 12 21 12 21Z' },
    { d: 'M9.8 9.8a2.2 2.2 0 1 0 4.4 0 2.2 2.2 0 1 0-4.4 0' },
  ],
  trash: [{ d: 'M4 7h16M9.5 7V4.5h5V7M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5' }],
  chevron: [{ d: 'm9 5.5 6.5 6.5L9 18.5' }],
  restaurant: [{ d: 'M7 3v18M4 3v5a3 3 0 0 0 6 0V3M17 21V3c-2 1-3 4-3 7.5h3' }],
  kids: [{ d: 'M3 12a9 9 0 1 0 18 0 9 9 0 1 0-18 0M8.5 14.5a4 4 0 0 0 7 0M9 9.5v1M15 9.5v1' }],
  bicycle: [
    {
      d: 'M2.5 17a3.5 3.5 0 1 0 7 0 3.5 3.5 0 1 0-7 0M14.5 17a3.5 3.5 0 1 0 7 0 3.5 3.5 0 1 0-7 0M6 17l4-7h5l3 7M10 10 8.5 6.5H6.5M15 10l-2.5 7',
    },
  ],
  cup: [{ d: 'M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5ZM16 10h2a2 2 0 0 1 0 4h-2M8 3v3M12 3v3' }],
  car: [
    {
      d: 'M3 16v-4l2.2-5h13.6l2.2 5v4ZM5.5 16a2 2 0 1 0 4 0 2 2 0 1 0-4 0M14.5 16a2 2 0 1 0 4 0 2 2 0 1 0-4 0M3 12h18',
    },
  ],
  parking: [
    {
      d: 'M7 4h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3ZM10 17V8h3a2.5 2.5 0 0 1 0 5h-3',
    },
  ],
  wifi: [
    { d: 'M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0' },
    { d: 'M10.8 19a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0', filled: true },
  ],
} satisfies Record<string, IconPart[]>;

export type LineIconName = keyof typeof ICONS;

/** A decorative line icon of the address and restaurant screens. */
@Component({
  selector: 'trv-line-icon',
  template: DRAWN_ICON_TEMPLATE,
  styles: DRAWN_ICON_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineIconComponent extends DrawnIconBase<LineIconName> {
  protected readonly set = { grid: 24, strokeWidth: 1.8, icons: ICONS };
}
