import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IONIC_COMPONENTS } from './ionic-components';

/** Common view directives, the Ionic components and route links of the section screens. */
@NgModule({
  imports: [CommonModule, RouterModule, ...IONIC_COMPONENTS],
  exports: [CommonModule, RouterModule, ...IONIC_COMPONENTS],
})
export class SharedModule {}
