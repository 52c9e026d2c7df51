import { Params } from '@angular/router';

/** One step of a breadcrumb row: its text, the app path it opens and that path's query. */
export interface BreadCrumb {
  label: string;
  url: string;
  queryParams?: Params;
}
