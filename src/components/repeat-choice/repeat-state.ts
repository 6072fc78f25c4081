import { WEEKDAYS } from '../../providers/common/date-forms';

/** One button of the repeat choice: what it reads and the value it gives `frequency`. */
export interface RepeatButton {
  label: string;
  value: string;
}

export const NEVER = 'Never';
export const CUSTOM = 'Custom';
export const EVERY_DAY = 'Mon,Tue,Wed,Thu,Fri,Sat,Sun';

/** The create screen's buttons. */
export const CREATE_REPEAT_BUTTONS: readonly RepeatButton[] = [
  { label: 'Never', value: NEVER },
  { label: 'Every Day', value: EVERY_DAY },
  { label: 'Weekdays', value: 'weekdays' },
  { label: 'Weekends', value: 'weekend' },
  { label: 'Custom', value: CUSTOM },
];

/** The edit screen's buttons: "Weekdays" and "Weekends" give their values with capitals. */
export const EDIT_REPEAT_BUTTONS: readonly RepeatButton[] = [
  { label: 'Never', value: NEVER },
  { label: 'Every Day', value: EVERY_DAY },
  { label: 'Weekdays', value: 'Weekdays' },
  { label: 'Weekends', value: 'Weekend' },
  { label: 'Custom', value: CUSTOM },
];

export interface CustomDay {
  day: string;
  checked: boolean;
}

/**
 * How an event repeats: the chosen button's value (on the edit screen also a stored text that
 * matches no button) and, for "Custom", the days in the order they were tapped.
 */
export class RepeatChoice {
  frequency: string = NEVER;
  readonly daysArray: CustomDay[] = WEEKDAYS.map((day) => ({ day, checked: false }));
  freqDays: string[] = [];

  constructor(readonly buttons: readonly RepeatButton[]) {}

  /** Toggles a day of the "Custom" list; the days keep their order of tapping. */
  freqDaySelected(position: number, name: string): void {
    const entry = this.daysArray[position];
    const at = this.freqDays.indexOf(name);
    if (at < 0) {
      this.freqDays.push(name);
      if (entry) entry.checked = true;
    } else {
      this.freqDays.splice(at, 1);
      if (entry) entry.checked = false;
    }
  }

  /** The text sent as `repeat`: "Never" names the end day's weekday, "Custom" the chosen days. */
  repeatText(endDay: Date): string {
    if (this.frequency === NEVER) return WEEKDAYS[endDay.getDay()];
    if (this.frequency === CUSTOM) return this.freqDays.join(',');
    return this.frequency;
  }
}
