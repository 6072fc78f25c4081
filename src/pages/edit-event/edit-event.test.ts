/*
 * Checks the edit screen in two layers: the pre-fill functions run against a bare EventForm, and
 * EditEventPage runs as a plain class instance, without its template, against fake navigation and
 * test HTTP requests. RECORD is the stored event that tests vary by spreading changes over it.
 * setUp builds the page without starting it; loaded goes on to answer the four load requests in
 * sequence, because each is sent once the reply before it arrives. The save and photo-lock tests
 * start from loaded, while tests of the load itself answer the requests by hand.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, NavParams } from '@ionic/angular';

import { EventForm } from '../../components/event-form/event-form-state';
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { FORM_CITIES, FORM_COUNTRIES } from '../../testing/event-form';
import { FakeNav } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/async';
import { EditEventPage } from './edit-event';
import { convertTime, isLocked, prefillForm } from './edit-prefill';

const BASE = onPageOrigin(environment.serviceBaseUrl);
const path = (method: string) => `${BASE}Quillor.svc/${method}`;
const FAILURE = 'Looks like something went wrong. Please try again later!';
/**
 * Computed from the clock so that the stored event lies in the future whenever the tests run.
 */
const NEXT_YEAR = new Date().getFullYear() + 1;

/** A stored event next year, 7 Apr, from 9:30 AM to 7:00 PM, in Pune, with a picture of its own. */
const RECORD = {
  OpportunityId: 5012,
  InitiativeName: 'Beach Clean-up',
  FocusAreaId: ' 4 ',
  ActivityDate: `4/7/${NEXT_YEAR} 9:30:00 AM`,
  ActiveToDate: `4/7/${NEXT_YEAR} 7:00:00 PM`,
  StartTime: `4/7/${NEXT_YEAR} 9:30:00 AM`,
  ApproxDuration: `4/7/${NEXT_YEAR} 7:00:00 PM`,
  RepeatEvent: 'Wed',
  CountryId: '101',
  CityId: 12,
  OtherCity: '',
  PartnerName: 'Green Earth Trust',
  LocationAddress: 'Gate 2',
  ActivityDescription: 'Bring gloves.',
  MaxNoOfParticipants: 0,
  filepath: 'beach.jpg',
  NoOfVolunteries: 0,
};

describe('edit pre-fill rules', () => {
  // The hour 12 is the special case: 12:30 AM becomes 00.30 and 12:00 PM stays 12.00, while 7 PM
  // gains twelve hours. A date with no time after it has no second part to split, so it gives the
  // empty text, as null does.
  it.each([
    ['4/7/2027 9:30:00 AM', '09.30'],
    ['4/7/2027 12:30:00 AM', '00.30'],
    ['4/7/2027 12:00:00 PM', '12.00'],
    ['4/7/2027 7:00:00 PM', '19.00'],
    ['4/7/2027 7:00:00 pm', '19.00'],
    ['4/7/2027', ''],
    [null, ''],
  ])('the time of %j is the slot %j', (text, slot) => {
    expect(convertTime(text)).toBe(slot);
  });

  // Blanks go first, so ' 12 ' has no comma and becomes the number 12, while '5, 12' splits into
  // texts of which the first alone is sent.
  it.each([
    [' 12 ', [{ aoi_id: 12 }]],
    ['5, 12', [{ aoi_id: '5' }]],
    ['', []],
    [undefined, []],
  ])('a stored category of %j is sent as %j', (stored, sent) => {
    const form = new EventForm('edit', () => undefined);
    prefillForm(form, { ...RECORD, FocusAreaId: stored });
    expect(form.tempArray).toEqual(sent);
    // A choice in the select then sends the whole chosen id, as text.
    form.getCategoryData(15);
    expect(form.tempArray).toEqual([{ aoi_id: '15' }]);
  });

  // A missing count locks just as zero does, but the empty text does not: trimmed, it is still not
  // '0'.
  it.each([
    ['0', true],
    [0, true],
    [null, true],
    [undefined, true],
    ['3', false],
    [3, false],
    ['', false],
  ])('NoOfVolunteries %j locks category, maximum and photo: %s', (count, locked) => {
    expect(isLocked(count)).toBe(locked);
  });

  // 7:15 PM converts to 19.15, which is not among the slots; its minutes are below 30, so
  // slotPosition falls back to 19.00. The stored maximum of 0 shows as empty text, and the zero
  // volunteer count sets the lock.
  it('fills the pickers from the stored dates and times, a quarter hour shown as the slot before it', () => {
    const form = new EventForm('edit', () => undefined);
    prefillForm(form, { ...RECORD, ApproxDuration: `4/7/${NEXT_YEAR} 7:15:00 PM` });
    expect(form.startPicker.eventdate).toBe(`7 Apr ${NEXT_YEAR} : 09.30`);
    expect(form.endPicker.eventdate).toBe(`7 Apr ${NEXT_YEAR} : 19.00`);
    expect(form.startPicker.view).toBe('day');
    expect([form.maxparticipant, form.repeatChoice.frequency, form.disableFieldForEdit]).toEqual([
      '',
      'Wed',
      true,
    ]);
  });
});

