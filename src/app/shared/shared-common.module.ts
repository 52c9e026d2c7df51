import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** Common view directives, for sections that bring their own Ionic components. */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class SharedCommonModule {}
