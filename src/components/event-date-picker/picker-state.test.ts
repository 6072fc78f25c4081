/*
 * Checks the slot lists and the picker's state without any screen, by calling the methods its
 * buttons and entries call. Each case builds a picker on a fixed local moment, so neither today's
 * date nor the time zone changes the result. A button selects the view first, and the tap that
 * follows is read against that view. The assertions then compare the highlighted position, the day
 * kept within its month and the label.
 */
import { EventDatePicker, HALF_SLOTS, QUARTER_SLOTS, initialSlot } from './picker-state';

/** A local moment: year, month (from 1), day, hours, minutes. */
const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min);

/** Taps the entry at `position` of a view, as the user does after its button. */
function tap(picker: EventDatePicker, view: 'D' | 'M' | 'Y' | 'T', position: number): void {
  ({
    D: () => picker.dateButtonClicked(),
    M: () => picker.monthButtonClicked(),
    Y: () => picker.yearButtonClicked(),
    T: () => picker.timeButtonClicked(),
  })[view]();
  // The position counts from 0 in the list the button has just put up, so 1 after "M" is February
  // and 16 after "D" is the 17th.
  picker.dateItemSelected(position);
}

describe('time slots', () => {
  it.each([
    ['create', QUARTER_SLOTS, 72, ['00.00', '00.15', '00.30', '01.00'], '23.30'],
    ['edit', HALF_SLOTS, 48, ['00.00', '00.30', '01.00', '01.30'], '23.30'],
  ])('the %s screen has %i slots, none at :45', (_screen, slots, count, first, last) => {
    // 24 hours with three slots each give 72, with two each 48; initialSlot divides by 24 again to
    // get the slots per hour.
    expect(slots.length).toBe(count);
    expect(slots.slice(0, 4)).toEqual(first);
    expect(slots[slots.length - 1]).toBe(last);
    expect(slots.some((slot) => slot.endsWith('.45'))).toBe(false);
    expect(new Set(slots).size).toBe(count);
  });

  it.each([
    [10, 30, '10.00', '10.00'],
    [10, 31, '10.30', '10.30'],
    [23, 59, '23.30', '23.30'],
    [0, 0, '00.00', '00.00'],
    [12, 15, '12.00', '12.00'],
  ])('at %i:%i a new picker starts on %s (create) and %s (edit)', (h, min, create, edit) => {
    // Half past itself still counts as the first half: 10:30 gives 3 * 10 + 0 = 30, "10.00", while
    // 10:31 gives 30 + 2 = 32, "10.30".
    const now = at(2026, 3, 5, h, min);
    expect(QUARTER_SLOTS[initialSlot(QUARTER_SLOTS, now)]).toBe(create);
    expect(HALF_SLOTS[initialSlot(HALF_SLOTS, now)]).toBe(edit);
    expect(new EventDatePicker(QUARTER_SLOTS, now).eventdate).toBe(`5 Mar 2026 : ${create}`);
  });
});

describe('EventDatePicker', () => {
  it('starts on today in the day view with 21 years from this year', () => {
    const picker = new EventDatePicker(QUARTER_SLOTS, at(2026, 2, 10, 14, 40));
    expect([picker.view, picker.selectedelement, picker.alldays.length]).toEqual(['day', 9, 28]);
    expect(picker.allyears.length).toBe(21);
    expect([picker.allyears[0], picker.allyears[20]]).toEqual(['2026', '2046']);
    expect(picker.eventdate).toBe('10 Feb 2026 : 14.30');
    expect(picker.time).toEqual({ hour: 14, minute: 30 });
  });

  // Each row: the starting day, then the taps, then the day and label that follow.
  it.each([
    ['31 Jan, then Feb, in a common year', at(2026, 1, 31), [['M', 1]], 28, '28 Feb 2026'],
    ['31 Jan, then Feb, in a leap year', at(2028, 1, 31), [['M', 1]], 29, '29 Feb 2028'],
    ['29 Feb of a leap year, then a common year', at(2028, 2, 29), [['Y', 1]], 28, '28 Feb 2029'],
    [
      '31 Mar, then Apr, then Mar again',
      at(2026, 3, 31),
      [
        ['M', 3],
        ['M', 2],
      ],
      30,
      '30 Mar 2026',
    ],
    ['a day of the day view', at(2026, 3, 5), [['D', 16]], 17, '17 Mar 2026'],
  ] as const)('%s', (_case, start, taps, day, label) => {
    const picker = new EventDatePicker(QUARTER_SLOTS, start);
    // Taps run in order on one picker, and a shortened day is not remembered: 31 March becomes 30
    // in April and stays 30 back in March.
    for (const [view, position] of taps) tap(picker, view, position);
    expect(picker.selectedDate).toBe(day);
    expect(picker.eventdate.startsWith(`${label} : `)).toBe(true);
    expect(picker.day).toEqual(new Date(picker.selectedYear, picker.selectedMonth, day));
  });

  it('a view button highlights the chosen entry but leaves the label; a tap keeps the view', () => {
    const picker = new EventDatePicker(QUARTER_SLOTS, at(2026, 3, 5, 10, 0));
    picker.timeButtonClicked();
    expect([picker.view, picker.selectedelement, picker.allelements.length]).toEqual(['time', 30, 72]);
    // Writing the field directly leaves the label stale, since it is a stored text that only
    // setDateInHTML rebuilds; the next tap brings in the 9.
    picker.selectedDate = 9;
    expect(picker.eventdate).toBe('5 Mar 2026 : 10.00');
    picker.dateItemSelected(4);
    expect([picker.view, picker.eventdate, picker.time]).toEqual([
      'time',
      '9 Mar 2026 : 01.15',
      { hour: 1, minute: 15 },
    ]);
    picker.yearButtonClicked();
    expect([picker.view, picker.selectedelement]).toEqual(['year', 0]);
  });

  it('shows a stored day and slot, keeping the day within the month, and ends on the day view', () => {
    const picker = new EventDatePicker(HALF_SLOTS, at(2026, 3, 5));
    picker.showStored(14, 6, 2027, HALF_SLOTS.indexOf('19.30'));
    expect([picker.view, picker.selectedelement, picker.eventdate]).toEqual([
      'day',
      13,
      '14 Jul 2027 : 19.30',
    ]);
    // Months count from 0, so 10 is November. The day goes in last, when the list already has
    // November's 30 entries, and 31 is cut to 30.
    picker.showStored(31, 10, 2027, 0);
    expect(picker.eventdate).toBe('30 Nov 2027 : 00.00');
  });
});
