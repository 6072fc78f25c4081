/*
 * Checks the birth date picker first as a plain object, then through its component in a host. A
 * fixed clock replaces today's date wherever the year list or an age near the limit matters. The
 * usual order of calls is `loadyears`, then a view button, then a tap by position, since
 * `dateItemSelected` reads the position against the view that was opened last. The component tests
 * follow the same path with real clicks and compare the highlighted entry with the picker's label.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DatePartPicker, DatePartPickerComponent, INVALID_DATE, daysInMonth } from './date-part-picker';

const AGE_18 = 'Age should be more than 18 years';
/**
 * Makes a clock that stands at noon of the given day, with months counted from 0: `at(2031, 5, 1)`
 * is 1 June 2031.
 */
const at = (year: number, month: number, day: number) => () => new Date(year, month, day, 12);

describe('DatePartPicker', () => {
  // Both ends of the list count: 2031 less 9 is 2022, 2031 less 99 is 1932, and offsets 9 to 99
  // make 91 entries.
  it('offers the years from this year less 9 down to less 99, with the newest or the oldest chosen', () => {
    const newest = new DatePartPicker(9, 'young', 'newest', at(2031, 5, 1));
    newest.loadyears();
    newest.yearButtonClicked();
    expect([newest.allyears.length, newest.allyears[0], newest.allyears.at(-1)]).toEqual([
      91,
      '2022',
      '1932',
    ]);
    expect([newest.selectedYear, newest.dobdate, newest.dob, newest.selectedelement]).toEqual([
      2022,
      '1 Jan 2022',
      'year',
      0,
    ]);

    // The minimum age of 18 does not shorten the list; it only matters when a date is checked. The
    // oldest year is therefore still 1932, at position 90.
    const oldest = new DatePartPicker(18, AGE_18, 'oldest', at(2031, 5, 1));
    oldest.loadyears();
    oldest.yearButtonClicked();
    expect([oldest.selectedYear, oldest.selectedelement]).toEqual([1932, 90]);
  });

  // 2000 is divisible by 400 and so a leap year, while 1900 is divisible by 100 but not by 400.
  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth(1, year)).toBe(days);
    const picker = new DatePartPicker(0, '');
    picker.selectedYear = year;
    picker.selectedMonth = 1;
    // Opening the months view rebuilds the day list for the chosen month and year.
    // `dateButtonClicked` only shows the list already built, so without this call it would be
    // empty.
    picker.monthButtonClicked();
    picker.dateButtonClicked();
    expect(picker.allelements.at(-1)).toBe(String(days));
  });

  it('moves a 31st to the last day of a shorter month, but keeps the day when only the year changes', () => {
    const picker = new DatePartPicker(0, '', 'newest', at(2031, 0, 1));
    picker.loadyears();
    picker.dateButtonClicked();
    picker.monthButtonClicked();
    picker.dateButtonClicked();
    // Positions count from 0, so 30 is the 31st of January. Position 3 in the months view is then
    // April, whose 30 days pull the chosen day back to 30.
    picker.dateItemSelected(30);
    picker.monthButtonClicked();
    picker.dateItemSelected(3);
    expect([picker.selectedDate, picker.dobdate]).toEqual([30, '30 Apr 2022']);

    // Sets up 29 February 2020 directly. Opening or tapping the years rebuilds the day list but
    // leaves the chosen day alone, so 2021 keeps the 29th and the check refuses it, as 29 is past
    // that month's 28 days.
    picker.selectedYear = 2020;
    picker.selectedMonth = 1;
    picker.selectedDate = 29;
    picker.yearButtonClicked();
    picker.dateItemSelected(picker.allyears.indexOf('2021'));
    expect(picker.dobdate).toBe('29 Feb 2021');
    expect([picker.isValid(), picker.dateError]).toEqual([false, INVALID_DATE]);
  });

  // Here months run from 1 to 12, unlike `selectedMonth`, which starts at 0. The real clock will
  // do, because someone born in 1990 is well past 18.
  it.each([
    [4, 31, INVALID_DATE],
    [9, 31, INVALID_DATE],
    [2, 30, INVALID_DATE],
    [5, 31, ''],
  ])('month %i day %i of 1990 gives %j', (month, day, error) => {
    const picker = new DatePartPicker(18, AGE_18);
    expect(picker.isValidDate(day, month, 1990)).toBe(error === '');
    expect(picker.dateError).toBe(error);
  });

  // The age is rounded to the nearest whole year before it is compared, so 17.2 counts as 17 and
  // 17.7 as 18.
  it.each([
    // 1 January of the year less 17 is about 17.2 years back on 1 March, 17.7 on 1 October.
    [2, 2008, false],
    [9, 2008, true],
    [2, 2007, true],
    [9, 2007, true],
  ])('with a minimum of 18 in 2025, month %i, 1 January %i passes: %s', (month, year, passes) => {
    const picker = new DatePartPicker(18, AGE_18, 'oldest', at(2025, month, 1));
    expect(picker.isValidDate(1, 1, year)).toBe(passes);
    expect(picker.dateError).toBe(passes ? '' : AGE_18);
  });

  // The list for 2031 runs from 2022 to 1932, so 2030 is too new and 1920 too old for it. The last
  // column only tells whether an entry is highlighted: 0 stands for any position found.
  it.each([
    [1990, '1990', 0],
    [2030, '', -1],
    [1920, '', -1],
    [undefined, '', -1],
  ])(
    'a stored year %j is chosen as %j; a year outside the list waits for a tap',
    (year, label, highlight) => {
      const picker = new DatePartPicker(18, AGE_18, 'oldest', at(2031, 5, 1));
      picker.loadyears();
      picker.yearButtonClicked();
      picker.chooseYear(year);
      expect([picker.yearLabel, picker.selectedelement >= 0 ? 0 : -1, picker.dob]).toEqual([
        label,
        highlight,
        'year',
      ]);
      // Without a chosen year the age message comes before any date check, although `selectedYear`
      // still holds 1932 from `loadyears`.
      expect([picker.isValid(), picker.dateError]).toEqual(label ? [true, ''] : [false, AGE_18]);
      // This works because `chooseYear` leaves the years view open even when it finds no entry;
      // the tap then marks a year as chosen again.
      picker.dateItemSelected(picker.allyears.indexOf('1985'));
      expect([picker.yearLabel, picker.dobdate, picker.isValid()]).toEqual(['1985', '1 Jan 1985', true]);
    },
  );

  it('with a minimum of 9 every year of the list passes on any day', () => {
    // The first and last day of a year are the extremes for the newest entry, 2016: about 9 years
    // back on 1 January 2025 and about 10 on 31 December.
    for (const today of [at(2025, 0, 1), at(2025, 11, 31)]) {
      const picker = new DatePartPicker(9, 'Age should be more than 9 years', 'newest', today);
      picker.loadyears();
      // Collects the years that fail, so a broken case names them in the test's output.
      expect(picker.allyears.filter((y) => !picker.isValidDate(1, 1, Number(y)))).toEqual([]);
    }
  });
});

