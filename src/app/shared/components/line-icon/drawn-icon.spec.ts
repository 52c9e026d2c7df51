/*
 * Runs the same checks on one icon from each of two sets, since both are expected to share their
 * drawing and differ in grid, stroke width and shapes.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CheckoutIconComponent } from '../../../presentation/checkout/components/checkout-icon/checkout-icon.component';
import { LineIconComponent } from './line-icon.component';

/** How a part is painted: its fill and its stroke (null where it has none). */
type Paint = [fill: string, stroke: string | null];

const stroked: Paint = ['none', 'currentColor'];
/**
 * A null stroke means that the attribute is absent, so a filled shape is not thickened by an
 * outline.
 */
const filled: Paint = ['currentColor', null];

describe('drawn icons', () => {
  // The last column lists one paint per path, in drawing order. For `wifi` the three arcs share
  // one stroked path and the dot is a filled one, which gives `[stroked, filled]`.
  it.each<[string, Type<unknown>, string, string, string, Paint[]]>([
    ['a line icon', LineIconComponent, 'wifi', '0 0 24 24', '1.8', [stroked, filled]],
    [
      'a checkout icon',
      CheckoutIconComponent,
      'bicycle',
      '0 0 512 512',
      '32',
      [stroked, stroked, filled],
    ],
  ])(
    '%s is hidden from screen readers and painted in the text colour',
    (_, component, name, viewBox, strokeWidth, paints) => {
      const fixture = TestBed.createComponent(component);
      // `name` is a required input, so it must be set before the first change detection reads it.
      fixture.componentRef.setInput('name', name);
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      const svg = host.querySelector('svg');
      const paths = Array.from(host.querySelectorAll('path'));

      expect(host.getAttribute('aria-hidden')).toBe('true');
      expect(svg?.getAttribute('focusable')).toBe('false');
      expect(svg?.getAttribute('viewBox')).toBe(viewBox);
      expect(paths.map((path) => [path.getAttribute('fill'), path.getAttribute('stroke')])).toEqual(
        paints,
      );
      for (const path of paths) {
        expect(path.getAttribute('stroke-width')).toBe(strokeWidth);
        expect(path.getAttribute('stroke-linecap')).toBe('round');
      }
    },
  );
});
