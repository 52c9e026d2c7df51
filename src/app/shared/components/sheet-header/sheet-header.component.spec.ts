/*
 * Renders the sheet header inside a small host and checks that the id and text reach the heading
 * and that the close button emits once per click.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SheetHeaderComponent } from './sheet-header.component';

@Component({
  imports: [SheetHeaderComponent],
  template: `
    <trv-sheet-header
      titleId="code-title"
      heading="Agregar Código"
      (closed)="closings = closings + 1"
    />
  `,
})
class HostComponent {
  /**
   * A count rather than a flag, so a double emission would fail the test.
   */
  closings = 0;
}

describe('SheetHeaderComponent', () => {
  it('names the sheet with a heading of the given id, and "Cerrar" reports the closing', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const heading = element.querySelector('h2');
    expect(heading?.id).toBe('code-title');
    expect(heading?.textContent).toBe('Agregar Código');
    // If the button were missing, the optional call would do nothing and the count below would
    // stay 0.
    element.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')?.click();
    expect(fixture.componentInstance.closings).toBe(1);
  });
});
