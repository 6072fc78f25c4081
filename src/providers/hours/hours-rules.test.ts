import { dailyHoursOf, getEventsDailyHours } from './hours-rules';

describe('the hours of an event day', () => {
  it.each([
    ['9:00 AM', '5:00 PM', 8],
    ['9:00 AM', '5:15 PM', 8.15],
    ['9:00 AM', '5:30 PM', 8],
    ['9:00 AM', '5:45 PM', 8],
    ['10:30 AM', '12:45 PM', 2.15],
    ['12:15 PM', '1:30 PM', 1.15],
    ['12:00 AM', '11:15 PM', 23.15],
    ['9:00 AM', '9:00 AM', 0],
    // An event day that runs past midnight: never negative hours.
    ['10:00 PM', '2:00 AM', 4],
    ['11:45 PM', '12:00 AM', 0.15],
    ['9:00 PM', '12:15 AM', 3.15],
  ])('%s to %s gives %d', (start, end, hours) => {
    expect(getEventsDailyHours(start, end)).toBe(hours);
  });

  it('a record without both daily times, or with times that name none, keeps 24', () => {
    for (const times of [
      {},
      { StartTime: '3/7/2020 9:00:00 AM' },
      { StartTime: '', ApproxDuration: ' ' },
      { StartTime: 'soon', ApproxDuration: 'later' },
    ])
      expect(dailyHoursOf(times).hoursPerDay).toBe(24);
  });
});
