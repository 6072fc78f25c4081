/*
 * Pins down how a screen's opening parameter becomes an event record, passed on by reference, and
 * how its dates are shown.
 */
import { eventDaysShown, openedEventRecord } from './opened-event';

describe('the event a screen was opened with', () => {
  it.each([undefined, null, '', 'a title', 9002, true])('%j is no record: an empty one', (param) => {
    expect(openedEventRecord(param)).toEqual({});
  });

  it('a record is the same object, so what the screen writes into it is seen by the screen beneath', () => {
    const record = { OpportunityId: 9002 };
    expect(openedEventRecord(record)).toBe(record);
  });

  it('its first and last day show as "7th Mar 2020"', () => {
    // The texts are month first: '3/7/2020' is 7 March, and the time is dropped.
    expect(
      eventDaysShown({ ActivityDate: '3/7/2020 9:00:00 AM', ActiveToDate: '3/8/2020 5:15:00 PM' }),
    ).toEqual({
      startDate: '7th Mar 2020',
      endDate: '8th Mar 2020',
    });
  });
});
