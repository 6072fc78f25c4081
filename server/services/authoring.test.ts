/*
 * Drives event creation, loading and saving through service calls to a test server, and reads the
 * in-process store where a reply cannot show enough. A test builds a valid record with a few
 * changed members, sends it, takes the id from the reply and reads the event back through the edit
 * form and its list of dates. The store is reset and both sessions are opened anew before each
 * test, so the ids and sessions of one test mean nothing in the next. The time zone cases also
 * change two process-wide settings, the TZ variable and the shared clock, and must put both back.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { setClock } from '../clock.js';
import { CITY_IDS, COUNTRY_IDS, INTEREST_IDS, OTHER_CITY_ID } from '../fixtures/masters.js';
import { getStore } from '../store.js';
import { DEMO_USERS, type Session } from '../testing/client.js';
import { TestServer } from '../testing/server.js';
import { MAX_DATES, YEARS_AHEAD } from './authoring.js';

/**
 * Values are unknown, which lets a test send a member of the wrong type; what comes back needs
 * String() or a cast before it is used as text or as a number.
 */
type Row = Record<string, unknown>;

/** The smallest data that reads as a JPEG: its start-of-image marker and a few bytes. */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64')}`;

/** Local midnight `days` from today, at a time of day. */
function dayFromToday(days: number, hour = 0, minute = 0, now = new Date()): Date {
  // The constructor carries extra days into the next month: 25 January plus 10 gives 4 February.
  // Counting calendar days instead of adding 24-hour steps also keeps the asked hour across a
  // daylight-saving change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/**
 * Must start at Sunday, because it is indexed with getDay(), where 0 is Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Naming all seven days makes the number of dates equal the number of days in the range, which the
 * tests on limits count on.
 */
const EVERY_DAY = 'Mon,Tue,Wed,Thu,Fri,Sat,Sun';
/** The last year the date pickers list. */
const LAST_YEAR = new Date().getFullYear() + YEARS_AHEAD;

/** A creation record as the app sends it: a one-day event ten days ahead, 10.00 to 12.30, in Pune. */
function newEvent(changes: Row = {}): Row {
  // The default `repeat` must name this day's weekday, or no date would fall in the range and the
  // service would refuse the record. A test that moves the event to other days has to send a
  // matching `repeat` too.
  const day = dayFromToday(10);
  // The instants and the time parts have to agree: the service works out the sender's offset from
  // UTC by comparing 10.00 in the parts with the instant in OpportunityDate. Changing one without
  // the other looks like a sender in another zone. `changes` comes last and replaces whole
  // members, so a new LiInterest is not merged with the default one.
  return {
    Vol_id: 'ZV1001',
    OpportunityDate: dayFromToday(10, 10).toISOString(),
    Opptodate: dayFromToday(10, 12, 30).toISOString(),
    CoordinatorName: 'Asha Menon',
    CoordinatorEmailId: 'asha.menon@zorvane.example',
    CoordinatorContactNo: '9820098200',
    CompanyId: 1,
    Partner: 'Green Earth Trust',
    Initiative: 'Mangrove Walk',
    ActivityDescription: 'A morning along the creek.',
    CountryId: COUNTRY_IDS.india,
    CityId: CITY_IDS.pune,
    LocationAddress: 'Gate 2, Riverside Park',
    OtherCity: '',
    MaxNoOfParticipants: '',
    StartTimeHH: '10',
    StartTimeMM: '00',
    StartTimeAM: 'am',
    ApproxTimeHH: '12',
    ApproxTimeMM: '30',
    vol_imageBase64: '',
    vol_fileName: '',
    vol_fileExt: 'jpg',
    vol_fileSize: '143KB',
    filepath: '1',
    eventtype: '1',
    repeat: WEEKDAYS[day.getDay()],
    LiInterest: [{ aoi_id: String(INTEREST_IDS.environment) }],
    ...changes,
  };
}

describe('event authoring services', () => {
  const server = TestServer.forSuite();
  let asha: Session;
  let ravi: Session;

  // Serves for new events and for saves: an OpportunityId in the record makes it a save. The
  // default `asha` is evaluated at each call, so it is the session that beforeEach opened last.
  const create = (record: Row, as = asha) =>
    server.callAs(as, 'Quillor.svc/CreateOpportunity', { Opportunity: record });
  const editLoad = (id: unknown, as = asha) =>
    server.callAs(as, 'Quillor.svc/EditOpportunity', { OpportunityId: id });
  // The rows are the event's dated occurrences, whose OpportunityId is the date's own id and not
  // the parent's.
  const childDates = async (id: unknown) =>
    (await server.callAs(asha, 'Quillor.svc/GetChildrenOpp', { ParentOpportunityId: id, VolunteerId: '' }))
      ?.Data as Row[];

  /** Creates an event and answers its id. */
  async function created(record: Row = newEvent()): Promise<number> {
    const result = await create(record);
    // The server's message goes into the assertion, so an unexpected refusal shows its reason and
    // not just a differing code.
    assert.equal(result?.ReturnCode, '0', String(result?.ReturnMsg));
    return (result?.Data as Row[])[0].OpportunityId as number;
  }

  beforeEach(async () => {
    // The reset has to come before the logins, so that both sessions belong to the state the test
    // runs on.
    await server.control('POST', 'reset');
    asha = await server.sessionOf(DEMO_USERS.asha);
    ravi = await server.sessionOf(DEMO_USERS.ravi);
  });

  test('a new one-day event with a photo: listed at once, one date, its picture under a name of the server', async () => {
    // The file name sent here is a path. The stored name is made from the event id and random
    // bytes, so nothing of the sent one may turn up in it.
    const id = await created(newEvent({ vol_imageBase64: JPEG, vol_fileName: '../../etc/passwd' }));
    const [row] = (await server.ownEvents(asha, 'ZV1001')).filter((r) => r.OpportunityId === id);
    assert.ok(row, "in the creator's own list");
    assert.equal(row.InitiativeName, 'Mangrove Walk');
    assert.equal(row.City_name, 'Pune');
    assert.match(String(row.ActivityDate), / 10:00:00 AM$/);
    assert.match(String(row.ActiveToDate), / 12:30:00 PM$/);
    assert.match(String(row.filepath), new RegExp(`^opp-${id}-[0-9a-f]+\\.jpg$`));
    const picture = await fetch(`${server.baseUrl}/images/events/${String(row.filepath)}`);
    assert.equal(picture.status, 200);
    // Strict deepEqual compares prototypes as well, hence a Uint8Array on both sides; a Buffer
    // with the same bytes would not match.
    assert.deepEqual(
      new Uint8Array(await picture.arrayBuffer()).slice(0, 3),
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
    assert.equal((await childDates(id)).length, 1);
    // The login reply counts it with the events she had created before.
    const login = await server.login(DEMO_USERS.asha.email, DEMO_USERS.asha.password);
    // Counted from the store, so a change to the seeded events does not break the comparison.
    const hers = getStore().events.filter((e) => e.Created_By === 'ZV1001').length;
    assert.equal((login.result.Data as { User: Row }).User.OpportunityCreated, hers);
    // Without earlier events the check above would pass for a reply that counted just the new one.
    assert.ok(hers > 1);
  });

  test('the repeat days pick the dates of a longer event', async () => {
    const first = dayFromToday(8);
    const weekdays = await created(
      newEvent({
        OpportunityDate: dayFromToday(8, 10).toISOString(),
        Opptodate: dayFromToday(14, 12, 30).toISOString(),
        repeat: 'weekdays',
      }),
    );
    // Days 8 to 14 are seven days in a row and hold each weekday once, so Monday to Friday gives
    // five dates whatever day the test runs on.
    assert.equal((await childDates(weekdays)).length, 5);
    const oneDay = WEEKDAYS[first.getDay()];
    const custom = await created(
      newEvent({
        OpportunityDate: dayFromToday(8, 10).toISOString(),
        Opptodate: dayFromToday(21, 12, 30).toISOString(),
        repeat: oneDay,
      }),
    );
    // Days 8 to 21 are fourteen days, so any single weekday falls in them twice.
    assert.equal((await childDates(custom)).length, 2);
  });

  // Each row is a name, the members to change and a piece of the expected message. The service
  // stops at the first check that fails, so a row must pass the checks before its own. The
  // thousand-year row relies on this order: the last-year check refuses it before the loop that
  // walks the range day by day. The dates are worked out once, when the suite is defined.
  const refusals: Array<[string, Row, string]> = [
    [
      'a start today',
      { OpportunityDate: dayFromToday(0, 10).toISOString() },
      'Event should be on future date',
    ],
    [
      'an end before the start',
      { Opptodate: dayFromToday(9, 12, 30).toISOString() },
      "Event can't end before it's start date",
    ],
    [
      'an end time at the start time',
      { ApproxTimeHH: '10', ApproxTimeMM: '00' },
      'Plese enter valid time range',
    ],
    ['an unknown category', { LiInterest: [{ aoi_id: '999' }] }, 'Please select event category'],
    ['no category', { LiInterest: [] }, 'Please select event category'],
    ['an unknown country', { CountryId: 999 }, 'Please select a country'],
    ['a city of another country', { CityId: CITY_IDS.london }, 'Please select a city'],
    ['the other city without its name', { CityId: OTHER_CITY_ID, OtherCity: ' ' }, 'Please enter city name'],
    ['a blank title', { Initiative: '  ' }, 'Please enter title'],
    ['a maximum of 0', { MaxNoOfParticipants: '000' }, 'Max participants must be greater than 0'],
    ['a maximum that is no number', { MaxNoOfParticipants: 'ten' }, 'Maximum participants must be a number'],
    ['a picture that is no JPEG', { vol_imageBase64: 'data:image/jpeg;base64,PHN2Zz4=' }, 'JPEG'],
    [
      'a 30 February',
      { OpportunityDate: `${LAST_YEAR - 1}-02-30T10:00:00.000Z` },
      'OpportunityDate must be a real date and time',
    ],
    [
      'an hour 24',
      { Opptodate: `${LAST_YEAR - 1}-03-01T24:00:00.000Z` },
      'Opptodate must be a real date and time',
    ],
    [
      'an end on the first day after the years the pickers list',
      { Opptodate: new Date(LAST_YEAR + 1, 0, 1, 12, 30).toISOString() },
      `Event can't end after 31 Dec ${LAST_YEAR}`,
    ],
    [
      'weekdays for a thousand years',
      { Opptodate: dayFromToday(365_250, 12, 30).toISOString(), repeat: 'weekdays' },
      `Event can't end after 31 Dec ${LAST_YEAR}`,
    ],
    [
      'a day on 31 Dec 9999',
      {
        OpportunityDate: new Date(9999, 11, 31, 10).toISOString(),
        Opptodate: new Date(9999, 11, 31, 12, 30).toISOString(),
      },
      `Event can't end after 31 Dec ${LAST_YEAR}`,
    ],
    [
      'more dates than an event may have',
      { Opptodate: dayFromToday(10 + MAX_DATES, 12, 30).toISOString(), repeat: EVERY_DAY },
      `An event can have at most ${MAX_DATES} dates`,
    ],
  ];
  for (const [name, changes, message] of refusals) {
    test(`refuses ${name} with a clear message and keeps nothing`, async () => {
      const before = (await server.ownEvents(asha, 'ZV1001')).length;
      const result = await create(newEvent(changes));
      // The exact code is left open: a Refusal becomes a reply with its own code in the handler,
      // while a BadInput is thrown on and answered outside it.
      assert.notEqual(result?.ReturnCode, '0');
      // Parentheses are escaped, but other pattern characters are not; a message with ? or + added
      // to the table would be read as a pattern.
      assert.match(String(result?.ReturnMsg), new RegExp(message.replace(/[()]/g, '\\$&')));
      assert.equal((await server.ownEvents(asha, 'ZV1001')).length, before);
    });
  }

  test('the last day the pickers list and the most dates an event may have are taken', async () => {
    const lastDay = await created(
      newEvent({
        OpportunityDate: new Date(LAST_YEAR, 11, 31, 10).toISOString(),
        Opptodate: new Date(LAST_YEAR, 11, 31, 12, 30).toISOString(),
        repeat: EVERY_DAY,
      }),
    );
    const [record] = (await editLoad(lastDay))?.Data as Row[];
    assert.match(String(record.ActiveToDate), new RegExp(`^12/31/${LAST_YEAR} `));
    // Both ends count: day 10 to day 1009 makes 1000 dates, exactly MAX_DATES. One day more is the
    // refused row in the table above.
    const longest = await created(
      newEvent({ Opptodate: dayFromToday(10 + MAX_DATES - 1, 12, 30).toISOString(), repeat: EVERY_DAY }),
    );
    assert.equal((await childDates(longest)).length, MAX_DATES);
  });

  test('an event of 150 dates and the next event have dates of their own; an edit keeps their ids', async () => {
    // Day 10 to day 159, both included, gives 150 dates.
    const long = await created(
      newEvent({ Opptodate: dayFromToday(10 + 149, 12, 30).toISOString(), repeat: EVERY_DAY }),
    );
    // Created straight after, this event gets the next event id, where date ids derived from the
    // parent's id could run into each other.
    const next = await created();
    const longIds = (await childDates(long)).map((date) => date.OpportunityId);
    const nextIds = (await childDates(next)).map((date) => date.OpportunityId);
    assert.equal(longIds.length, 150);
    assert.equal(nextIds.length, 1);
    assert.equal(new Set([...longIds, ...nextIds]).size, 151);
    // Takes in the seeded dates as well, which the two lists above leave out.
    const all = getStore().participation.dates.map((date) => date.OpportunityId);
    assert.equal(new Set(all).size, all.length, 'a date id is used twice');

    const save = await create(
      newEvent({
        OpportunityId: long,
        // The edit screen sends its days at midnight.
        OpportunityDate: dayFromToday(10).toISOString(),
        Opptodate: dayFromToday(10 + 159).toISOString(),
        repeat: EVERY_DAY,
      }),
    );
    assert.equal(save?.ReturnCode, '0', String(save?.ReturnMsg));
    const edited = (await childDates(long)).map((date) => date.OpportunityId);
    // The save now ends on day 169, which makes 160 dates. The service makes the dates anew but
    // hands the old ids out in day order, so the first 150 stay and ten are new; with the other
    // event's date that is 161 ids.
    assert.deepEqual(edited.slice(0, 150), longIds);
    assert.equal(new Set([...edited, ...nextIds]).size, 161);
  });

  test('the 12.xx start slots arrive as "12" "am": noon', async () => {
    const id = await created(
      newEvent({
        OpportunityDate: dayFromToday(10, 12, 30).toISOString(),
        Opptodate: dayFromToday(10, 15, 30).toISOString(),
        StartTimeHH: '12',
        StartTimeMM: '30',
        StartTimeAM: 'am',
        ApproxTimeHH: '15',
      }),
    );
    const [record] = (await editLoad(id))?.Data as Row[];
    // "12" with "am" is read as 12 hours, so 12 * 60 + 30 = 750 minutes, written as 12:30 PM. Read
    // as midnight, it would also disagree with the instant sent.
    assert.match(String(record.StartTime), / 12:30:00 PM$/);
    // ApproxDuration carries the end time, not a length: 15.30 is 930 minutes, or 3:30 PM.
    assert.match(String(record.ApproxDuration), / 3:30:00 PM$/);
  });

  test('its creator loads an event for editing; anybody else gets a refusal and cannot save it', async () => {
    const id = await created(
      newEvent({ CityId: OTHER_CITY_ID, OtherCity: 'Alibag', MaxNoOfParticipants: '25' }),
    );
    const [record] = (await editLoad(id))?.Data as Row[];
    // The comparison is strict about types: the category comes back as text, while the maximum,
    // sent as the text '25', comes back as a number.
    assert.deepEqual(
      {
        InitiativeName: record.InitiativeName,
        FocusAreaId: record.FocusAreaId,
        CountryId: record.CountryId,
        CityId: record.CityId,
        OtherCity: record.OtherCity,
        PartnerName: record.PartnerName,
        LocationAddress: record.LocationAddress,
        ActivityDescription: record.ActivityDescription,
        MaxNoOfParticipants: record.MaxNoOfParticipants,
        NoOfVolunteries: record.NoOfVolunteries,
      },
      {
        InitiativeName: 'Mangrove Walk',
        FocusAreaId: String(INTEREST_IDS.environment),
        CountryId: COUNTRY_IDS.india,
        CityId: OTHER_CITY_ID,
        OtherCity: 'Alibag',
        PartnerName: 'Green Earth Trust',
        LocationAddress: 'Gate 2, Riverside Park',
        ActivityDescription: 'A morning along the creek.',
        MaxNoOfParticipants: 25,
        NoOfVolunteries: 0,
      },
    );
    assert.match(String(record.ActivityDate), /^\d{1,2}\/\d{1,2}\/\d{4} 10:00:00 AM$/);

    const refused = await editLoad(id, ravi);
    assert.equal(refused?.ReturnCode, '2');
    assert.equal(refused?.Data, null);
    // The record is valid in itself, so ownership is the one reason left to refuse it. The service
    // checks that before it reads the changes.
    const save = await create(newEvent({ OpportunityId: id, Initiative: 'Taken over' }), ravi);
    assert.equal(save?.ReturnCode, '2');
    assert.equal(((await editLoad(id))?.Data as Row[])[0].InitiativeName, 'Mangrove Walk');
  });

  test('its creator saves changes while nobody has signed up, and not after a sign-up', async () => {
    const id = await created();
    const save = await create(
      newEvent({
        OpportunityId: id,
        Initiative: 'Mangrove Walk and Clean-up',
        // The edit screen sends its days at midnight.
        OpportunityDate: dayFromToday(10).toISOString(),
        Opptodate: dayFromToday(10).toISOString(),
      }),
    );
    assert.equal(save?.ReturnCode, '0', String(save?.ReturnMsg));
    const [record] = (await editLoad(id))?.Data as Row[];
    assert.equal(record.InitiativeName, 'Mangrove Walk and Clean-up');
    // The instants sent were midnight, so 10.00 can come only from the time parts. In a save the
    // service takes the instants as local midnight and uses them for the day alone.
    assert.match(String(record.StartTime), / 10:00:00 AM$/);
    // One row with this id shows that the save changed the event in place and added no second one.
    assert.equal((await server.ownEvents(asha, 'ZV1001')).filter((r) => r.OpportunityId === id).length, 1);

    // Signing up needs the id of a date beside the id of its parent event.
    const [date] = await childDates(id);
    const signUp = await server.callAs(ravi, 'Quillor.svc/VolunteerForEvent', {
      Opportunity: {
        LiOppIDs: [{ OpportunityId: date.OpportunityId }],
        Parent_OppId: id,
        VolunteerId: 'ZV1002',
      },
    });
    assert.equal(signUp?.ReturnCode, '0', String(signUp?.ReturnMsg));
    // The sign-up is held by the date, yet it shows here because the count covers the event and
    // its dates, each person once.
    assert.equal(((await editLoad(id))?.Data as Row[])[0].NoOfVolunteries, 1);
    const late = await create(newEvent({ OpportunityId: id, Initiative: 'Changed after sign-up' }));
    assert.equal(late?.ReturnCode, '2');
    assert.match(String(late?.ReturnMsg), /signed up/);
  });

  describe("the days are the sender's, whatever zone the server runs in", () => {
    const twoDigits = (n: number) => String(n).padStart(2, '0');
    const dateText = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;

    /** Runs `body` with the process in a time zone; Node reads TZ again when it changes. */
    async function inZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
      const kept = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The await matters: returning the bare promise would run the finally block, and restore
        // the zone, while an async body was still working.
        return await body();
      } finally {
        // Assigning undefined to a member of process.env would store the text "undefined", so an
        // unset variable has to be deleted.
        if (kept === undefined) delete process.env.TZ;
        else process.env.TZ = kept;
      }
    }

    /** The record of a day as the app's screen makes it on the sender's clock, with the day's text. */
    function sentDay(
      days: number,
      [h, m]: number[],
      [eh, em]: number[],
      screen: 'create' | 'edit',
      now: Date,
    ) {
      // Local midnight depends on the process's zone, so this has to run inside inZone with the
      // sender's zone.
      const day = dayFromToday(days, 0, 0, now);
      const at = (hour: number, minute: number) =>
        screen === 'edit' ? day : dayFromToday(days, hour, minute, now);
      // Hours above 12 go out as "pm" less 12, so 22 becomes "10" "pm", while 12 itself goes out
      // as "12" "am". The end hour stays on the 24-hour clock.
      return {
        record: {
          OpportunityDate: at(h, m).toISOString(),
          Opptodate: at(eh, em).toISOString(),
          StartTimeHH: h > 12 ? String(h - 12) : twoDigits(h),
          StartTimeMM: twoDigits(m),
          StartTimeAM: h > 12 ? 'pm' : 'am',
          ApproxTimeHH: twoDigits(eh),
          ApproxTimeMM: twoDigits(em),
          repeat: WEEKDAYS[day.getDay()],
        },
        text: dateText(day),
      };
    }

    // Runs after a failed case too, so the time it set does not carry over into the next test.
    afterEach(() => setClock());

    // [the sender's zone, the screen, days from the sender's today, start and end, the message or '' when taken]
    const cases: Array<[string, 'create' | 'edit', number, number[], number[], string]> = [
      ['Asia/Kolkata', 'create', 1, [0, 0], [2, 0], ''],
      ['Asia/Kolkata', 'edit', 1, [0, 30], [1, 0], ''],
      ['Pacific/Auckland', 'create', 1, [9, 0], [11, 0], ''],
      ['America/New_York', 'create', 0, [22, 0], [23, 0], 'Event should be on future date'],
      ['Asia/Kolkata', 'create', 0, [23, 0], [23, 30], 'Event should be on future date'],
    ];
    // In these cases the UTC day can differ from the sender's. Midnight tomorrow in Kolkata is
    // 18.30 UTC today, which a server judging by its own day would refuse; 0 - 18.30, wrapped
    // round the day, gives the offset +5.30 and with it the right day. In New York 22.00 today is
    // already tomorrow in UTC and must still be refused.
    for (const [zone, screen, days, start, end, message] of cases) {
      test(`${screen}, at 10.00 in ${zone}, ${days} day(s) ahead at ${start.map(twoDigits).join('.')}: ${message || 'taken'}, with the server at UTC`, async () => {
        // The app makes its record on the phone's clock and calendar.
        const { now, sent, first } = await inZone(zone, () => {
          const now = dayFromToday(0, 10, 0);
          return {
            now,
            sent: sentDay(days, start, end, screen, now),
            first: sentDay(5, [10, 0], [12, 30], 'create', now),
          };
        });
        // What crosses from one zone to the other is instants and ready-made text, so switching
        // the process to UTC does not alter the record.
        await inZone('UTC', async () => {
          setClock(() => now.getTime());
          // The sessions of the real clock may have gone idle by this one.
          asha = await server.sessionOf(DEMO_USERS.asha);
          let id: number | undefined;
          // An edit needs an event to change, so one is first created five days ahead; the save
          // then moves it to the day under test.
          if (screen === 'edit') id = await created(newEvent(first.record));
          // The defaults of newEvent are worked out at UTC here, but the sent record replaces the
          // instants, the time parts and `repeat` together, so none of them mixes with the
          // sender's.
          const result = await create(newEvent({ ...(id ? { OpportunityId: id } : {}), ...sent.record }));
          if (message) {
            assert.deepEqual([result?.ReturnCode, result?.ReturnMsg], ['1', message]);
            return;
          }
          assert.equal(result?.ReturnCode, '0', String(result?.ReturnMsg));
          id ??= (result?.Data as Row[])[0].OpportunityId as number;
          const [record] = (await editLoad(id))?.Data as Row[];
          assert.equal(String(record.ActivityDate).split(' ')[0], sent.text);
          assert.equal(String(record.ActiveToDate).split(' ')[0], sent.text);
          const dates = await childDates(id);
          // The dates are stored apart from the event's first and last day, so they could be a day
          // off even when the two checks above pass.
          assert.deepEqual(
            dates.map((date) => String(date.ActivityDate).split(' ')[0]),
            [sent.text],
          );
        });
      });
    }
  });
});
