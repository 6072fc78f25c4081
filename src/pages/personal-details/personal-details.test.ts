/*
 * Renders the personal details editor over a stored profile and drives it as a user would: fields
 * are set on the page, a year is tapped, and the update is saved. The tests follow one save from
 * the checks, through the request body, to the answer. A failed check must leave the HTTP mock
 * without a request, while a passing one leaves exactly one to be answered. Toasts, pops of the
 * navigation and the stored login show how the answer was taken.
 */
import { MAX_RESENDS } from '../../providers/common/requests/request-client';
import {
  EDITOR_USER,
  PROFILE_UPDATE_URL,
  answerUpdate,
  renderEditor,
  sentUpdate,
  storedBirthDate,
  storedLogin,
} from '../../testing/profile-editors';
import { PersonalDetailsPage } from './personal-details';
import { PersonalDetailsPageModule } from './personal-details.module';

/**
 * Expected both when a refusal brings no message of its own and when the request fails for good.
 */
const FAILURE = 'Looks like something went wrong. Please try again later!';
/**
 * Years near the edges of the list are counted back from today, so these cases do not age with the
 * calendar.
 */
const YEAR = new Date().getFullYear();

/**
 * The default is a fresh copy of the fixture, so a test that changes a top-level field of its user
 * leaves the other tests alone.
 */
function open(user: Record<string, unknown> = { ...EDITOR_USER }) {
  const screen = renderEditor(PersonalDetailsPageModule, PersonalDetailsPage, user);
  // The picker takes a position, not a year. A year missing from the list gives -1, which chooses
  // nothing, so pass only years that the list offers.
  const tapYear = (year: number) => {
    screen.page.birth.dateItemSelected(screen.page.birth.allyears.indexOf(String(year)));
    screen.fixture.detectChanges();
  };
  // The error texts reach the DOM only with change detection, so it runs before a test reads them.
  const save = () => {
    screen.page.onClick();
    screen.fixture.detectChanges();
  };
  return { ...screen, tapYear, save };
}

type Fields = Partial<
  Pick<PersonalDetailsPage, 'firstname' | 'lastname' | 'gender' | 'email' | 'countrycode' | 'mobile'>
>;

