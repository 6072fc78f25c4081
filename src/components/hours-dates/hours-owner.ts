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

/** The hour screen whose dates the list shows: it holds the dates and applies its rules to them. */
export interface HoursDatesOwner<D extends HoursDate = HoursDate> {
  /** The hours of one event day, the cap of every hours count. */
  readonly hoursPerDay: number;
  /** The event's volunteers as the creator's screen shows them above the dates; absent on the others. */
  readonly totalVols?: number | string;
  childOppList: D[];
  /** The counts of each date, in the order of their steppers. */
  readonly counts: readonly DateCount[];
  /** The state of the copy box. */
  sameData: boolean;
  /** Whether the date at this position offers the copy box. */
  hasCopyBox(index: number): boolean;
  minusClicked(value: CountValue, index: number, kind: CountKind): void;
  plusClicked(value: CountValue, index: number, kind: CountKind): void;
  /** A key released in a date's field: the date's change handler for that kind. */
  changed(index: number, kind: CountKind): void;
  /** The copy box has been tapped and has taken its new state. */
  sameDataClicked(): void;
}
