/** A count as a field holds it: the number preset or stepped, or the text typed. */
export type CountValue = number | string;

/** The kind of a count, as the screens' handlers take it: 1 the volunteers, 2 the hours. */
export type CountKind = 1 | 2;

/** What the list shows of a date besides its counts: its day, and the message of its last check. */
export interface HoursDate {
  OpportunityId?: unknown;
  dateToDisplay: string;
  errMsg: string;
}

/**
 * One count of every date: its kind, the member of the date `D` that holds it, and the caption of
 * its stepper (the field's name too). Without a date type the member is any name.
 */
export interface DateCount<D = never> {
  kind: CountKind;
  field: Extract<keyof D, string>;
  caption: string;
}

/** A tap on a count's minus or plus: the value its field showed, the date's position, the count's kind. */
export interface CountStep {
  value: CountValue;
  index: number;
  kind: CountKind;
}

/** A key released in a count's field: the date's position and the count's kind. */
export interface CountKey {
  index: number;
  kind: CountKind;
}

/**
 * Checks every date and shows its message: `check` answers a date's message, empty when it passes.
 * The log's elements made by `element`, or false when a date fails.
 */
export function checkedDates<D extends HoursDate, E>(
  dates: readonly D[],
  check: (date: D) => string,
  element: (date: D) => E,
): E[] | false {
  const elements: E[] = [];
  let passed = true;
  for (const date of dates) {
    date.errMsg = check(date);
    if (date.errMsg) passed = false;
    else if (passed) elements.push(element(date));
  }
  return passed ? elements : false;
}