describe('PersonalDetailsPage', () => {
  it('fills the fields from the stored profile, the birth date by its year alone', () => {
    const { page, texts } = open();
    expect([page.firstname, page.lastname, page.gender, page.email, page.countrycode, page.mobile]).toEqual([
      'Asha',
      'Menon',
      '2',
      'asha.menon@zorvane.example',
      '91',
      '9820012345',
    ]);
    // Only the year of the stored date survives: the picker completes it to 1 January, whatever
    // the stored day was.
    expect([page.recieveComm, page.birth.yearLabel, page.birth.dobdate]).toEqual([
      true,
      '1990',
      '1 Jan 1990',
    ]);
    expect(texts('.picker-value, ion-title, .heading')).toEqual([
      'Update Details',
      'Update your personal details',
      '1990',
    ]);
  });

  // The stored values come as strings or as numbers, and both must read alike: 1 and "1" each mean
  // the official address, or a ticked box.
  it.each([
    ['1', 'Official Email Id', 1],
    [1, 'Official Email Id', '1'],
    ['2', 'Email Id', 2],
    ['3', 'Email Id', '0'],
  ])(
    'vol_type %j labels the address %j; ReceiveCom %j ticks the box when it reads "1"',
    async (volType, label, receive) => {
      const { element, page, fixture } = open({ ...EDITOR_USER, vol_type: volType, ReceiveCom: receive });
      await fixture.whenStable();
      const address = element.querySelector('ion-input[name=email]') as HTMLIonInputElement;
      expect([address.label, address.disabled]).toEqual([label, true]);
      expect(page.recieveComm).toBe(String(receive) === '1');
    },
  );

  // Names and number are trimmed before the checks, so blanks alone count as missing. Country code
  // and number share one text, in which the number's wins: six empty fields therefore give five
  // messages.
  it.each<[string, Fields, string[]]>([
    ['a first name of blanks', { firstname: '   ' }, ['Enter first name']],
    ['a first name ending in a digit', { firstname: 'Asha2' }, ['Name should contain only letters']],
    ['empty names', { firstname: '', lastname: '' }, ['Enter first name', 'Enter last name']],
    [
      'a last name ending in a blank after trimming a digit',
      { lastname: 'Menon 2 ' },
      ['Name should contain only letters'],
    ],
    ['no gender', { gender: '' }, ['Enter gender']],
    ['no address', { email: '' }, ['Enter EmailId']],
    ['no country code', { countrycode: '' }, ['Enter country code']],
    ['no country code and no number', { countrycode: '', mobile: '  ' }, ['Enter mobile number']],
    [
      'everything empty',
      { firstname: '', lastname: '', gender: '', email: '', countrycode: '', mobile: '' },
      ['Enter first name', 'Enter last name', 'Enter gender', 'Enter EmailId', 'Enter mobile number'],
    ],
  ])('%s shows %j and sends nothing', (_, fields, messages) => {
    const { page, http, save, texts } = open();
    Object.assign(page, fields);
    save();
    expect(texts('.error-text')).toEqual(messages);
    http.expectNone(PROFILE_UPDATE_URL);
  });

  // The name check looks at the last character, so the leading digit of "1 Asha" passes. The
  // country code must merely not be empty.
  it.each<[string, Fields]>([
    ['a name whose last character is a letter', { firstname: '1 Asha', lastname: "D'Souza" }],
    ['a country code with letters', { countrycode: 'ab' }],
  ])('%s passes', (_, fields) => {
    const { page, http, save } = open();
    Object.assign(page, fields);
    save();
    http.expectOne(PROFILE_UPDATE_URL);
  });

  // Both blocks fail at first and the upper one is answered; once the gender is set, the mobile
  // block is next.
  it('the first failing block is the one scrolled to', () => {
    const { page } = open();
    Object.assign(page, { gender: '', mobile: '' });
    expect(page.validate()).toBe('gender');
    page.gender = '1';
    expect(page.validate()).toBe('mobile');
  });

  it('refuses the newest years of the list for the minimum age of 18', () => {
    const { tapYear, save, texts, http } = open();
    // Someone born nine years ago is at most 9, well under 18, yet the list offers the year.
    tapYear(YEAR - 9);
    save();
    expect(texts('.error-text')).toEqual(['Age should be more than 18 years']);
    http.expectNone(PROFILE_UPDATE_URL);
  });

  it.each([YEAR - 5, YEAR - 100])(
    'a stored birth year %i outside the list chooses none until a year is tapped',
    (year) => {
      const { page, tapYear, save, texts, http } = open({
        ...EDITOR_USER,
        vol_DOB: storedBirthDate(year, 6, 1),
      });
      // With no year chosen the position is -1 and the label empty, and the check then answers
      // with the age text.
      expect([page.birth.yearLabel, page.birth.selectedelement]).toEqual(['', -1]);
      save();
      expect(texts('.error-text')).toEqual(['Age should be more than 18 years']);
      http.expectNone(PROFILE_UPDATE_URL);
      tapYear(1980);
      save();
      expect(texts('.error-text')).toEqual([]);
      http.expectOne(PROFILE_UPDATE_URL);
    },
  );

  it('sends the whole stored record with the fields in their places, the birth date as 1 January; "0" stores it', () => {
    const screen = open();
    const { page, http, tapYear, save, nav, toasts } = screen;
    Object.assign(page, {
      firstname: ' Asha R ',
      gender: '3',
      countrycode: '44',
      mobile: '7700900123 ',
      recieveComm: false,
    });
    tapYear(1985);
    save();
    const req = http.expectOne(PROFILE_UPDATE_URL);
    // The bodies are compared as JSON text, so key order counts too: a key the fixture already has
    // keeps its place, and a new one goes to the end. The one country code fills three fields, and
    // an unticked box is sent as 2, not 0.
    const expected = {
      ...EDITOR_USER,
      vol_fName: 'Asha R',
      vol_name: 'Asha R Menon',
      vol_gender: '3',
      vol_DOB: storedBirthDate(1985, 0, 1),
      vol_mobCode: '44',
      vol_mobileNo: '7700900123',
      vol_phAreaCode: '44',
      vol_phCountyCode: '44',
      ReceiveCom: 2,
      vol_fileExt: '',
    };
    expect(sentUpdate(req)).toBe(JSON.stringify({ Registration: expected, Type: 'v' }));
    // The check writes the trimmed name back into the field, so the screen shows what was sent.
    expect(page.firstname).toBe('Asha R');
    answerUpdate(req, '0');
    expect(storedLogin(screen)).toEqual({ User: expected, ImageURL_vol: '/images/' });
    expect([toasts.messages, nav.pops]).toEqual([['Details updated!'], 1]);
  });

  it.each([
    ['Mobile number already in use', 'Mobile number already in use'],
    ['', FAILURE],
  ])('a refusal with the message %j shows %j and keeps the editor and the profile', (message, toast) => {
    const screen = open();
    // Taken as raw text before the save, so that any write to the profile would show.
    const before = screen.platform.runStore.get('userdata');
    screen.save();
    answerUpdate(screen.http.expectOne(PROFILE_UPDATE_URL), '3', message);
    expect([screen.toasts.messages, screen.nav.pops]).toEqual([[toast], 0]);
    expect(screen.platform.runStore.get('userdata')).toBe(before);
  });

  it('an unreadable reply sends the fields again without the checks, a few times, then says so', () => {
    const { page, http, save, toasts, nav } = open();
    save();
    // Emptied while the request is open: the resend carries the empty name, which proves that it
    // is rebuilt from the fields and skips the checks.
    page.firstname = '';
    http.expectOne(PROFILE_UPDATE_URL).flush('<html>');
    const resent = http.expectOne(PROFILE_UPDATE_URL);
    expect(JSON.parse(sentUpdate(resent)).Registration.vol_fName).toBe('');
    resent.flush('<html>');
    // The first resend was answered above, so the loop starts at 2. With a limit of 3 it would run
    // twice, making four requests in all, and only the last failure shows a toast.
    for (let attempt = 2; attempt <= MAX_RESENDS; attempt++)
      http.expectOne(PROFILE_UPDATE_URL).flush('<html>');
    http.expectNone(PROFILE_UPDATE_URL);
    expect([toasts.messages, nav.pops]).toEqual([[FAILURE], 0]);

    // A new save does run the checks, and the name is still empty.
    save();
    http.expectNone(PROFILE_UPDATE_URL);
    page.firstname = 'Asha';
    save();
    // Only an unreadable reply with status 200 is sent again; a 502 goes straight to the second
    // toast.
    http.expectOne(PROFILE_UPDATE_URL).flush('', { status: 502, statusText: 'Bad Gateway' });
    expect(toasts.messages).toEqual([FAILURE, FAILURE]);
  });
});
