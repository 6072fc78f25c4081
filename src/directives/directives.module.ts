import { NgModule } from '@angular/core';

import { AlphaNumericDirective } from './alpha-numeric';
import { CharOnlyDirective } from './char-only';
import { FallbackDirective } from './fallback';
import { NumberOnlyDirective } from './number-only';

/** The input filters and the picture fallback, for the screen modules that use them. */
@NgModule({
  declarations: [NumberOnlyDirective, CharOnlyDirective, AlphaNumericDirective, FallbackDirective],
  exports: [NumberOnlyDirective, CharOnlyDirective, AlphaNumericDirective, FallbackDirective],
})
export class DirectivesModule {}