/**
 * Builds the page but does not call ngOnInit, so a test can still change the fakes before the load
 * begins.
 */
function setUp(record: Record<string, unknown> = RECORD) {
  const fakes = setUpTestBed({
    runStore: { ...SIGNED_IN, userdata: JSON.stringify({ User: { vol_id: 'ZV1001' } }) },
  });
  fakes.common.oppImageUrl = 'http://127.0.0.1/images/events/';
  // The dimming layer is shown and hidden through this element, which the dimmed helper below
  // reads back.
  document.body.innerHTML = '<div id="transDiv" style="display: none"></div>';
  const nav = new FakeNav();
  // The page takes its dependencies with inject(), so it must be constructed inside an injection
  // context. This injector supplies the navigation, parameters and host element; anything else is
  // looked up in the TestBed parent.
  const injector = Injector.create({
    providers: [
      { provide: IonNav, useValue: nav.asNav },
      {
        provide: NavParams,
        useValue: new NavParams({ eventdetails: { OpportunityId: record['OpportunityId'] } }),
      },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
    parent: TestBed.inject(Injector),
  });
  const page = runInInjectionContext(injector, () => new EditEventPage());
  const dimmed = () => document.getElementById('transDiv')?.style.display === 'block';
  const toasts = () => fakes.toasts.shown.map((t) => `${t.cssClass}: ${t.message}`);
  return { ...fakes, page, nav, dimmed, toasts };
}

/** Answers the whole load: the event, the categories, the countries and the stored country's cities. */
function loaded(record: Record<string, unknown> = RECORD) {
  const screen = setUp(record);
  const { page, http } = screen;
  page.ngOnInit();
  http
    .expectOne(path('EditOpportunity'))
    .flush({ EditOpportunityResult: { ReturnCode: '0', Data: [record] } });
  http
    .expectOne(path('getInterestMaster'))
    .flush({ getInterestMasterResult: { ReturnCode: '0', Data: [{ aoi_id: 4, aoi_name: 'Health' }] } });
  http
    .expectOne(path('getCountryMaster'))
    .flush({ getCountryMasterResult: { ReturnCode: '0', Data: FORM_COUNTRIES } });
  // This request exists only because the record's country is found in FORM_COUNTRIES; a record
  // with an unknown country would end the load before it.
  http
    .expectOne(path('getCityMaster'))
    .flush({ getCityMasterResult: { ReturnCode: '0', Data: FORM_CITIES } });
  return screen;
}

describe('EditEventPage', () => {
  // The request gate is closed while the event is being fetched and open again once its reply is
  // in. The loading line stays until the cities arrive.
  it('loads event, categories, countries and cities one after another and pre-fills the form', () => {
    const { page, http, dimmed, common, platform } = setUp();
    page.ngOnInit();
    const load = http.expectOne(path('EditOpportunity'));
    expect(JSON.parse(sentText(load))).toEqual({ OpportunityId: 5012 });
    expect([page.showLoader, dimmed(), common.canCallService]).toEqual([true, true, false]);
    load.flush({
      EditOpportunityResult: {
        ReturnCode: '0',
        Data: [RECORD],
        UserToken: { TokenId: 'tok-edit-load-000001' },
      },
    });
    expect(common.canCallService).toBe(true);
    http
      .expectOne(path('getInterestMaster'))
      .flush({ getInterestMasterResult: { ReturnCode: '0', Data: [{ aoi_id: 4, aoi_name: 'Health' }] } });
    expect(platform.runStore.get('interestData')).toBe('[{"aoi_id":4,"aoi_name":"Health"}]');
    http
      .expectOne(path('getCountryMaster'))
      .flush({ getCountryMasterResult: { ReturnCode: '0', Data: FORM_COUNTRIES } });
    const cities = http.expectOne(path('getCityMaster'));
    // The stored country is the text '101', but the number sent comes from the matched row of the
    // country list.
    expect(cities.request.body).toBe('{"countryID":101}');
    expect(page.showLoader).toBe(true);
    cities.flush({ getCityMasterResult: { ReturnCode: '0', Data: FORM_CITIES } });
    expect([page.showLoader, dimmed()]).toEqual([false, false]);
    expect([page.form.eventtitle, page.form.countryname, page.form.cityname, page.form.cityid]).toEqual([
      'Beach Clean-up',
      'India',
      'Pune',
      12,
    ]);
    // The token carried by the event's reply has been stored for the run.
    expect(platform.runStore.get('token')).toBe('tok-edit-load-000001');
  });

  // Without an event no stored country can be chosen, so the chain stops after the countries.
  // Ending the load then removes the dimming layer but leaves showLoader on, since there is no
  // form content to show.
  it('a refused load shows the error toast and keeps the loading line; the close icon closes', async () => {
    const { page, http, toasts, nav, dimmed } = setUp();
    page.ngOnInit();
    http.expectOne(path('EditOpportunity')).flush({ EditOpportunityResult: { ReturnCode: '2', Data: null } });
    http
      .expectOne(path('getInterestMaster'))
      .flush({ getInterestMasterResult: { ReturnCode: '0', Data: [] } });
    http
      .expectOne(path('getCountryMaster'))
      .flush({ getCountryMasterResult: { ReturnCode: '0', Data: FORM_COUNTRIES } });
    http.expectNone(path('getCityMaster'));
    await settle();
    expect([page.showLoader, dimmed(), toasts()]).toEqual([true, false, [`error: ${FAILURE}`]]);
    page.goBack();
    expect(nav.pops).toBe(1);
  });

  // With the lock on, openModal returns before it asks for a photo, so no modal is created.
  it.each([
    ['"0": category, maximum and photo are locked', '0', true],
    ['"3": they can be changed', '3', false],
  ])('NoOfVolunteries %s', async (_case, count, locked) => {
    const { page, modals } = loaded({ ...RECORD, NoOfVolunteries: count });
    expect(page.form.disableFieldForEdit).toBe(locked);
    modals.userCloses = () => ({ data: 'data:image/jpeg;base64,NEW' });
    await page.openModal();
    expect(modals.created.length).toBe(locked ? 0 : 1);
  });

  it('a stored picture of its own becomes the banner as a JPEG data URL; the default picture does not', async () => {
    const own = loaded();
    own.platform.camera.redrawn = undefined;
    await settle();
    expect(own.page.form.addPhoto).toBe('assets/imgs/defaultOppImage.jpg');
    // Both pictures are redrawn because the stored one is recognised as the default by comparing
    // the two results.
    const redraws = own.platform.camera.redraws.map((r) => r.dataUrl);
    expect(redraws).toEqual(['http://127.0.0.1/images/events/beach.jpg', 'assets/imgs/defaultOppImage.jpg']);

    const screen = setUp();
    const shown: Record<string, string> = {
      'http://127.0.0.1/images/events/beach.jpg': 'data:image/jpeg;base64,OWN',
      'assets/imgs/defaultOppImage.jpg': 'data:image/jpeg;base64,DEFAULT',
    };
    // Must be replaced before ngOnInit, since the event's reply starts the redraw. Giving each
    // address its own data URL makes the stored picture differ from the default.
    screen.platform.camera.redraw = async (address: string) => shown[address];
    screen.page.ngOnInit();
    screen.http
      .expectOne(path('EditOpportunity'))
      .flush({ EditOpportunityResult: { ReturnCode: '0', Data: [RECORD] } });
    await settle();
    expect(screen.page.form.addPhoto).toBe('data:image/jpeg;base64,OWN');
  });

  it('saves 29 members with the id first, the days at midnight and the stored file name, through the gate', async () => {
    // Faking setTimeout alone lets the test step the gate's wait by hand while promises still
    // resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { page, http, common, nav, toasts, platform } = loaded({
      ...RECORD,
      FocusAreaId: '5, 12',
      MaxNoOfParticipants: '25',
    });
    // With the gate closed the save waits: nothing is sent after 200 ms, and the request goes out
    // on the next step once the gate is open.
    common.canCallService = false;
    page.onSubmitClicked();
    vi.advanceTimersByTime(200);
    http.expectNone(path('CreateOpportunity'));
    common.canCallService = true;
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    const req = http.expectOne(path('CreateOpportunity'));
    const record = JSON.parse(sentText(req)).Opportunity;
    expect(Object.keys(record).length).toBe(29);
    expect(Object.keys(record)[0]).toBe('OpportunityId');
    // The start slot 09.30 is split into hour and minutes, and the end hour stays on the 24-hour
    // clock as 19. Of the stored categories '5, 12', the first is sent.
    expect(record).toMatchObject({
      OpportunityId: 5012,
      StartTimeHH: '09',
      StartTimeMM: '30',
      StartTimeAM: 'am',
      ApproxTimeHH: '19',
      ApproxTimeMM: '00',
      MaxNoOfParticipants: '25',
      vol_fileName: 'beach.jpg',
      repeat: 'Wed',
      LiInterest: [{ aoi_id: '5' }],
    });
    // Stored dates put the month first, so 4/7 is 7 April; the Date constructor counts months from
    // zero, hence 3. The time of day is left out, which means local midnight.
    expect(new Date(record.OpportunityDate)).toEqual(new Date(NEXT_YEAR, 3, 7));
    req.flush({ CreateOpportunityResult: { ReturnCode: '0' } });
    await settle();
    expect(toasts()).toEqual(['success: Event Edited Successfully.']);
    // A successful edit goes back one screen and marks the user's events for reloading, but leaves
    // opportunitiesCreated unset.
    expect([
      nav.pops,
      platform.runStore.get('reloadMyEvents'),
      platform.runStore.get('opportunitiesCreated'),
    ]).toEqual([1, 'true', null]);
  });

  // Validation stops the first save before any request is made. The second one is sent at once,
  // without stepping timers, because the gate is already open.
  it('an empty stored repeat blocks the save until a repeat button is chosen', () => {
    const { page, http } = loaded({ ...RECORD, RepeatEvent: '' });
    page.onSubmitClicked();
    expect(page.form.freqErrMsg).toBe('Please select frequency at which event will occur');
    http.expectNone(path('CreateOpportunity'));
    page.form.repeatChoice.frequency = 'Weekdays';
    page.onSubmitClicked();
    expect(JSON.parse(sentText(http.expectOne(path('CreateOpportunity')))).Opportunity.repeat).toBe(
      'Weekdays',
    );
  });
});
