/*
 * Works the family member's sign-up step through its fields and methods, against a mocked HTTP
 * backend. Its requests form a chain: the address check, the companies of the domain, then the
 * countries, while a city request follows a country choice. A later link is sent only once the
 * earlier reply has been flushed, so the order of the flushes matters. The recognise helper plays
 * the first three links, and fillAll builds on it to reach a state that passes Submit; several
 * tests then disturb one part of that state and look at the messages, requests and pushes.
 */
import { TestRequest } from '@angular/common/http/testing';

import { SELECT_CITY, SELECT_COMPANY, SELECT_COUNTRY } from '../../components/type-ahead/step-fields';
import { EMAIL_NOT_RECOGNISED, NAME_LETTERS_ONLY } from '../../providers/sign-up/sign-up-texts';
import { injectedScreen } from '../../testing/injected-screen';
import { flushResult } from '../../testing/requests';
import { accountRecord, defaultKeyRecord, serviceUrl, setUpSignUpStep } from '../../testing/sign-up';
import {
  ENTER_EMAIL,
  ENTER_FIRST_NAME,
  ENTER_LAST_NAME,
  SELECT_RELATION,
  SignupRelativePage,
} from './signup-relative';

const CHECK = serviceUrl('Quillor.svc/DomainCheck');
/**
 * A string given to expectOne has to equal the whole request URL, so the spelling here must follow
 * the path the page's load really uses.
 */
const COMPANIES = serviceUrl('KQService.SVC/ComapanybyDomain');
const COUNTRIES = serviceUrl('Quillor.svc/getCountryMaster');
const CITIES = serviceUrl('Quillor.svc/getCityMaster');
/**
 * Written out instead of imported, so a changed wording of the shared failure text makes these
 * tests fail.
 */
const FAILURE = 'Looks like something went wrong. Please try again later!';

const MOTORS = { cmp_id: 1, cmp_name: 'Zorvane Motors' };
const STEEL = { cmp_id: 2, cmp_name: 'Zorvane Steel' };
const INDIA = { coun_id: 101, coun_name: 'India' };
const OTHER = { city_id: 3237, city_name: 'Other' };

/**
 * The page's ngOnInit is called by hand here, before a test touches the page. Page and test bed
 * come back as one object, so a test can set a field and answer the resulting request.
 */
function setUp() {
  const bed = setUpSignUpStep('f');
  const page = injectedScreen(SignupRelativePage, bed.nav.asNav, {});
  page.ngOnInit();
  return { ...bed, page };
}

type Step = ReturnType<typeof setUp>;

/** The address leaves its field and the server recognises it; its companies and the countries load. */
function recognise(step: Step, email: string, companies: unknown[] = [MOTORS]) {
  // Expects exactly one open request per link, so it can run again in the same test once the
  // earlier ones are answered; the countries are then asked for again too. The result is the
  // decoded body of the company request, for tests that look at the domain sent.
  const { page, http } = step;
  page.email = email;
  page.checkIfEmailExists();
  flushResult(http.expectOne(CHECK), { ReturnCode: '0', ReturnMsg: 'Valid' });
  const req = http.expectOne(COMPANIES);
  flushResult(req, { ReturnCode: '0', Data: companies });
  flushResult(http.expectOne(COUNTRIES), { ReturnCode: '0', Data: [INDIA] });
  return defaultKeyRecord(req);
}

function fillAll(step: Step) {
  const { page, http } = step;
  page.firstname = 'Ann';
  page.lastname = 'Lee';
  recognise(step, 'priya.nair@zorvane.example');
  page.chooseRelation('Parent');
  page.company.choose(MOTORS);
  page.country.choose(INDIA);
  // The city has to come last: onCountrySelection clears the City field and asks for the cities of
  // country 101, so a city chosen before this call would be lost.
  page.onCountrySelection(INDIA);
  flushResult(http.expectOne(CITIES), { ReturnCode: '0', Data: [OTHER] });
  page.city.choose(OTHER);
}

