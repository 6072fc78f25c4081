/*
 * Follows an event from the form's values to the server's answer: the time parts, the record with
 * its member order, and the save with its toasts, token and reload flags. The record tests are
 * plain function calls, while the save tests answer a fake HTTP call and then read the fake stores
 * and overlays. Toasts are awaited, because they may appear later than the reply.
 */
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import {
  OpportunityInput,
  SAVE_NOT_CONFIRMED,
  atTime,
  editedOpportunityData,
  opportunityData,
  saveOpportunity,
  startTimeParts,
} from './opportunity-data';

const URL = `${onPageOrigin(environment.serviceBaseUrl)}Quillor.svc/CreateOpportunity`;
/**
 * Written out instead of imported, so that a change to the shared wording is noticed here.
 */
const FAILURE = 'Looks like something went wrong. Please try again later!';

const USER = {
  vol_id: 'ZV1001',
  vol_fName: 'Asha',
  vol_lName: 'Menon',
  vol_emailId: 'asha@x.example',
  vol_mobileNo: '9820098200',
  vol_companyId: 1,
};

/**
 * A complete form in which `changes` wins over the defaults. The instants and the slots are
 * separate members: replacing `start` alone leaves `startTime` at 13:00. Month 3 is April, as
 * `Date` counts months from 0.
 */
function input(changes: Partial<OpportunityInput> = {}): OpportunityInput {
  const day = new Date(2026, 3, 11);
  return {
    user: USER,
    start: atTime(day, { hour: 13, minute: 0 }),
    end: atTime(day, { hour: 17, minute: 30 }),
    startTime: { hour: 13, minute: 0 },
    endTime: { hour: 17, minute: 30 },
    title: 'Beach Clean-up',
    partner: 'Green Earth Trust',
    description: 'Bring gloves.',
    countryId: 101,
    cityId: 3237,
    address: 'Gate 2',
    otherCity: 'Alibag',
    maxParticipants: '',
    photo: '',
    fileName: '',
    repeat: 'Sat',
    interests: [{ aoi_id: '4' }],
    ...changes,
  };
}

describe('startTimeParts', () => {
  // Hours up to 12 are padded to two digits, the later ones are not: 9 gives '09', but 13 gives 13
  // - 12 = '1'. Minutes are padded in every case.
  it.each([
    [0, 0, '00', '00', 'am'],
    [9, 30, '09', '30', 'am'],
    [12, 15, '12', '15', 'am'],
    [12, 30, '12', '30', 'am'],
    [13, 0, '1', '00', 'pm'],
    [23, 30, '11', '30', 'pm'],
  ])('%i:%i is sent as %s, %s, %s', (hour, minute, hh, mm, am) => {
    expect(startTimeParts({ hour, minute })).toEqual({ StartTimeHH: hh, StartTimeMM: mm, StartTimeAM: am });
  });
});

describe('opportunityData', () => {
  it('has exactly the 28 members in the order the server reads them', () => {
    // The round trip through JSON shows the members as they are sent, and comparing the key arrays
    // checks their order as well as their names.
    const json = JSON.parse(JSON.stringify(opportunityData(input())));
    expect(Object.keys(json)).toEqual([
      'Vol_id',
      'OpportunityDate',
      'Opptodate',
      'CoordinatorName',
      'CoordinatorEmailId',
      'CoordinatorContactNo',
      'CompanyId',
      'Partner',
      'Initiative',
      'ActivityDescription',
      'CountryId',
      'CityId',
      'LocationAddress',
      'OtherCity',
      'MaxNoOfParticipants',
      'StartTimeHH',
      'StartTimeMM',
      'StartTimeAM',
      'ApproxTimeHH',
      'ApproxTimeMM',
      'vol_imageBase64',
      'vol_fileName',
      'vol_fileExt',
      'vol_fileSize',
      'filepath',
      'eventtype',
      'repeat',
      'LiInterest',
    ]);
    // The end hour stays on the 24-hour clock ('17'), unlike the start hour, which goes as '1'
    // with 'pm'.
    expect(json).toMatchObject({
      Vol_id: 'ZV1001',
      CoordinatorName: 'Asha Menon',
      CoordinatorEmailId: 'asha@x.example',
      CoordinatorContactNo: '9820098200',
      CompanyId: 1,
      OtherCity: 'Alibag',
      StartTimeHH: '1',
      StartTimeAM: 'pm',
      ApproxTimeHH: '17',
      ApproxTimeMM: '30',
      vol_imageBase64: '',
      vol_fileExt: 'jpg',
      vol_fileSize: '143KB',
      filepath: '1',
      eventtype: '1',
      LiInterest: [{ aoi_id: '4' }],
    });
    // Compared as instants, not as text, so the check holds in whatever time zone the tests run.
    expect(new Date(json.OpportunityDate)).toEqual(new Date(2026, 3, 11, 13, 0));
  });

  it('the edit record puts the event id in front of the 28 members', () => {
    const json = JSON.parse(JSON.stringify(editedOpportunityData(5012, input())));
    // The id makes 28 + 1 = 29 members. It comes first because it is already in the object into
    // which the others are copied.
    expect(Object.keys(json).length).toBe(29);
    expect(Object.keys(json).slice(0, 3)).toEqual(['OpportunityId', 'Vol_id', 'OpportunityDate']);
    expect(json.OpportunityId).toBe(5012);
  });

  describe('on a device at UTC+05:30', () => {
    // The test runner's process: its time zone setting applies to every Date made after a change.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
      .env;
    const zone = env['TZ'];
    beforeAll(() => void (env['TZ'] = 'Asia/Kolkata'));
    // A zone that was not set before has to be deleted: assigning undefined to an environment
    // variable would store the text 'undefined'.
    afterAll(() => void (zone === undefined ? delete env['TZ'] : (env['TZ'] = zone)));

    it('sends 5 Mar 2020 at 01.15 as the UTC time of the day before', () => {
      // Made inside the test, after `beforeAll` has set the zone. 01:15 local less 5:30 is 19:45
      // UTC on 4 March, so the date in the text is a day earlier than the one chosen.
      const day = new Date(2020, 2, 5);
      const data = opportunityData(input({ start: atTime(day, { hour: 1, minute: 15 }) }));
      expect(data.OpportunityDate).toBe('2020-03-04T19:45:00.000Z');
    });
  });
});

