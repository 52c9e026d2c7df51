/*
 * Gives the checkout screens a set of outline icons held as path data, with no drawing code of its
 * own. Each key of the table maps to the parts that make up one picture, and the same keys become
 * the type of the valid icon names. The component takes its template, styles and base class from
 * the shared drawn-icon module and supplies the table through one field, so a further icon needs
 * only a further entry.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  DRAWN_ICON_STYLES,
  DRAWN_ICON_TEMPLATE,
  DrawnIconBase,
  IconPart,
} from '../../../../shared/components/line-icon/drawn-icon.base';

// The outline icons of the icon font, drawn here so that the icon table shipped with the start-up
// code does not grow by the icons only checkout shows.
const ICONS = {
  bicycle: [
    {
      d: 'M388 288a76 76 0 1 0 76 76 76.24 76.24 0 0 0-76-76ZM124 288a76 76 0 1 0 76 76 76.24 76.24 0 0 0-76-76Z',
    },
    { d: 'M256 360v-86l-64-42 80-88 40 72h56' },
    {
      d: 'M320 136a31.89 31.89 0 0 0 32-32.1A31.55 31.55 0 0 0 320.2 72a32 32 0 1 0-.2 64',
      filled: true,
    },
  ],
  close: [{ d: 'M368 368 144 144M368 144 144 368' }],
  cube: [
    {
      d: 'M448 341.37V170.61A32 32 0 0 0 432.11 143l-152-88.46a47.94 47.94 0 0 0-48.24 0L79.89 143A32 32 0 0 0 64 170.61v170.76A32 32 0 0 0 79.89 369l152 88.46a48 48 0 0 0 48.24 0l152-88.46A32 32 0 0 0 448 341.37',
    },
    { d: 'm69 153.99 187 110 187-110M256 463.99v-200' },
  ],
  flash: [
    {
      d: 'M315.27 33 96 304h128l-31.51 173.23a2.36 2.36 0 0 0 2.33 2.77h0a2.36 2.36 0 0 0 1.89-.95L416 208H288l31.66-173.25a2.45 2.45 0 0 0-2.44-2.75h0a2.42 2.42 0 0 0-1.95 1',
    },
  ],
  home: [
    {
      d: 'M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212',
    },
    { d: 'M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69' },
  ],
  receipt: [
    {
      d: 'M160 336V48l32 16 32-16 31.94 16 32.37-16L320 64l31.79-16 31.93 16L416 48l32.01 16L480 48v224',
    },
    {
      d: 'M480 272v112a80 80 0 0 1-80 80 80 80 0 0 1-80-80v-48H48a15.86 15.86 0 0 0-16 16c0 64 6.74 112 80 112h288',
    },
    { d: 'M224 144h192M288 224h128' },
  ],
  tick: [
    {
      d: 'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m108.25 138.29-134.4 160a16 16 0 0 1-12 5.71h-.27a16 16 0 0 1-11.89-5.3l-57.6-64a16 16 0 1 1 23.78-21.4l45.29 50.32 122.59-145.91a16 16 0 0 1 24.5 20.58',
      filled: true,
    },
  ],
} satisfies Record<string, IconPart[]>;

/**
 * The union stays exact because the table is checked with satisfies; annotating it as a Record
 * keyed by string would widen this type to string and let a misspelt name compile.
 */
export type CheckoutIconName = keyof typeof ICONS;

/** A decorative icon of the checkout screens. */
@Component({
  selector: 'trv-checkout-icon',
  template: DRAWN_ICON_TEMPLATE,
  styles: DRAWN_ICON_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutIconComponent extends DrawnIconBase<CheckoutIconName> {
  /**
   * The absolute coordinates in the paths all lie within a 512-unit square, so the grid cannot be
   * changed without redrawing them.
   */
  protected readonly set = { grid: 512, strokeWidth: 32, icons: ICONS };
}
