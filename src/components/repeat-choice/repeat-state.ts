import { WEEKDAYS } from '../../providers/common/date-forms';

/** One button of the repeat choice: what it reads and the value it gives `frequency`. */
export interface RepeatButton {
  label: string;
  value: string;
}

export const NEVER = 'Never';
export const CUSTOM = 'Custom';
export const EVERY_DAY = 'Mon,Tue,Wed,Thu,Fri,Sat,Sun';

/**
 * The buttons: what each reads, and the value it gives on the create and on the edit screen
 * ("Weekdays" and "Weekends" give theirs with capitals on the edit screen).
 */
const REPEAT_BUTTONS = [
  ['Never', NEVER, NEVER],
  ['Every Day', EVERY_DAY, EVERY_DAY],
  ['Weekdays', 'weekdays', 'Weekdays'],
  ['Weekends', 'weekend', 'Weekend'],
  ['Custom', CUSTOM, CUSTOM],
] as const;

export const CREATE_REPEAT_BUTTONS: readonly RepeatButton[] = REPEAT_BUTTONS.map(([label, value]) => ({
  label,
  value,
}));

export const EDIT_REPEAT_BUTTONS: readonly RepeatButton[] = REPEAT_BUTTONS.map(([label, , value]) => ({
  label,
  value,
}));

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
