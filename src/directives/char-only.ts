import { Directive } from '@angular/core';

import { InputFilterDirective } from './input-filter';

/**
 * Keeps the letters A to Z and a to z and white space (blanks, tabs, line breaks, the no-break
 * space, the byte-order mark and the other Unicode spaces and separators); accented and other
 * letters, digits and signs go.
 */
@Directive({ selector: '[char-only]', standalone: false })
export class CharOnlyDirective extends InputFilterDirective {
  protected readonly removed = /[^A-Za-z\s]/gu;
}
