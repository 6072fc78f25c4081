/*
 * Creates the event screen's class directly, without rendering a template, and checks the order of
 * its list requests, the record it submits and how it takes the answers. setUp() supplies the
 * fakes and the page; loaded() goes on from there, running ngOnInit and answering the categories
 * and then the countries. Tests of the first load and of the photo chooser start from setUp(), the
 * others from loaded(). Toasts, the loading overlay and scrolling are asynchronous, so the tests
 * await settle() before reading them.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, IonNav } from '@ionic/angular';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { FORM_CITIES, FORM_COUNTRIES, fillEventForm } from '../../testing/event-form';
import { FakeNav } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/async';
import { CreateEventPage } from './create-event';

const BASE = onPageOrigin(environment.serviceBaseUrl);
/**
 * No slash is put between the two parts, so BASE has to end in one.
 */
const path = (method: string) => `${BASE}Quillor.svc/${method}`;
const FAILURE = 'Looks like something went wrong. Please try again later!';
const INTERESTS = [
  { aoi_id: 4, aoi_name: 'Health' },
  { aoi_id: 2, aoi_name: 'Environment' },
];
const USER = { vol_id: 'ZV1001', vol_fName: 'Asha', vol_lName: 'Menon', vol_companyId: 1 };

/**
 * Builds the page over a signed-in run store whose counter of created events starts at '4'.
 * Nothing has been requested yet: with no rendering, Angular runs no lifecycle hook, so a test
 * calls ngOnInit itself.
 */