describe('saveOpportunity', () => {
  function setUp() {
    const fakes = setUpTestBed({ runStore: SIGNED_IN });
    let saves = 0;
    const save = (gated = false) =>
      saveOpportunity(fakes.common, fakes.platform.runStore, {
        build: () => ({ Opportunity: opportunityData(input()) }),
        gated,
        successText: 'Event Created Successfully.',
        saved: () => saves++,
      });
    const toasts = () => fakes.toasts.shown.map((t) => `${t.cssClass}: ${t.message}`);
    // `saves` is handed out as a function, since the plain number would be copied here and stay 0.
    return { ...fakes, save, toasts, saves: () => saves };
  }

  it('a success renews the token, shows the toast, sets both reload flags and hands on', async () => {
    const { http, save, toasts, saves, platform, loading, common } = setUp();
    save();
    const req = http.expectOne(URL);
    expect(common.canCallService).toBe(true); // the creation does not close the gate
    expect(JSON.parse(sentText(req)).Opportunity.Initiative).toBe('Beach Clean-up');
    req.flush({
      CreateOpportunityResult: { ReturnCode: '0', UserToken: { TokenId: 'tok-next-0123456789' } },
    });
    await vi.waitFor(() => expect(toasts()).toEqual(['success: Event Created Successfully.']));
    expect(saves()).toBe(1);
    expect(['token', 'reloadAllEvents', 'reloadMyEvents'].map((k) => platform.runStore.get(k))).toEqual([
      'tok-next-0123456789',
      'true',
      'true',
    ]);
    // The overlay that the request put up must be gone once the reply is handled.
    expect(loading.showing).toBe(0);
  });

  // In all three cases the form stays open: `saved` is not called and no reload flag is set. The
  // first shows that a token sent along with a refusal is still stored; the other two bring none,
  // so the signed-in token remains.
  it.each([
    [
      'another code shows the server text as it comes',
      {
        CreateOpportunityResult: {
          ReturnCode: '1',
          ReturnMsg: '<b>City not known</b>',
          UserToken: { TokenId: 'tok-after-refusal-1' },
        },
      },
      'error: <b>City not known</b>',
      'tok-after-refusal-1',
    ],
    [
      'another code without a text shows the common failure',
      { CreateOpportunityResult: { ReturnCode: '7' } },
      `error: ${FAILURE}`,
      SIGNED_IN.token,
    ],
    [
      'a reply without its member shows the common failure',
      { Other: 1 },
      `error: ${FAILURE}`,
      SIGNED_IN.token,
    ],
  ])('%s', async (_case, body, toast, token) => {
    const { http, save, toasts, saves, platform } = setUp();
    save();
    http.expectOne(URL).flush(body);
    await vi.waitFor(() => expect(toasts()).toEqual([toast]));
    expect([saves(), platform.runStore.get('token'), platform.runStore.get('reloadAllEvents')]).toEqual([
      0,
      token,
      null,
    ]);
  });

  it('an unreadable reply is not sent again and says the outcome is unknown; other failures say nothing', async () => {
    const { http, save, toasts, loading, common } = setUp();
    save(true);
    expect(common.canCallService).toBe(false);
    // The status is 200 but the body is no JSON, so the server may already have created the event.
    // `expectNone` proves that it is not sent a second time.
    http.expectOne(URL).flush('<html>busy</html>');
    http.expectNone(URL);
    await vi.waitFor(() => expect(toasts()).toEqual([`error: ${SAVE_NOT_CONFIRMED}`]));
    save();
    http.expectOne(URL).flush('down', { status: 500, statusText: 'Server Error' });
    // Waiting for one toast would succeed at once, as the first is still in the list. Letting a
    // timer run instead gives an unwanted second toast the chance to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts().length).toBe(1);
    // After both failures no overlay is left, and the gate that the first save closed is open
    // again.
    expect([loading.showing, common.canCallService]).toEqual([0, true]);
  });
});
