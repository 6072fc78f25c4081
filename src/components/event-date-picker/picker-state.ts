import { SHORT_MONTHS } from '../../providers/common/date-forms';
import type { SlotTime } from '../../providers/common/opportunity-data';

/** The views of a picker, by the number the picker keeps as `currentSelectionElement`. */
export const PICKER_VIEWS = ['day', 'month', 'year', 'time'] as const;
export type PickerView = (typeof PICKER_VIEWS)[number];

/** How many years the year list holds: the current one and the 20 after it. */
const YEAR_COUNT = 21;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Time slots "HH.MM" of every hour from 00 to 23 at the given minutes. */
function slotsAt(minutes: readonly number[]): readonly string[] {
  const slots: string[] = [];
  for (let hour = 0; hour < 24; hour++)
    for (const minute of minutes) slots.push(`${twoDigits(hour)}.${twoDigits(minute)}`);
  return slots;
}

/** The 72 slots of the create screen: every quarter hour but the ":45" ones. */
export const QUARTER_SLOTS = slotsAt([0, 15, 30]);
/** The 48 slots of the edit screen: every full and half hour. */
export const HALF_SLOTS = slotsAt([0, 30]);

/**
 * The first slot of a new picker: the current hour's ":00" slot up to half past, its ":30" slot
 * after that. Both slot lists have the ":30" slot as the last of the hour's slots.
 */
export function initialSlot(slots: readonly string[], now: Date): number {
  const perHour = slots.length / 24;
  return perHour * now.getHours() + (now.getMinutes() > 30 ? perHour - 1 : 0);
}

/** The hour and minute numbers of a slot text. */
export function slotTime(slot: string): SlotTime {
  const [hour, minute] = slot.split('.').map(Number);
  return { hour, minute };
}

/** The number of days of a month (0 to 11) in a year. */
function daysIn(month: number, year: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * One date-and-time picker: day, month and year chosen from lists, and a fourth view for the time
 * of day. Its buttons switch the view; a tap on an entry applies it and rebuilds the label.
 */
export class EventDatePicker {
  selectedDate: number;
  selectedMonth: number;
  selectedYear: number;
  /** The position of the chosen slot in `allhours`. */
  selectedTime: number;
  currentSelectionElement = 0;
  allelements: readonly string[] = [];
  selectedelement = 0;
  alldays: string[] = [];
  allyears: string[] = [];
  eventdate = '';

  constructor(
    readonly allhours: readonly string[],
    now: Date = new Date(),
  ) {
    this.selectedDate = now.getDate();
    this.selectedMonth = now.getMonth();
    this.selectedYear = now.getFullYear();
    this.selectedTime = initialSlot(allhours, now);
    this.loadyears(now);
    this.loaddays();
    this.dateButtonClicked();
  }

  /** The three-letter month names, from January. */
  get allmonths(): readonly string[] {
    return SHORT_MONTHS;
  }

  get view(): PickerView {
    return PICKER_VIEWS[this.currentSelectionElement];
  }

  /** Builds the label, then the year list from the current year on. */
  loadyears(now: Date = new Date()): void {
    this.setDateInHTML();
    const first = now.getFullYear();
    this.allyears = Array.from({ length: YEAR_COUNT }, (_, i) => String(first + i));
  }

  loaddays(): void {
    const count = daysIn(this.selectedMonth, this.selectedYear);
    this.alldays = Array.from({ length: count }, (_, i) => String(i + 1));
  }

  dateButtonClicked(): void {
    this.show(0, this.alldays, this.selectedDate - 1);
  }

  monthButtonClicked(): void {
    this.keepDayInMonth();
    this.show(1, this.allmonths, this.selectedMonth);
  }

  yearButtonClicked(): void {
    this.keepDayInMonth();
    this.show(2, this.allyears, this.allyears.indexOf(String(this.selectedYear)));
  }

  timeButtonClicked(): void {
    this.show(3, this.allhours, this.selectedTime);
  }

  /** A tap on the entry at `position` of the current view: it applies it, and the view stays. */
  dateItemSelected(position: number): void {
    switch (this.view) {
      case 'day':
        this.selectedDate = position + 1;
        this.selectedelement = position;
        break;
      case 'month':
        this.selectedMonth = position;
        this.monthButtonClicked();
        break;
      case 'year': {
        const year = Number(this.allyears[position]);
        if (Number.isInteger(year)) this.selectedYear = year;
        this.yearButtonClicked();
        break;
      }
      case 'time':
        this.selectedTime = position;
        this.selectedelement = position;
        break;
    }
    this.setDateInHTML();
  }

  /** The label: "5 Mar 2020 : 10.15". */
  setDateInHTML(): void {
    this.eventdate = `${this.selectedDate} ${this.allmonths[this.selectedMonth]} ${this.selectedYear} : ${
      this.allhours[this.selectedTime] ?? ''
    }`;
  }

  /**
   * Shows a stored day and slot as if the user had tapped them: the slot in the time view, then the
   * year, the month and the day, and ends on the day view. A year beyond the list is taken as it is.
   */
  showStored(day: number, month: number, year: number, slot: number): void {
    this.timeButtonClicked();
    this.dateItemSelected(slot);
    this.yearButtonClicked();
    const position = this.allyears.indexOf(String(year));
    if (position >= 0) this.dateItemSelected(position);
    else {
      this.selectedYear = year;
      this.yearButtonClicked();
      this.setDateInHTML();
    }
    this.monthButtonClicked();
    this.dateItemSelected(month);
    this.dateButtonClicked();
    this.dateItemSelected(Math.min(day, this.alldays.length) - 1);
  }

  /** The chosen day at local midnight. */
  get day(): Date {
    return new Date(this.selectedYear, this.selectedMonth, this.selectedDate);
  }

  /** The hour and minutes of the chosen slot. */
  get time(): SlotTime {
    return slotTime(this.allhours[this.selectedTime]);
  }

  /** Rebuilds the day list and brings the day within it. */
  private keepDayInMonth(): void {
    this.loaddays();
    if (this.selectedDate > this.alldays.length) this.selectedDate = this.alldays.length;
  }

  private show(view: number, entries: readonly string[], highlighted: number): void {
    this.currentSelectionElement = view;
    this.allelements = entries;
    this.selectedelement = highlighted;
  }
}