function setUp() {
  const fakes = setUpTestBed({
    runStore: {
      ...SIGNED_IN,
      userdata: JSON.stringify({ User: USER }),
      opportunitiesCreated: '4',
      deviceHeight: 844,
    },
  });
  const nav = new FakeNav();
  // The tab screen's dimming layer, and the form's title block where a failed check scrolls to.
  document.body.innerHTML = '<div id="transDiv" style="display: none"></div>';
  const host = document.createElement('div');
  host.innerHTML = '<section data-block="title"></section>';
  const scrolls: number[][] = [];
  // The page injects its navigation and host element, which a component would get from its place
  // in the view. This child injector provides both and leaves all other lookups to the test bed.
  const injector = Injector.create({
    providers: [
      { provide: IonNav, useValue: nav.asNav },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
    parent: TestBed.inject(Injector),
  });
  const page = runInInjectionContext(injector, () => new CreateEventPage());
  // No view query fills the content here, so a stub takes its place and records each scroll as x,
  // y and duration.
  page.content = {
    getScrollElement: async () => document.createElement('div'),
    scrollToPoint: async (x: number, y: number, ms: number) => void scrolls.push([x, y, ms]),
  } as unknown as IonContent;
  const dimmed = () => document.getElementById('transDiv')?.style.display === 'block';
  const toasts = () => fakes.toasts.shown.map((t) => `${t.cssClass}: ${t.message}`);
  return { ...fakes, page, nav, scrolls, dimmed, toasts };
}

/** Opens the screen and answers its two first lists. */
function loaded() {
  const screen = setUp();
  screen.page.ngOnInit();
  // The categories must be answered first: the request for the countries goes out only after that
  // reply, so expecting it earlier would fail.
  screen.http
    .expectOne(path('getInterestMaster'))
    .flush({ getInterestMasterResult: { ReturnCode: '0', Data: INTERESTS } });
  screen.http
    .expectOne(path('getCountryMaster'))
    .flush({ getCountryMasterResult: { ReturnCode: '0', Data: FORM_COUNTRIES } });
  return screen;
}

describe('CreateEventPage', () => {
  it('loads the categories, then the countries, behind the placeholder and the dimming layer', () => {
    const { page, http, dimmed, common } = setUp();
    common.canCallService = false; // the lists do not wait for the gate
    page.ngOnInit();
    expect([page.showLoader, dimmed()]).toEqual([true, true]);
    // The two lists load one after the other. The placeholder therefore has to stay after the
    // categories arrive and go only with the countries.
    const categories = http.expectOne(path('getInterestMaster'));
    expect(categories.request.headers.has('ZVKToken')).toBe(false);
    http.expectNone(path('getCountryMaster'));
    categories.flush({ getInterestMasterResult: { ReturnCode: '0', Data: INTERESTS } });
    expect([page.showLoader, page.form.e_category_list]).toEqual([true, INTERESTS]);
    http
      .expectOne(path('getCountryMaster'))
      .flush({ getCountryMasterResult: { ReturnCode: '0', Data: FORM_COUNTRIES } });
    expect([page.showLoader, dimmed(), page.form.country_listcopy]).toEqual([false, false, FORM_COUNTRIES]);
    // The gate was closed before the load and must still be closed, so loading the lists does not
    // open it as a side effect.
    expect(common.canCallService).toBe(false);
  });

  // The two cases differ in kind: a readable reply with code '1' shows a toast and goes on to the
  // countries, while an HTTP 500 ends the load without a toast.
  it.each([
    [
      'a refused category list still loads the countries',
      { getInterestMasterResult: { ReturnCode: '1' } },
      true,
      [`error: ${FAILURE}`],
    ],
    ['a failed category list shows the form without countries', 'status 500', false, []],
  ])('%s', async (_case, reply, countriesAsked, toastsShown) => {
    const { page, http, dimmed, toasts } = setUp();
    page.ngOnInit();
    const req = http.expectOne(path('getInterestMaster'));
    if (reply === 'status 500') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    // match() returns the open requests without failing on none, so one line covers both cases.
    expect(http.match(path('getCountryMaster')).length).toBe(countriesAsked ? 1 : 0);
    if (!countriesAsked) expect([page.showLoader, dimmed()]).toEqual([false, false]);
    await settle();
    expect(toasts()).toEqual(toastsShown);
  });

  it('a chosen country loads its cities under the loading overlay', async () => {
    const { page, http, loading } = loaded();
    page.form.onCountrySelection(FORM_COUNTRIES[1]);
    const req = http.expectOne(path('getCityMaster'));
    // The body is compared as text, so the country id has to go out as a string, "230" in quotes.
    expect(req.request.body).toBe('{"countryID":"230"}');
    // The overlay appears asynchronously; without this wait the count would be read before it
    // shows. After the reply the count has to be back at 0.
    await settle();
    expect(loading.showing).toBe(1);
    req.flush({ getCityMasterResult: { ReturnCode: '0', Data: FORM_CITIES } });
    await settle();
    expect([loading.showing, page.form.city_listcopy]).toEqual([0, FORM_CITIES]);
  });

  it('an untouched form sends nothing and scrolls to the title block in 500 ms', async () => {
    const { page, http, scrolls } = loaded();
    page.onSubmitClicked();
    await settle();
    // The host element is not attached to the document and has no layout, so the target is 0, 0;
    // the 500 is the duration.
    expect(scrolls).toEqual([[0, 0, 500]]);
    // The && yields true only if both flags are true, so one submit marks several fields and does
    // not stop at the first.
    expect(page.form.errTitle && page.form.errDate).toBe(true);
    expect(page.form.startDateErrMsg).toBe('Event should be on future date');
    http.expectNone(path('CreateOpportunity'));
  });

  it('a filled form is sent as a new event; a success counts it, flags both lists and closes', async () => {
    const { page, http, nav, platform, toasts, common } = loaded();
    fillEventForm(page.form);
    // Filling the form also chooses a country, which leaves a city request open to be answered
    // here.
    http
      .expectOne(path('getCityMaster'))
      .flush({ getCityMasterResult: { ReturnCode: '0', Data: FORM_CITIES } });
    page.onSubmitClicked();
    const req = http.expectOne(path('CreateOpportunity'));
    expect(common.canCallService).toBe(true);
    const record = JSON.parse(sentText(req)).Opportunity;
    // toMatchObject below ignores extra members, so the count is what catches one added or
    // dropped.
    expect(Object.keys(record).length).toBe(28);
    // The expected weekday is worked out from the form's end date, so the test holds on any day it
    // runs: getDay() 3, for example, gives 'Wed'. The category id 4 is a number in the list but is
    // sent as the text '4'.
    expect(record).toMatchObject({
      Vol_id: 'ZV1001',
      CoordinatorName: 'Asha Menon',
      Initiative: 'Beach Clean-up',
      CountryId: 101,
      CityId: 12,
      StartTimeHH: '10',
      StartTimeMM: '00',
      StartTimeAM: 'am',
      ApproxTimeHH: '12',
      ApproxTimeMM: '30',
      MaxNoOfParticipants: '',
      vol_imageBase64: '',
      repeat: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][page.form.endPicker.day.getDay()],
      LiInterest: [{ aoi_id: '4' }],
    });
    req.flush({
      CreateOpportunityResult: { ReturnCode: '0', UserToken: { TokenId: 'tok-after-create-0001' } },
    });
    await settle();
    expect(toasts()).toEqual(['success: Event Created Successfully.']);
    // The run store holds text: the counter goes from '4' to '5', the reload flags are 'true', and
    // the token is the one carried by the reply.
    expect(
      ['opportunitiesCreated', 'reloadAllEvents', 'reloadMyEvents', 'token'].map((k) =>
        platform.runStore.get(k),
      ),
    ).toEqual(['5', 'true', 'true', 'tok-after-create-0001']);
    expect(nav.pops).toBe(1);
  });

  // Here the server's own message is shown, not the general failure text. The city request is left
  // unanswered, which does not hold up the submit.
  it('a refusal keeps the screen and the counter, and the button can be tapped again', async () => {
    const { page, http, nav, platform, toasts } = loaded();
    fillEventForm(page.form);
    page.onSubmitClicked();
    http
      .expectOne(path('CreateOpportunity'))
      .flush({ CreateOpportunityResult: { ReturnCode: '2', ReturnMsg: 'City not known' } });
    await settle();
    expect([toasts(), nav.pops, platform.runStore.get('opportunitiesCreated')]).toEqual([
      ['error: City not known'],
      0,
      '4',
    ]);
    page.onSubmitClicked();
    // The first request has been answered, so this one can only come from the second tap; it would
    // be missing if a refusal left the submit blocked.
    http.expectOne(path('CreateOpportunity'));
  });

  // showDel depends on the picture held when the chooser opens: a data URL gives true, the default
  // asset false. In both cases the picture the chooser returns replaces it.
  it.each([
    ['a photo: "Remove photo" is offered', 'data:image/jpeg;base64,AAAA', true],
    ['the default picture: it is not', 'assets/imgs/defaultOppImage.jpg', false],
  ])('the chooser over %s', async (_case, banner, showDel) => {
    const { page, modals } = setUp();
    page.form.addPhoto = banner;
    // Set before openModal(), because the awaited call completes with this result.
    modals.userCloses = () => ({ data: 'data:image/jpeg;base64,NEW' });
    await page.openModal();
    expect(modals.created[0].options.componentProps).toEqual({ showDel });
    expect(page.form.addPhoto).toBe('data:image/jpeg;base64,NEW');
  });
});
