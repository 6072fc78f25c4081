import { Directive } from '@angular/core';

import { InputFilterDirective } from './input-filter';

/** Keeps the digits 0 to 9 only: no blanks, signs or decimal points. */
@Directive({ selector: '[number-only]', standalone: false })
export class NumberOnlyDirective extends InputFilterDirective {
  protected readonly removed = /[^0-9]/gu;
}
