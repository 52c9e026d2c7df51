import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MarkdownComponent } from 'ngx-markdown';

import { IONIC_COMPONENTS } from './ionic-components';

/** Common view directives, the Ionic components, the Markdown renderer and route links of the section screens. */
@NgModule({
  imports: [CommonModule, RouterModule, ...IONIC_COMPONENTS, MarkdownComponent],
  exports: [CommonModule, RouterModule, ...IONIC_COMPONENTS, MarkdownComponent],
})
export class SharedModule {}