describe('SignupRelativePage', () => {
  it('loads nothing at first, and an empty address sends nothing when it leaves its field', () => {
    const { page, http } = setUp();
    page.checkIfEmailExists();
    // The predicate matches any request, so this also proves that ngOnInit sent nothing.
    http.expectNone(() => true);
    expect(page.isValidEmail).toBe(false);
  });

  it('checks the address as typed, then loads its domain’s companies and the countries', () => {
    const step = setUp();
    const { page, http } = step;
    page.email = ' priya.nair@zorvane.example';
    page.checkIfEmailExists();
    const check = http.expectOne(CHECK);
    // The leading blank is still in the body, which shows that the address is not trimmed before
    // the check, and the token header is absent because the request's token rule is 'never'.
    expect([JSON.parse(check.request.body), check.request.headers.has('ZVKToken')]).toEqual([
      { emailID: ' priya.nair@zorvane.example' },
      false,
    ]);
    flushResult(check, { ReturnCode: '0' });
    // Recognition counts as soon as the check is answered; the company request is still open at
    // this point.
    expect([page.isValidEmail, page.EmailErr]).toEqual([true, '']);
    const companies = http.expectOne(COMPANIES);
    expect(defaultKeyRecord(companies)).toEqual({ DomainName: 'zorvane.example' });
    flushResult(companies, { ReturnCode: '0', Data: [MOTORS] });
    flushResult(http.expectOne(COUNTRIES), { ReturnCode: '0', Data: [INDIA] });
    expect([page.company.items, page.country.items]).toEqual([[MOTORS], [INDIA]]);
  });

  // The last two rows reach the same text by different ways: a code "1" without ReturnMsg goes
  // through refusalText, while a reply lacking DomainCheckResult gives the page no result at all.
  it.each([
    [
      'a refusal',
      { DomainCheckResult: { ReturnCode: '1', ReturnMsg: 'Not a group address' } },
      'Not a group address',
    ],
    ['a refusal without a text', { DomainCheckResult: { ReturnCode: '1' } }, EMAIL_NOT_RECOGNISED],
    ['a reply without its member', {}, EMAIL_NOT_RECOGNISED],
  ])(
    '%s shows its message and hides the recognised block, also after an earlier address',
    (_, reply, message) => {
      const step = setUp();
      const { page, http } = step;
      recognise(step, 'priya.nair@zorvane.example');
      page.email = 'someone@mailbox.example';
      page.checkIfEmailExists();
      // The first address had set this to true. Starting a new check must reset it before the
      // reply, or the old recognition would cover the new address.
      expect(page.isValidEmail).toBe(false);
      http.expectOne(CHECK).flush(reply);
      expect([page.isValidEmail, page.EmailErr]).toEqual([false, message]);
      http.expectNone(COMPANIES);
    },
  );

  it('a check without an answer leaves the address unrecognised; unreadable replies are asked again, then told', () => {
    const step = setUp();
    const { page, http, toasts } = step;
    page.email = 'priya.nair@zorvane.example';
    page.checkIfEmailExists();
    http.expectOne(CHECK).flush('x', { status: 0, statusText: '' });
    expect([page.isValidEmail, page.EmailErr, toasts.messages]).toEqual([false, '', []]);
    page.checkIfEmailExists();
    // The same check is sent three times, the first attempt and two resends, and the toast comes
    // after the last. The body is unreadable but the status is 200, which is what separates this
    // case from the silent status 0 above.
    for (let i = 0; i < 3; i++) http.expectOne(CHECK).flush('<html>');
    expect([page.isValidEmail, toasts.messages]).toEqual([false, [FAILURE]]);
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['refused', (req) => flushResult(req, { ReturnCode: '1' })],
    ['unreadable', (req) => req.flush('<html>')],
    ['failed', (req) => req.flush('x', { status: 502, statusText: 'Bad Gateway' })],
  ])(
    'a %s company load shows its message under Company, is not sent again and loads no countries',
    (_, answer) => {
      const { page, http } = setUp();
      page.email = 'priya.nair@zorvane.example';
      page.checkIfEmailExists();
      flushResult(http.expectOne(CHECK), { ReturnCode: '0' });
      answer(http.expectOne(COMPANIES));
      expect(page.company.message).toBe(FAILURE);
      // The company load is made with resend set to false, so even the unreadable reply, which the
      // address check would repeat, ends after one request. The countries are asked for only when
      // rows arrive.
      http.expectNone(COMPANIES);
      http.expectNone(COUNTRIES);
    },
  );

  it('a company chosen for another domain goes when that domain’s list arrives; one still listed stays', () => {
    const step = setUp();
    const { page } = step;
    recognise(step, 'priya.nair@zorvane.example', [MOTORS, STEEL]);
    page.company.choose(STEEL);
    recognise(step, 'arjun.rao@zvsteel.example', [STEEL]);
    expect([page.company.text, page.company.id]).toEqual(['Zorvane Steel', 2]);
    // The first change of domain keeps company 2, as the new list [STEEL] still holds it. This
    // second change brings [MOTORS], which lacks it, so both the text and the id are emptied.
    expect(recognise(step, 'priya.nair@zorvane.example', [MOTORS])).toEqual({
      DomainName: 'zorvane.example',
    });
    expect([page.company.text, page.company.id]).toEqual(['', '']);
  });

  it('Submit with everything empty names each missing entry', () => {
    const { page, navState } = setUp();
    page.onClick();
    // An empty address is also unrecognised, but the page sets the "not recognised" text only
    // while EmailErr is still empty, so the request to enter an address wins.
    expect([page.fnameErr, page.lnameErr, page.EmailErr, page.reltnErr]).toEqual([
      ENTER_FIRST_NAME,
      ENTER_LAST_NAME,
      ENTER_EMAIL,
      SELECT_RELATION,
    ]);
    expect([page.company.message, page.country.message, page.city.message]).toEqual([
      SELECT_COMPANY,
      SELECT_COUNTRY,
      SELECT_CITY,
    ]);
    expect(navState.pushes).toEqual([]);
  });

  // A blank after the name or a digit in it is refused, whereas blanks before it and a double
  // blank inside it pass.
  it.each([
    ['Ann ', 'Lee', NAME_LETTERS_ONLY, ''],
    ['Ann', 'Lee2', '', NAME_LETTERS_ONLY],
    ['Mary  Ann', '  Lee', '', ''],
  ])('names %j and %j give %j and %j', (first, last, fnameErr, lnameErr) => {
    const step = setUp();
    fillAll(step);
    step.page.firstname = first;
    step.page.lastname = last;
    step.page.onClick();
    expect([step.page.fnameErr, step.page.lnameErr]).toEqual([fnameErr, lnameErr]);
  });

  it('Submit straight from the e-mail field, before the check has answered, counts it as not recognised', () => {
    const step = setUp();
    const { page, http } = step;
    fillAll(step);
    page.email = 'arjun.rao@zvsteel.example';
    // fillAll left the first address recognised. This call withdraws that at once, so the Submit
    // that follows cannot pass on the strength of the earlier answer.
    page.checkIfEmailExists();
    page.onClick();
    expect(page.EmailErr).toBe(EMAIL_NOT_RECOGNISED);
    expect(step.navState.pushes).toEqual([]);
    // The second check is still unanswered here, so the message came from the page's own state and
    // not from a refusal.
    http.expectOne(CHECK);
  });

  it('a key in the Country field takes the city back; a country choice empties the city and loads its cities', () => {
    const step = setUp();
    const { page, http } = step;
    fillAll(step);
    page.country.keyReleased('Indi');
    page.onCountryKeyRelease();
    // The key release empties only the city's id, so the city no longer counts as chosen although
    // its text "Other" remains. A country choice, below, clears the text as well.
    expect([page.country.chosen, page.city.chosen, page.city.text]).toEqual([false, false, 'Other']);
    page.country.choose(INDIA);
    page.onCountrySelection(INDIA);
    expect([page.city.text, page.city.id]).toEqual(['', '']);
    expect(JSON.parse(http.expectOne(CITIES).request.body)).toEqual({ countryID: 101 });
  });

  it('a pass writes the related employee and the place, with the city outside the list as any city', () => {
    const step = setUp();
    const { page, navState, stored } = step;
    fillAll(step);
    page.onClick();
    // Comparing the JSON strings checks the order of the members and the type of each value too,
    // which toEqual on the objects would not do for the order. The full name is joined without a
    // blank: "Ann" and "Lee" give "AnnLee".
    expect(JSON.stringify(stored())).toBe(
      JSON.stringify({
        ...accountRecord('f'),
        rel_fName: 'Ann',
        rel_lName: 'Lee',
        rel_name: 'AnnLee',
        rel_empEmailId: 'priya.nair@zorvane.example',
        rel_empRelation: 'Parent',
        rel_empCmpId: 1,
        vol_countryID: 101,
        vol_CityId: 3237,
        vol_fileName: '',
      }),
    );
    expect(navState.pushes).toEqual([{ name: 'SignUp_1_3Page', params: undefined }]);
    expect(step.runStore.get('regUserCountry')).toBeNull();
  });
});
