/*
 * Renders the work details editor over a stored login and drives it through its fields, its
 * "Update" and faked HTTP replies. The profile given to open() fills the fields, so it decides
 * what an update can send. Tests that submit call loaded() first to answer both master lists, then
 * update(), and then either answer the profile request or expect that there is none.
 */
import { MASTER_PATHS } from '../../providers/common/master-lists';
import { MAX_RESENDS } from '../../providers/common/requests/request-client';
import {
  EDITOR_USER,
  PROFILE_UPDATE_URL,
  answerUpdate,
  renderEditor,
  sentUpdate,
  storedLogin,
} from '../../testing/profile-editors';
import { serviceUrl } from '../../testing/sign-up';
import { CompanyDetailsPage } from './company-details';
import { CompanyDetailsPageModule } from './company-details.module';

const COMPANIES = serviceUrl(MASTER_PATHS.company);
const FUNCTIONS = serviceUrl('/Quillor.svc/getFunctionMaster');
const FAILURE = 'Looks like something went wrong. Please try again later!';
const FUNCTION_ROWS = [
  { func_id: 3, func_name: 'Engineering' },
  { func_id: '7', func_name: 'Human Resources' },
];

/**
 * The default is a fresh copy of the sample user for each call. loaded() fails unless both list
 * requests are open when it answers them, and update() redraws after register() so that messages
 * can be read from the page.
 */
function open(user: Record<string, unknown> = { ...EDITOR_USER }) {
  const screen = renderEditor(CompanyDetailsPageModule, CompanyDetailsPage, user);
  const loaded = () => {
    screen.http.expectOne(COMPANIES).flush({
      getCompanyMasterResult: { ReturnCode: '0', Data: [{ cmp_id: 1, cmp_name: 'Zorvane Motors' }] },
    });
    screen.http
      .expectOne(FUNCTIONS)
      .flush({ getFunctionMasterResult: { ReturnCode: '0', Data: FUNCTION_ROWS } });
    screen.fixture.detectChanges();
  };
  const update = () => {
    screen.page.register();
    screen.fixture.detectChanges();
  };
  return { ...screen, loaded, update };
}

