import { Directive, OnInit, inject } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE } from '../../platform/platform';
import { TypeAheadLoads } from '../../providers/common/master-lists';
import { SignUpFlow } from '../../providers/sign-up/sign-up-flow';
import { listHeights } from '../type-ahead/step-fields';

/**
 * A step of the sign-up after the account step, pushed on the sign-up's stack: its back arrow
 * takes it off, the start overlay goes a second after its first load, and passing it puts the
 * step's members into the record and opens the kind's next step.
 */
@Directive()
export abstract class SignUpStep extends PushedScreen implements OnInit {
  protected readonly flow = inject(SignUpFlow);
  protected readonly runStore = inject(RUN_STORE);
  /** The step's name in the kinds' orders of steps. */
  protected abstract readonly step: string;

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  protected pass(members: Record<string, unknown>, params?: Record<string, unknown>): Promise<boolean> {
    return this.flow.pass(this.nav, this.step, members, params);
  }
}

/** A step that picks from the server's lists: their loads, and the greatest heights of their lists. */
@Directive()
export abstract class ListStep extends SignUpStep {
  protected readonly loads = inject(TypeAheadLoads);
  /** The upper list's height (company, country) and the lower one's (function, city). */
  readonly heights = listHeights(this.runStore);
}
