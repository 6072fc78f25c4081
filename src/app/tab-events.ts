import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Tells a tab's root screen that its tab was selected again while it showed. */
@Injectable({ providedIn: 'root' })
export class TabEvents {
  readonly reselected$ = new Subject<number>();
}
