import { AfterViewChecked, Component, ElementRef, Input, inject } from '@angular/core';

import { SHORT_MONTHS } from '../../providers/common/date-forms';

/** The views of a picker: the days of the chosen month, the twelve months, or the years. */
export type DateView = 'day' | 'month' | 'year';

const VIEW_NUMBER: Readonly<Record<DateView, number>> = { day: 0, month: 1, year: 2 };

export const INVALID_DATE = 'Enter valid date of birth';

/** The year list: from this year less 9 down to this year less 99, newest first. */
export const NEWEST_OFFSET = 9;
export const OLDEST_OFFSET = 99;

/** Gregorian leap years: divisible by 4, and either not by 100 or by 400. */
export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** The last day of a month (0 = January) in a year. */
export function daysInMonth(month: number, year: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return [3, 5, 8, 10].includes(month) ? 30 : 31;
}

/**
 * A birth date chosen from one list on screen: the days of the chosen month, the months or the
 * years. It keeps the chosen day, month and year and the label of the date (day, three-letter
 * month, year), and checks the date and a minimum age. The screen that holds it gives the minimum
 * age and its message, and which year is chosen when the list is built.
 */
export class DatePartPicker {
  /** Chosen day, from 1. */
  selectedDate = 1;
  /** Chosen month, 0 = January. */
  selectedMonth = 0;
  selectedYear = 0;
  alldays: string[] = [];
  /*
   * Read when used: in a test bundle that loads the screens and this class in another order, a field
   * set at construction was found to hold the month names before their module had run.
   */
  get allmonths(): readonly string[] {
    return SHORT_MONTHS;
  }
  allyears: string[] = [];
  /** The entries on screen, and the position of the highlighted one (-1 for none). */
  allelements: readonly string[] = [];
  selectedelement = -1;
  /** 0 days, 1 months, 2 years. */
  currentSelectionElement = 0;
  /** The view as text; empty until the first view switch. */
  dob: DateView | '' = '';
  /** The label of the chosen date, as `getEpoch` reads it. */
  dobdate = '';
  /** The message of the last check that failed; empty after a check that passed. */
  dateError = '';
  /** False while a stored year outside the list stands for the year: no year is chosen then. */
  yearChosen = true;

