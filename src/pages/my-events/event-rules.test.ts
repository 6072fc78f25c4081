/*
 * Pins down the rules that decide what an event's details screen offers: section tabs, the action
 * row, when hours may be logged, whether anyone signed up, and which photos show. The functions
 * are called directly with plain records and texts, with no page or server involved. The tables
 * mix numbers with numeric texts because flags are compared as trimmed text.
 */
import { actionsOf, canLogHoursForEvent, hasVolunteers, photoList, sectionTabs } from './event-rules';

describe('event rules', () => {
  // Photos come with the closed state "0" only, and Volunteers with the creator only. A Status of
  // "2" or an empty one gives no tabs at all, not even About.
  it.each([
    [true, '1', ['About', 'Volunteers', 'Comments']],
    [true, '0', ['About', 'Volunteers', 'Comments', 'Photos']],
    [true, 1, ['About', 'Volunteers', 'Comments']],
    [true, '2', []],
    [true, '', []],
    [false, '1', ['About', 'Comments']],
    [false, 0, ['About', 'Comments', 'Photos']],
  ])('a creator %s with Status %j has the tabs %j', (creator, status, tabs) =>
    expect(sectionTabs(creator, status)).toEqual(tabs),
  );

  const state = { isCreator: false, canVolunteer: true, canClose: true, canLogHours: true };
  // The first entry shows which branch won: with sign-up over or the event closed, the row falls
  // through to Call, and the creator, who gets neither, starts at Like.
  it.each([
    [{ isVolunteered: '1', Status: '1' }, state, 'Volunteer/ Unvolunteer'],
    [{ isVolunteered: 1, Status: 1 }, state, 'Volunteer/ Unvolunteer'],
    [{ isVolunteered: '0', Status: '1' }, state, 'Volunteer'],
    [{ isVolunteered: '0', Status: '1' }, { ...state, canVolunteer: false }, 'Call'],
    [{ isVolunteered: '0', Status: '0' }, state, 'Call'],
    [{ isVolunteered: '0', Status: '1' }, { ...state, isCreator: true }, 'Like'],
  ])('%j with %j starts the action row with %j', (event, s, first) =>
    expect(actionsOf(event, s)[0].label).toBe(first),
  );

  it('offers "Log Hours" on a closed event to the creator and to signed-up volunteers while hours are due', () => {
    const closed = { Status: '0', isLoggedHours: '0', isVolunteered: '1' };
    const ids = (event: Record<string, unknown>, s: typeof state) => actionsOf(event, s).map((a) => a.id);
    expect(ids(closed, state)).toEqual(['call', 'like', 'share', 'volunteerLogHours', 'feedback']);
    expect(ids(closed, { ...state, isCreator: true })).toEqual([
      'like',
      'share',
      'creatorLogHours',
      'close',
      'feedback',
    ]);
    expect(ids({ ...closed, isLoggedHours: '1' }, state)).not.toContain('volunteerLogHours');
    expect(ids(closed, { ...state, canLogHours: false })).not.toContain('volunteerLogHours');
    // "Close Event" shows to the creator in every state, tappable only while open and closable.
    expect(
      actionsOf({ Status: '7' }, { ...state, isCreator: true }).find((a) => a.id === 'close')?.enabled,
    ).toBe(false);
    expect(
      actionsOf({ Status: '1' }, { ...state, isCreator: true, canClose: false }).find((a) => a.id === 'close')
        ?.enabled,
    ).toBe(false);
  });

  // The limit is two days before the first day: for a start on 3/10 that is 3/8, so closing on 3/7
  // is refused and on 3/8 allowed. A blank closing day or an open event skips the comparison.
  it.each([
    ['3/10/2020 9:00:00 AM', '3/7/2020 5:00:00 PM', '0', false],
    ['3/10/2020 9:00:00 AM', '3/8/2020 5:00:00 PM', '0', true],
    ['3/10/2020 9:00:00 AM', '3/12/2020 5:00:00 PM', '0', true],
    ['3/10/2020 9:00:00 AM', '   ', '0', true],
    ['3/10/2020 9:00:00 AM', '3/7/2020 5:00:00 PM', '1', true],
  ])('starting %j and closed %j (Status %j) may log hours: %s', (start, updated, status, expected) =>
    expect(canLogHoursForEvent(start, updated, status)).toBe(expected),
  );

  it.each([
    [undefined, false],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
  ])('a volunteer count of %j means volunteers: %s', (count, expected) =>
    expect(hasVolunteers(count)).toBe(expected),
  );

  it("keeps each photo row's names in order and skips the empty ones", () => {
    // The null row must not throw, and a name of one blank counts as empty.
    expect(photoList([{ FileName: 'a', FileName1: 'b' }, { FileName: ' ', FileName1: 'c' }, null])).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(photoList(null)).toEqual([]);
  });
});
