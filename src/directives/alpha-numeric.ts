import { Directive } from '@angular/core';

import { InputFilterDirective } from './input-filter';

/** Keeps the letters A to Z and a to z and the digits 0 to 9; blanks go too. */
@Directive({ selector: '[alpha-numeric]', standalone: false })
export class AlphaNumericDirective extends InputFilterDirective {
  protected readonly removed = /[^A-Za-z0-9]/gu;
}
