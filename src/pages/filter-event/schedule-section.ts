import type { FilterParams } from '../../providers/common/filter-params';
import {
  DatePartPicker,
  SCHEDULE_OPTIONS,
  ScheduleOption,
  dateText,
  parseDateText,
  quickRange,
} from './schedule';

/** A part button of the custom range: "day", "month" or "year" of "From", "endday"... of "To". */
export type PartButton = 'day' | 'month' | 'year' | 'endday' | 'endmonth' | 'endyear';

/** One end of the custom range: its row, its part buttons and its picker. */
export interface RangeEnd {
  name: 'From' | 'To';
  rowClass: string;
  panelClass: string;
  buttons: ReadonlyArray<{ text: string; id: PartButton }>;
  picker: DatePartPicker;
}

/** The options of the section, in their order, with their labels. */
const SCHEDULE_ROWS: ReadonlyArray<{ id: ScheduleOption; label: string }> = [
  { id: 'today', label: 'Today' },
  { id: 'tomorrow', label: 'Tomorrow' },
  { id: 'dayAfterTomorrow', label: 'Day after tomorrow' },
  { id: 'thisWeek', label: 'This week' },
  { id: 'thisMonth', label: 'This Month' },
  { id: 'customDate', label: 'Custom' },
];

/**
 * The "Schedule" section of the event filter: six options, at most one of them ticked, and for
 * "Custom" the "From" and "To" pickers, one panel open at a time. The ticked option becomes a date
 * range only when the filter is applied, counted from the day of that moment.
 */
export class ScheduleSection {
  readonly rows = SCHEDULE_ROWS;

  today = false;
  tomorrow = false;
  dayAfterTomorrow = false;
  thisWeek = false;
  thisMonth = false;
  customDate = false;
  /** The option and the range settled at the last Apply. */
  selectedDateBox: ScheduleOption | '' = '';
  selectedStartDate = '';
  selectedEndDate = '';
  /** The "From" and "To" pickers, both on today at first. */
  readonly startPicker: DatePartPicker;
  readonly endPicker: DatePartPicker;
  /** The part button last tapped, in either row. */
  enddate: PartButton | '' = '';
  readonly ends: readonly RangeEnd[];

  constructor(now = new Date()) {
    this.startPicker = new DatePartPicker(now);
    this.endPicker = new DatePartPicker(now);
    this.ends = [
      {
        name: 'From',
        rowClass: 'from-row',
        panelClass: 'start-panel',
        buttons: buttons(''),
        picker: this.startPicker,
      },
      {
        name: 'To',
        rowClass: 'to-row',
        panelClass: 'end-panel',
        buttons: buttons('end'),
        picker: this.endPicker,
      },
    ];
  }

  isTicked(option: ScheduleOption): boolean {
    return this[option];
  }

  /** A tap on an option: it is ticked alone, or unticked when it was ticked. */
  optionClicked(option: ScheduleOption): void {
    const ticked = !this[option];
    this.untickAll();
    this[option] = ticked;
  }

  untickAll(): void {
    for (const option of SCHEDULE_OPTIONS) this[option] = false;
  }

  /**
   * Settles the ticked option into the range the filter sends, counted from today's local date.
   * Answers false for a custom range that ends before it starts, and then settles nothing.
   */
  settle(): boolean {
    const option = SCHEDULE_OPTIONS.find((o) => this[o]);
    if (!option) {
      this.selectedDateBox = this.selectedStartDate = this.selectedEndDate = '';
      return true;
    }
    const range =
      option === 'customDate' ? [this.startPicker.date, this.endPicker.date] : quickRange(option, new Date());
    if (range[0].getTime() > range[1].getTime()) return false;
    this.selectedDateBox = option;
    this.selectedStartDate = dateText(range[0]);
    this.selectedEndDate = dateText(range[1]);
    return true;
  }

  /** A quick option is ticked again (its dates follow the day of the next Apply); a range is restored. */
  restore(previous: Partial<FilterParams>): void {
    const dateBox = previous.dateBox;
    if (!SCHEDULE_OPTIONS.includes(dateBox as ScheduleOption)) return;
    this[dateBox as ScheduleOption] = true;
    if (dateBox !== 'customDate') return;
    const from = parseDateText(previous.fromDate);
    const to = parseDateText(previous.toDate);
    if (from) this.startPicker.restore(from.month, from.day, from.year);
    this.startPicker.shown = false;
    if (to) this.endPicker.restore(to.month, to.day, to.year);
    this.endPicker.shown = !!to;
    if (to) this.enddate = 'endday';
  }

  /** Opens a part's list in its row's panel; the panel of the other row closes. */
  openPanel(button: PartButton): void {
    this.enddate = button;
    const end = button.startsWith('end');
    (end ? this.startPicker : this.endPicker).shown = false;
    const picker = end ? this.endPicker : this.startPicker;
    const part = end ? button.slice(3) : button;
    if (part === 'day') picker.showDays();
    else if (part === 'month') picker.showMonths();
    else picker.showYears();
  }
}

function buttons(prefix: '' | 'end'): RangeEnd['buttons'] {
  return [
    { text: 'D', id: `${prefix}day` },
    { text: 'M', id: `${prefix}month` },
    { text: 'Y', id: `${prefix}year` },
  ];
}
