import { SHORT_MONTHS } from '../../providers/common/date-forms';

/** The schedule options of the event filter, by the names the filter record carries. */
export const SCHEDULE_OPTIONS = [
  'today',
  'tomorrow',
  'dayAfterTomorrow',
  'thisWeek',
  'thisMonth',
  'customDate',
] as const;
export type ScheduleOption = (typeof SCHEDULE_OPTIONS)[number];

export const MONTH_NAMES = SHORT_MONTHS;
/** How many years after the current one the year lists offer. */
export const YEARS_AHEAD = 20;

/** A date as the event requests carry it: month, day and four-digit year without leading zeros. */
export function dateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** The number of days of a month (0 for January) in a year, by the calendar. */
export function daysInMonth(month: number, year: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The local calendar day `days` after the day of `date`, across months and years. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The first and last day of a quick option counted from today: "This week" runs to the first
 * Sunday after today (from a Sunday, to the next one), "This Month" to the month's last day.
 */
export function quickRange(option: Exclude<ScheduleOption, 'customDate'>, today: Date): [Date, Date] {
  const day = addDays(today, 0);
  switch (option) {
    case 'today':
      return [day, day];
    case 'tomorrow':
      return [addDays(day, 1), addDays(day, 1)];
    case 'dayAfterTomorrow':
      return [addDays(day, 2), addDays(day, 2)];
    case 'thisWeek':
      return [day, addDays(day, 7 - day.getDay())];
    case 'thisMonth':
      return [
        day,
        new Date(day.getFullYear(), day.getMonth(), daysInMonth(day.getMonth(), day.getFullYear())),
      ];
  }
}

/** A date text split into its numbers, or undefined when it is not month/day/year. */
export function parseDateText(text: unknown): { month: number; day: number; year: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split('/');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p.trim()))) return undefined;
  const [month, day, year] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { month, day, year };
}

/** What the panel of a picker lists. */
export const PickerList = { Days: 0, Months: 1, Years: 2 } as const;
export type PickerList = (typeof PickerList)[keyof typeof PickerList];

/**
 * One date chosen by its parts, as the "From" and "To" rows do: a day, a month and a year, each
 * picked from its own list in the row's panel. A day the month and year lack (31 April,
 * 29 February of a common year) is cut to the month's last day whenever the month or the year
 * changes, so the picker never holds an impossible date.
 */
export class DatePartPicker {
  /** Day of the month, from 1. */
  day: number;
  /** Month, 0 for January. */
  month: number;
  year: number;
  /** The texts "1" up to the number of days of the chosen month. */
  days: string[] = [];
  readonly months = MONTH_NAMES;
  /** The current year and the twenty after it, as texts. */
  readonly years: string[];
  /** The list shown in the panel. */
  elements: string[] = [];
  /** Position of the marked entry of `elements`; -1 when it lists none of them. */
  selectedElement = 0;
  list: PickerList = PickerList.Days;
  /** Day, month name and year, e.g. "3 Feb 2020". */
  label = '';
  /** The panel is open. */
  shown = false;

  constructor(today: Date) {
    this.day = today.getDate();
    this.month = today.getMonth();
    this.year = today.getFullYear();
    this.years = Array.from({ length: YEARS_AHEAD + 1 }, (_, i) => String(today.getFullYear() + i));
    this.loadDays();
    this.setLabel();
  }

  /** The chosen day as a local date. */
  get date(): Date {
    return new Date(this.year, this.month, this.day);
  }

  /** Replaces the day list by the chosen month's days and cuts the day to the last of them. */
  loadDays(): void {
    const count = daysInMonth(this.month, this.year);
    this.days = Array.from({ length: count }, (_, i) => String(i + 1));
    if (this.day > count) this.day = count;
  }

  setLabel(): void {
    this.label = `${this.day} ${this.months[this.month]} ${this.year}`;
  }

  showDays(): void {
    this.shown = true;
    this.elements = this.days;
    this.selectedElement = this.day - 1;
    this.list = PickerList.Days;
  }

  showMonths(): void {
    this.loadDays();
    this.shown = true;
    this.elements = this.months;
    this.selectedElement = this.month;
    this.list = PickerList.Months;
  }

  showYears(): void {
    this.loadDays();
    this.shown = true;
    this.elements = this.years;
    this.selectedElement = this.years.indexOf(String(this.year));
    this.list = PickerList.Years;
  }

  /** A tap on the panel's entry at `position`; the panel stays on its list with the entry marked. */
  choose(position: number): void {
    if (this.list === PickerList.Days) {
      this.day = position + 1;
      this.showDays();
    } else if (this.list === PickerList.Months) {
      this.month = position;
      this.showMonths();
    } else {
      this.year = Number(this.elements[position]);
      this.showYears();
    }
    this.setLabel();
  }

  /**
   * Shows a date given as numbers (month from 1), chosen part by part as taps would: the year,
   * then the month, then the day, leaving the panel on the day list. A year outside the year list
   * (a range kept from an earlier year of the run) is taken all the same, with no year marked.
   */
  restore(month: number, day: number, year: number): void {
    this.year = year;
    this.showYears();
    this.month = month - 1;
    this.showMonths();
    this.day = Math.min(day, daysInMonth(this.month, this.year));
    this.showDays();
    this.setLabel();
  }
}
