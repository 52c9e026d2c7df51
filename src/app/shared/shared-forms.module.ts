import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MarkdownComponent } from 'ngx-markdown';

import { IONIC_COMPONENTS } from './ionic-components';

/** Common view directives, template and reactive forms, the Ionic components and the Markdown
 * renderer (each screen that renders Markdown provides its service). */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, ...IONIC_COMPONENTS, MarkdownComponent],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, ...IONIC_COMPONENTS, MarkdownComponent],
})
export class SharedFormsModule {}
