import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { BreadCrumb } from './bread-crumb.model';

/** The path of a Mi TRV screen as a row of links, the first one led by a back arrow. */
@Component({
  selector: 'trv-bread-crumbs',
  imports: [RouterLink],
  templateUrl: './bread-crumbs.component.html',
  styleUrl: './bread-crumbs.component.scss',
})
export class BreadCrumbsComponent {
  readonly data = input<readonly BreadCrumb[]>([]);
}