@Component({
  imports: [DatePartPickerComponent],
  template: `<app-date-part-picker [picker]="picker" [views]="views" />`,
})
class HostComponent {
  picker = new DatePartPicker(9, 'young', 'newest', at(2031, 5, 1));
  views = false;
}

describe('DatePartPickerComponent', () => {
  function render(views: boolean) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.views = views;
    // The component opens no view by itself; the picker needs its years and an open view before
    // the first render, or the list would have no entries.
    fixture.componentInstance.picker.loadyears();
    fixture.componentInstance.picker.yearButtonClicked();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const click = (selector: string, text: string) => {
      // Looks for a button by its exact trimmed text; if there is none, the call on undefined
      // throws and the test stops there.
      [...root.querySelectorAll<HTMLButtonElement>(selector)]
        .find((b) => b.textContent?.trim() === text)!
        .click();
      fixture.detectChanges();
    };
    const selected = () => [...root.querySelectorAll('.entry.selected')].map((e) => e.textContent?.trim());
    return { root, click, selected, picker: fixture.componentInstance.picker };
  }

  it('shows the chosen year over the years and highlights a tapped year', () => {
    const { root, click, selected, picker } = render(false);
    expect(root.querySelector('.picker-head')?.textContent).toContain('Birth Year');
    expect(root.querySelector('.view-buttons')).toBeNull();
    expect(selected()).toEqual(['2022']);
    click('.entry', '1990');
    expect([selected(), picker.dobdate, root.querySelector('.picker-value')?.textContent]).toEqual([
      ['1990'],
      '1 Jan 1990',
      '1990',
    ]);
  });

  it('with the views switches between days, months and years', () => {
    const { root, click, selected, picker } = render(true);
    // Tapping "Mar" also rebuilds the day list, so "D" then offers 31 days. The year stays at the
    // initial 2022, which the final label shows.
    click('.view-buttons button', 'M');
    click('.entry', 'Mar');
    click('.view-buttons button', 'D');
    expect(root.querySelectorAll('.entry').length).toBe(31);
    click('.entry', '15');
    expect([selected(), picker.dobdate]).toEqual([['15'], '15 Mar 2022']);
  });
});
