import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

import { documentTitleOf, pageTitleOf } from '../constants/page-title';

/**
 * Names each screen in the document title, so a screen reader, the browser's history and its
 * tabs tell the screens apart: a route's own `title` first, else the page title of its path.
 */
@Injectable()
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.title.setTitle(documentTitleOf(this.buildTitle(snapshot) ?? pageTitleOf(snapshot.url)));
  }
}
