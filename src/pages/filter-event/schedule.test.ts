/*
 * Pins down the date arithmetic behind the schedule filter: the quick ranges, the month/day/year
 * text form, month lengths and the picker that builds a date part by part. Each case starts from a
 * fixed local day, so no result depends on the clock. Ranges are compared as text through
 * dateText, so a change to that format breaks the range cases too.
 */
import { DatePartPicker, PickerList, dateText, daysInMonth, parseDateText, quickRange } from './schedule';

/** A local date from month (1 to 12), day and year. */
const day = (month: number, date: number, year: number) => new Date(year, month - 1, date);

describe('quick schedule ranges', () => {
  // The week cases follow 7 minus getDay(): Monday (1) adds six days, Saturday (6) one, Sunday (0)
  // seven. Wednesday 29 December 2021 adds four and so crosses into the next year.
  it.each([
    ['thisWeek', day(3, 2, 2020), '3/2/2020', '3/8/2020'], // Monday: to the Sunday six days later
    ['thisWeek', day(3, 7, 2020), '3/7/2020', '3/8/2020'], // Saturday: to the next day
    ['thisWeek', day(3, 8, 2020), '3/8/2020', '3/15/2020'], // Sunday: to the next Sunday
    ['thisWeek', day(12, 29, 2021), '12/29/2021', '1/2/2022'],
    ['thisMonth', day(2, 10, 2021), '2/10/2021', '2/28/2021'],
    ['thisMonth', day(2, 10, 2020), '2/10/2020', '2/29/2020'],
    ['thisMonth', day(4, 30, 2021), '4/30/2021', '4/30/2021'],
    ['thisMonth', day(1, 5, 2021), '1/5/2021', '1/31/2021'],
    ['today', day(7, 4, 2021), '7/4/2021', '7/4/2021'],
    ['tomorrow', day(12, 31, 2020), '1/1/2021', '1/1/2021'],
    ['dayAfterTomorrow', day(2, 27, 2024), '2/29/2024', '2/29/2024'],
    ['dayAfterTomorrow', day(2, 27, 2023), '3/1/2023', '3/1/2023'],
  ] as const)('%s on %s runs from %s to %s', (option, today, from, to) => {
    const range = quickRange(option, today);
    expect(range.map(dateText)).toEqual([from, to]);
  });

  it('counts from the calendar day whatever the time of day', () => {
    // The time must be dropped before a day is added. Where clocks go forward on 28 March 2021,
    // 23:59 plus 24 hours would land on 29 March.
    expect(quickRange('tomorrow', new Date(2021, 2, 27, 23, 59)).map(dateText)).toEqual([
      '3/28/2021',
      '3/28/2021',
    ]);
  });

  it('writes dates without leading zeros and reads them back', () => {
    expect(dateText(day(1, 5, 2021))).toBe('1/5/2021');
    expect(parseDateText('12/31/2040')).toEqual({ month: 12, day: 31, year: 2040 });
    // The empty and the dashed text do not split into three parts, month 13 and day 0 are out of
    // range, and letters fail the digit check.
    for (const bad of ['', '13/1/2020', '1/0/2020', '1-2-2020', 'a/b/c', undefined]) {
      expect(parseDateText(bad)).toBeUndefined();
    }
    // Months count from 0 here, so 1 is February and 10 is November. 2100 is a common year, while
    // 2000, divisible by 400, is a leap year.
    expect([daysInMonth(1, 2020), daysInMonth(1, 2100), daysInMonth(1, 2000), daysInMonth(10, 2021)]).toEqual(
      [29, 28, 29, 30],
    );
  });
});

describe('DatePartPicker', () => {
  it('starts on today, with the current and the next twenty years', () => {
    const picker = new DatePartPicker(day(3, 15, 2021));
    expect(picker.label).toBe('15 Mar 2021');
    expect(picker.days.length).toBe(31);
    expect(picker.years[0]).toBe('2021');
    expect(picker.years.at(-1)).toBe('2041');
    expect(picker.years.length).toBe(21);
    expect(picker.shown).toBe(false);
  });

  it('cuts the 31st to the last day of February when the month changes, and lists only its days', () => {
    const picker = new DatePartPicker(day(1, 31, 2024));
    picker.showMonths();
    // Position 1 is February. Reopening the month list reloads the days, which cuts 31 to 29 for
    // 2024.
    picker.choose(1);
    expect(picker.label).toBe('29 Feb 2024');
    expect(picker.list).toBe(PickerList.Months);
    expect(picker.selectedElement).toBe(1);
    picker.showDays();
    expect(picker.elements.at(-1)).toBe('29');
    // The mark is a position from 0, so day 29 sits at 28.
    expect(picker.selectedElement).toBe(28);
  });

  it('cuts 29 February when the year changes to a common year, so no impossible date remains', () => {
    const picker = new DatePartPicker(day(2, 29, 2024));
    picker.showYears();
    picker.choose(picker.years.indexOf('2025'));
    expect(picker.label).toBe('28 Feb 2025');
    expect(dateText(picker.date)).toBe('2/28/2025');
    expect(picker.selectedElement).toBe(picker.years.indexOf('2025'));
  });

  it('keeps each day once however often the lists are opened', () => {
    const picker = new DatePartPicker(day(6, 10, 2021));
    for (let i = 0; i < 3; i++) {
      picker.showMonths();
      picker.showYears();
    }
    picker.showDays();
    // Each opening above reloads the days; the list must be replaced, not appended to, to stay at
    // June's 30 entries.
    expect(picker.elements).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
  });

  it('restores a date part by part and leaves the day list open, also for a year before the list', () => {
    const picker = new DatePartPicker(day(6, 10, 2021));
    picker.restore(2, 29, 2024);
    expect([picker.label, picker.list, picker.selectedElement, picker.shown]).toEqual([
      '29 Feb 2024',
      PickerList.Days,
      28,
      true,
    ]);
    picker.restore(12, 31, 2020);
    expect(dateText(picker.date)).toBe('12/31/2020');
    picker.showYears();
    // The year list starts at 2021, so 2020 has no position to mark although the date itself holds
    // it.
    expect(picker.selectedElement).toBe(-1);
  });
});