describe('CompanyDetailsPage', () => {
  // The first expectation runs before loaded(), so the values can only come from the stored
  // profile.
  it('fills the stored work details before the lists come; the company field never opens', async () => {
    const { page, element, loaded, fixture, texts } = open();
    expect([page.company.text, page.designation, page.department.text, page.department.id]).toEqual([
      'Zorvane Motors',
      'Senior Engineer',
      'Engineering',
      3,
    ]);
    loaded();
    await fixture.whenStable();
    const company = element.querySelector('app-type-ahead ion-input') as HTMLIonInputElement;
    expect(company.disabled).toBe(true);
    // The focus event is sent by hand although the input is disabled, to show that even then no
    // list opens.
    company.dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
    expect(element.querySelector('.type-ahead-list')).toBeNull();
    expect(texts('ion-title, .heading')).toEqual(['Update Details', 'Update your work details']);
  });

  it('"Update" at once sends the stored record unchanged; on "0" stores it and closes', () => {
    const screen = open();
    screen.loaded();
    screen.update();
    const req = screen.http.expectOne(PROFILE_UPDATE_URL);
    const expected = { ...EDITOR_USER, vol_fileExt: '' };
    // Comparing the JSON text, not the parsed objects, also pins the order of the members.
    expect(sentUpdate(req)).toBe(JSON.stringify({ Registration: expected, Type: 'v' }));
    answerUpdate(req, '0');
    expect(storedLogin(screen).User).toEqual(expected);
    expect([screen.toasts.messages, screen.nav.pops]).toEqual([['Details updated!'], 1]);
  });

  // The typed "H" undoes the stored choice of function 3, so the check for a chosen row fails.
  // Choosing a row restores it, but register() is what clears the message. The row's id is the
  // text '7' and is sent as text, not turned into a number.
  it('a typed function is no choice until a row is tapped; the message stays until the next "Update"', () => {
    const { page, http, loaded, update, texts } = open();
    loaded();
    page.department.keyReleased('H');
    update();
    expect(texts('.error-text')).toEqual(['Enter Function/Department']);
    http.expectNone(PROFILE_UPDATE_URL);
    page.department.choose(FUNCTION_ROWS[1]);
    expect(page.department.message).toBe('Enter Function/Department');
    update();
    expect(texts('.error-text')).toEqual([]);
    const sent = JSON.parse(sentUpdate(http.expectOne(PROFILE_UPDATE_URL))).Registration;
    expect([sent.vol_deptId, sent.vol_deptName]).toEqual(['7', 'Human Resources']);
  });

  // Both fields are invalid at the first update, yet one message shows, because register() returns
  // at the first failed check.
  it('stops at the first check that fails: the designation before the function', () => {
    const { page, http, loaded, update, texts } = open();
    loaded();
    page.designation = '';
    page.department.keyReleased('x');
    update();
    expect(texts('.error-text')).toEqual(['Enter Designation']);
    page.designation = 'Lead';
    update();
    expect(texts('.error-text')).toEqual(['Enter Function/Department']);
    http.expectNone(PROFILE_UPDATE_URL);
  });

  // The check compares with the empty string and does not trim, so three blanks count as a
  // designation.
  it('a designation of blanks passes and is sent as it stands', () => {
    const { page, http, loaded, update } = open();
    loaded();
    page.designation = '   ';
    update();
    expect(JSON.parse(sentUpdate(http.expectOne(PROFILE_UPDATE_URL))).Registration.vol_designation).toBe(
      '   ',
    );
  });

  // Null becomes empty text on loading, so both cases leave the company without a choice. The
  // message is a toast, one for each update, and the request is not reached.
  it.each([[''], [null]])(
    'a stored company id %j gives "Enter Company name" at every "Update"',
    (companyId) => {
      const { http, loaded, update, toasts } = open({ ...EDITOR_USER, vol_companyId: companyId });
      loaded();
      update();
      update();
      expect([toasts.messages, toasts.shown.map((t) => t.cssClass)]).toEqual([
        ['Enter Company name', 'Enter Company name'],
        ['error', 'error'],
      ]);
      http.expectNone(PROFILE_UPDATE_URL);
    },
  );

  it('a refusal or a failure says so and keeps the editor and the profile; an unreadable reply runs "Update" again', () => {
    const screen = open();
    const { page, http, loaded, update, toasts, nav, platform } = screen;
    loaded();
    // Kept as the stored text, so the comparison at the end would show any change to the profile.
    const before = platform.runStore.get('userdata');
    update();
    // A readable reply with code '1' is a refusal: the general failure text is shown, not the
    // server's "No".
    answerUpdate(http.expectOne(PROFILE_UPDATE_URL), '1', 'No');
    update();
    // Status 500 goes straight to the failure toast; a resend needs status 200 with a reply that
    // cannot be read.
    http.expectOne(PROFILE_UPDATE_URL).flush('', { status: 500, statusText: 'Error' });
    expect(toasts.messages).toEqual([FAILURE, FAILURE]);

    // The resend runs the checks again: a designation emptied meanwhile stops it.
    update();
    http.expectOne(PROFILE_UPDATE_URL).flush('<html>');
    // The first request was answered above, so this loop answers the resends: MAX_RESENDS + 1
    // requests in all. The last one finds the limit reached and ends in a single toast.
    for (let attempt = 1; attempt <= MAX_RESENDS; attempt++)
      http.expectOne(PROFILE_UPDATE_URL).flush('<html>');
    expect(toasts.messages).toEqual([FAILURE, FAILURE, FAILURE]);
    update();
    // Emptied while the request is under way; the resend reads the field afresh, sets the message
    // and returns before sending.
    page.designation = '';
    http.expectOne(PROFILE_UPDATE_URL).flush('<html>');
    http.expectNone(PROFILE_UPDATE_URL);
    expect([page.designationErr, nav.pops, platform.runStore.get('userdata')]).toEqual([
      'Enter Designation',
      0,
      before,
    ]);
  });
});
