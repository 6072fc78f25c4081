import { NgModule } from '@angular/core';

import { AlphaNumericDirective } from './alpha-numeric';
import { CharOnlyDirective } from './char-only';
import { NumberOnlyDirective } from './number-only';

/** The input filters, for the screen modules whose fields use them. */
@NgModule({
  declarations: [NumberOnlyDirective, CharOnlyDirective, AlphaNumericDirective],
  exports: [NumberOnlyDirective, CharOnlyDirective, AlphaNumericDirective],
})
export class DirectivesModule {}