  /**
   * @param minimumAge the age in years the date must reach
   * @param ageMessage the message for a date younger than that
   * @param initialYear which end of the year list is chosen when it is built
   * @param clock today, for the year list and the age
   */
  constructor(
    readonly minimumAge: number,
    readonly ageMessage: string,
    private readonly initialYear: 'newest' | 'oldest' = 'newest',
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Builds the year list, chooses the initial year and refreshes the label. */
  loadyears(): void {
    const year = this.clock().getFullYear();
    this.allyears = [];
    for (let offset = NEWEST_OFFSET; offset <= OLDEST_OFFSET; offset++)
      this.allyears.push(String(year - offset));
    const initial =
      this.initialYear === 'newest' ? this.allyears[0] : this.allyears[this.allyears.length - 1];
    this.selectedYear = Number(initial);
    this.setDateInHTML();
  }

  loaddays(): void {
    const last = daysInMonth(this.selectedMonth, this.selectedYear);
    this.alldays = Array.from({ length: last }, (_, i) => String(i + 1));
  }

  dateButtonClicked(): void {
    this.show('day', this.alldays, this.selectedDate - 1);
  }

  /** The months view; a chosen day past the month's last day becomes that last day. */
  monthButtonClicked(): void {
    this.loaddays();
    this.selectedDate = Math.min(this.selectedDate, this.alldays.length);
    this.show('month', this.allmonths, this.selectedMonth);
  }

  yearButtonClicked(): void {
    this.loaddays();
    const chosen = this.yearChosen ? this.allyears.indexOf(String(this.selectedYear)) : -1;
    this.show('year', this.allyears, chosen);
  }

  /**
   * Chooses a stored year as a tap on it would, in the years view. A year the list does not hold
   * (or none) leaves no year chosen: nothing is highlighted and the check refuses the date with the
   * age message until a year is tapped.
   */
  chooseYear(year: number | undefined): void {
    const position = year === undefined ? -1 : this.allyears.indexOf(String(year));
    if (position >= 0) {
      this.dob = 'year';
      this.dateItemSelected(position);
      return;
    }
    this.yearChosen = false;
    this.yearButtonClicked();
  }

  /** A tap on the entry at `position` of the list on screen. */
  dateItemSelected(position: number): void {
    if (this.dob === 'day') {
      this.selectedDate = position + 1;
      this.dateButtonClicked();
    } else if (this.dob === 'month') {
      this.selectedMonth = position;
      this.monthButtonClicked();
    } else if (this.dob === 'year') {
      this.selectedYear = Number(this.allyears[position]);
      this.yearChosen = true;
      this.yearButtonClicked();
    }
    this.setDateInHTML();
  }

  setDateInHTML(): void {
    this.dobdate = `${this.selectedDate} ${SHORT_MONTHS[this.selectedMonth]} ${this.selectedYear}`;
  }

  /** The chosen date through `isValidDate`; without a chosen year the age message. */
  isValid(): boolean {
    if (!this.yearChosen) {
      this.dateError = this.ageMessage;
      return false;
    }
    return this.isValidDate(this.selectedDate, this.selectedMonth + 1, this.selectedYear);
  }

  /** The chosen year as the label shows it: empty while no year is chosen. */
  get yearLabel(): string {
    return this.yearChosen ? String(this.selectedYear) : '';
  }

  /**
   * Whether a day (month 1 to 12) is a real day at least the minimum age back; when it is not,
   * `dateError` says why.
   */
  isValidDate(day: number, month: number, year: number): boolean {
    this.dateError = '';
    if (day > daysInMonth(month - 1, year)) {
      this.dateError = INVALID_DATE;
      return false;
    }
    const days = (this.clock().getTime() - new Date(year, month - 1, day).getTime()) / 1000 / (60 * 60 * 24);
    if (Math.abs(Math.round(days / 365.25)) < this.minimumAge) {
      this.dateError = this.ageMessage;
      return false;
    }
    return true;
  }

  private show(view: DateView, entries: readonly string[], highlight: number): void {
    this.dob = view;
    this.currentSelectionElement = VIEW_NUMBER[view];
    this.allelements = entries;
    this.selectedelement = highlight;
  }
}

/**
 * The view of a `DatePartPicker`: the label of the chosen year and the list on screen, each entry
 * a button, the chosen one highlighted. With `views` the buttons "D", "M" and "Y" switch the list;
 * without, only the years show (the birth year of the sign-up and the profile).
 */
@Component({
  selector: 'app-date-part-picker',
  templateUrl: 'date-part-picker.html',
  styleUrl: 'date-part-picker.scss',
})
export class DatePartPickerComponent implements AfterViewChecked {
  @Input({ required: true }) picker!: DatePartPicker;
  @Input() views = false;
  @Input() label = 'Birth Year';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private shown?: string;

  /** Brings a newly highlighted entry into the list's view (a stored year lies far along it). */
  ngAfterViewChecked(): void {
    const key = `${this.picker.dob} ${this.picker.selectedelement} ${this.picker.allelements.length}`;
    if (key === this.shown) return;
    const list = this.host.nativeElement.querySelector<HTMLElement>('.entries');
    const entry = list?.querySelector<HTMLElement>('.entry.selected');
    // Until the screen is laid out the list has no width; a later check brings the entry in.
    if (!list || list.clientWidth === 0) return;
    this.shown = key;
    if (!entry) return;
    list.scrollLeft = Math.max(
      0,
      entry.offsetLeft - list.offsetLeft - (list.clientWidth - entry.offsetWidth) / 2,
    );
  }
}
