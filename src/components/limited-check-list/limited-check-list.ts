import { Component, EventEmitter, Input, Output } from '@angular/core';

import { CommonProvider } from '../../providers/common/common';
import type { MasterId } from '../../providers/common/master-lists';
import { isCode } from '../../providers/common/service-types';
import { TickList, TickListComponent } from '../tick-list/tick-list';

/** How many ticks a list takes, and what its completion says outside those bounds. */
export interface CheckListLimits {
  min: number;
  max: number;
  tooFew: string;
  tooMany: string;
}

export const SKILL_LIMITS: CheckListLimits = {
  min: 1,
  max: 3,
  tooFew: 'Select atleast 1 skill to proceed',
  tooMany: 'Maximum of 3 skills can be selected',
};

export const INTEREST_LIMITS: CheckListLimits = {
  min: 3,
  max: 5,
  tooFew: 'Select atleast 3 interests to proceed',
  tooMany: 'Maximum of 5 interests can be selected',
};

export interface SkillItem {
  skill_id: MasterId;
  skill_name: string;
}

export const NO_MATCHES = 'No Matches Found';

/**
 * A tick list with a least and a most number of ticks: taps stop at the most (the rows not ticked
 * are disabled), and the screen's completion asks for the least. `errMsg` holds the completion's
 * message until the next tap.
 */
export class LimitedCheckList<T extends object> extends TickList<T> {
  errMsg = '';

  constructor(
    idKey: ConstructorParameters<typeof TickList<T>>[0],
    nameKey: ConstructorParameters<typeof TickList<T>>[1],
    readonly limits: CheckListLimits,
  ) {
    super(idKey, nameKey, limits.max);
  }

  /** The chosen ids in tick order, each as its master item carries it. */
  get selectedItemArray(): MasterId[] {
    return this.ticked;
  }

  override toggle(item: T): boolean {
    this.errMsg = '';
    return super.toggle(item);
  }

  /** The completion check: true within the limits; otherwise `errMsg` says what is wrong. */
  complete(): boolean {
    const n = this.ticked.length;
    if (n >= this.limits.min && n <= this.limits.max) return true;
    this.errMsg = n < this.limits.min ? this.limits.tooFew : this.limits.tooMany;
    return false;
  }

  /**
   * An editor shows the stored choice: the stored ids become the choice in their stored order, each
   * id of digits as a number, also ids that no row carries and more than the maximum (the rows not
   * ticked are then disabled until enough are taken back). Anything but a list chooses nothing.
   */
  preTick(stored: unknown): void {
    const ids = Array.isArray(stored) ? stored : [];
    this.ticked = ids
      .filter((id): id is MasterId => typeof id === 'number' || (typeof id === 'string' && id.trim() !== ''))
      .map((id) => (typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : id));
  }

  /** The rows of a search show nothing while the master list holds items. */
  get noMatches(): boolean {
    return this.shown.length === 0 && this.items.length > 0;
  }
}

/** How a master-list load ended: with the list, with a reply without one, or without a reply. */
export type CheckListOutcome = 'rows' | 'refused' | 'failed';

export interface CheckListLoadOptions {
  /** Whether an unreadable reply is asked for again (default true). */
  resend?: boolean;
  /** Runs after the load has been handled, with how it ended. */
  after?: (outcome: CheckListOutcome) => void;
}

/**
 * Loads a master list into a check list: an empty body, no header, outside the request gate, with
 * the loader. A reply without a list shows `notFound` as an error toast (none when it is left
 * out); an unreadable reply is asked for again (twice at most) unless `resend` is false; any other
 * failure leaves the list empty.
 */
export function loadCheckList<T extends object>(
  common: CommonProvider,
  path: string,
  list: LimitedCheckList<T>,
  notFound: string | undefined,
  { resend = true, after }: CheckListLoadOptions = {},
): void {
  common.request<T[]>(
    { path, cipher: 'none', tokenRule: 'never', resend },
    {
      reply: (result) => {
        if (isCode(result, '0') && Array.isArray(result?.Data)) {
          list.setItems(result.Data);
          after?.('rows');
          return;
        }
        if (notFound !== undefined) common.presentErrorToast(notFound);
        after?.('refused');
      },
      failure: () => after?.('failed'),
    },
  );
}

/** The view of a `LimitedCheckList`: the search over the rows, or "No Matches Found". */
@Component({
  selector: 'app-limited-check-list',
  templateUrl: 'limited-check-list.html',
  styleUrl: 'limited-check-list.scss',
  imports: [TickListComponent],
})
export class LimitedCheckListComponent<T extends object> {
  readonly noMatchesText = NO_MATCHES;
  @Input({ required: true }) list!: LimitedCheckList<T>;
  @Input() placeholder = '';
  @Output() tickedChange = new EventEmitter<MasterId[]>();
}
