import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { IONIC_COMPONENTS } from './ionic-components';

/** Common view directives, template and reactive forms and the Ionic components. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, ...IONIC_COMPONENTS],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, ...IONIC_COMPONENTS],
})
export class SharedFormsModule {}
