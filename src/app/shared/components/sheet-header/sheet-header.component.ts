import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The top row of a code sheet: its title and the close icon. The host is the row itself, so a
 * sheet lays it out as it would its own row.
 */
@Component({
  selector: 'trv-sheet-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="title" [id]="titleId()">{{ heading() }}</h2>
    <button type="button" class="close" aria-label="Cerrar" (click)="closed.emit()">
      <img src="assets/icons/ep-close.svg" alt="" aria-hidden="true" width="24" height="24" />
    </button>
  `,
  styleUrl: './sheet-header.component.scss',
})
export class SheetHeaderComponent {
  /** The heading's id, unique in the page. */
  readonly titleId = input.required<string>();
  readonly heading = input.required<string>();
  readonly closed = output<void>();
}
