import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';

import { NavState } from '../../app/nav-state';
import { CommonProvider } from '../../providers/common/common';
import { RequestHandlers, RequestOptions } from '../../providers/common/service-types';
import { MESSAGES, passwordError } from '../../providers/sign-up/account-rules';
import { SignUpFlow } from '../../providers/sign-up/sign-up-flow';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { setUpTestBed } from '../../testing/test-bed';
import { SignUp_1_0Page } from './sign-up-1-0';

describe('the account rules', () => {
  // White space is checked before the length. An empty password fails that first pattern too, so
  // it gets the message about spaces, and a no-break space counts as white space. Five and nine
  // characters fall outside the range, six and eight are its accepted ends. ' abcdef' has seven
  // characters but is refused, as nothing is trimmed.
  it.each([
    ['ab cdef', MESSAGES.passwordSpaces],
    ['abc\u00a0def', MESSAGES.passwordSpaces],
    ['', MESSAGES.passwordSpaces],
    ['abcde', MESSAGES.passwordLength],
    ['abcdefghi', MESSAGES.passwordLength],
    ['abcdef', ''],
    [' abcdef', MESSAGES.passwordSpaces],
    ['Ab@12345', ''],
  ])('password %j: %j', (password, message) => expect(passwordError(password)).toBe(message));
});

describe('SignUp_1_0Page', () => {
  // Without a kind the run store stays empty and the page starts with its own default.
  function setUp(kind?: string) {
    const navState = new FakeNavState();
    const fakes = setUpTestBed({
      runStore: kind ? { registrationtype: kind } : {},
      providers: [{ provide: NavState, useValue: navState }],
    });
    const requests: Array<{ options: RequestOptions; handlers: RequestHandlers }> = [];
    const toasts: string[] = [];
    // Requests are recorded and stay open until a test answers them. The function getEpoch is
    // taken from the test bed's provider, so the date of birth in the record is converted and not
    // canned.
    const common = {
      request: (options: RequestOptions, handlers: RequestHandlers) => requests.push({ options, handlers }),
      presentErrorToast: (m: string) => toasts.push(m),
      getEpoch: fakes.common.getEpoch,
    } as unknown as CommonProvider;
    // The page is built with new, so these arguments have to keep the order of its constructor.
    const page = new SignUp_1_0Page(
      common,
      TestBed.inject(SignUpFlow),
      navState.asNavState,
      new FakeNav() as unknown as IonNav,
      fakes.platform.runStore,
    );
    page.ngOnInit();
    const paths = () => requests.map((r) => r.options.path);
    const answer = (index: number, result: unknown) => requests[index].handlers.reply?.(result as never, {});
    return { page, navState, requests, toasts, paths, answer, store: fakes.platform.runStore };
  }

  /** Fills every field so that the step passes once the address is recognised. */
  function fill(page: SignUp_1_0Page) {
    // The blanks around the name, the address and the mobile number are deliberate: the stored
    // record must hold them trimmed.
    page.firstname = ' Kiran ';
    page.lastname = 'Rao';
    page.gender = '1';
    page.email = ' kiran.rao@zvpower.example ';
    // Stands in for a successful e-mail check, so that no request has to be answered before the
    // step can pass.
    page.isValidEmail = true;
    page.password = 'Kiran@24';
    page.countrycode = '91';
    page.mobile = '9812345678 ';
    page.readPrivacyPolicy = true;
  }

  // Collects the messages in this fixed order and drops the empty ones. Expected lists have to
  // follow the order here, whatever order the page checks in.
  const messages = (page: SignUp_1_0Page) =>
    [
      page.fnameErr,
      page.lnameErr,
      page.genderErr,
      page.dobErr,
      page.EmailErr,
      page.passErr,
      page.occupation.message,
      page.mobileErr,
      page.privacyPolicyErr,
    ].filter(Boolean);

  it('offers the birth years from this year less 9 down to less 99, the newest chosen', () => {
    const { page } = setUp();
    const year = new Date().getFullYear();
    // The list holds the years as strings while selectedYear is a number, hence the different
    // forms in the expectation.
    expect([
      page.birth.allyears[0],
      page.birth.allyears.at(-1),
      page.selectedYear,
      page.birth.dobdate,
    ]).toEqual([String(year - 9), String(year - 99), year - 9, `1 Jan ${year - 9}`]);
  });

  it('an empty step shows every message of its blocks and scrolls to the names', () => {
    const { page, paths } = setUp();
    // The result names just the first failing block, while the messages of the later blocks are
    // filled in as well. The birth date has a default and the default kind needs no occupation, so
    // neither of them complains.
    expect(page.validate()).toBe('name');
    expect(messages(page)).toEqual([
      'Enter first name',
      'Enter last name',
      'Enter gender',
      'Enter Email-Id',
      'Enter password',
      'Enter mobile number',
      'Please read privacy policy to proceed',
    ]);
    expect(paths()).toEqual([]);
  });

  // Each row breaks a step that would otherwise pass. An unread privacy policy returns 'none'
  // although its message is shown, so that result alone does not mean that the step may go on. A
  // country code of just a plus sign and blanks counts as missing, but with the mobile number
  // empty too, only the message for the number appears.
  it.each([
    [{ gender: '', password: 'ab cdef' }, 'gender', ['Enter gender', "Password shouldn't contain spaces"]],
    [{ readPrivacyPolicy: false }, 'none', ['Please read privacy policy to proceed']],
    [{ firstname: 'Kiran2' }, 'name', ['Name should contain only letters']],
    [{ firstname: 'Mary Ann ', lastname: ' Zoë' }, 'name', ['Name should contain only letters']],
    [{ isValidEmail: false }, 'email', ["Sorry, we couldn't recognize your emailId"]],
    [{ password: 'abcdefghi' }, 'password', ['Password should be of min 6 & max 8 characters']],
    [{ countrycode: ' + ' }, 'mobile', ['Enter country code']],
    [{ countrycode: '', mobile: '' }, 'mobile', ['Enter mobile number']],
    [{ registrationtype: 'f' as const }, 'occupation', ['Please Select Function']],
  ])('with %j the first failing block is %s and the messages are %j', (change, block, shown) => {
    const { page } = setUp();
    fill(page);
    Object.assign(page, change);
    expect(page.validate()).toBe(block);
    expect(messages(page)).toEqual(shown);
  });

  it('a passing group employee starts a new record in its order and opens the work step with the address', async () => {
    const { page, navState, store } = setUp();
    // A record left from an earlier pass. Its file extension and company id must not turn up in
    // the new one.
    store.set('RegistrationData', '{"vol_fileExt":"jpg","vol_id":"","vol_companyId":3}');
    fill(page);
    page.birth.dateItemSelected(page.birth.allyears.indexOf('1992'));
    page.onClick();
    // Lets work that is queued as a microtask run before the store and the pushes are read.
    await Promise.resolve();
    const epoch = (new Date(1992, 0, 1).getTime() + 19800) / 1000;
    // The text comparison also pins the order of the fields. ReceiveCom is 2 here with recieveComm
    // untouched; the next test sets it and expects 1.
    expect(store.get('RegistrationData')).toBe(
      '{"vol_fileExt":"","vol_id":"","vol_lName":"Rao","vol_title":"Mr","vol_name":"Kiran","vol_gender":"1",' +
        `"vol_emailId":"kiran.rao@zvpower.example","vol_password":"Kiran@24","vol_mobCode":"91","vol_mobileNo":"9812345678","vol_DOB":${epoch},"ReceiveCom":2}`,
    );
    expect([store.get('regUserName'), store.get('registrationtype')]).toEqual(['Kiran Rao', 'v']);
    expect(navState.pushes).toEqual([
      { name: 'SignUp_1_1Page', params: { emailId: 'kiran.rao@zvpower.example' } },
    ]);
  });

  it('a family member has the occupation in the record and opens the family step; a retiree has none', async () => {
    const { page, navState, store, answer } = setUp('f');
    answer(0, { ReturnCode: '0', Data: [{ Occupation_id: 4, Occupation_name: 'Doctor' }] });
    fill(page);
    page.recieveComm = true;
    page.occupation.choose(page.occupation.shown[0]);
    page.onClick();
    await Promise.resolve();
    // The end anchor requires the occupation to be the last field of the record.
    expect(store.get('RegistrationData')).toMatch(/"ReceiveCom":1,"empOccupation":4}$/);
    page.registrationtype = 'r';
    // The change of kind checks the filled-in address again as request 1. It has to be answered as
    // recognised before the second onClick can pass.
    page.empTypeChanged();
    answer(1, { ReturnCode: '0' });
    page.onClick();
    await Promise.resolve();
    expect(store.get('RegistrationData')).not.toContain('empOccupation');
    expect(navState.pushed).toEqual(['SignupRelativePage', 'SignupRetiredPage']);
  });

  // The address is empty, so the list of occupations is the single request. Leaving the family
  // kind and coming back clears the chosen text and id but keeps the loaded items, so nothing is
  // requested twice.
  it('opening as a family member checks nothing yet and loads the occupations once', () => {
    const { page, paths, answer } = setUp('f');
    expect(paths()).toEqual(['/Quillor.svc/getOccupationMaster']);
    answer(0, { ReturnCode: '0', Data: [{ Occupation_id: 1, Occupation_name: 'Homemaker' }] });
    page.occupation.choose(page.occupation.items[0]);
    page.registrationtype = 'v';
    page.empTypeChanged();
    page.registrationtype = 'f';
    page.empTypeChanged();
    expect([page.occupation.text, page.occupation.id, page.occupation.items.length, paths()]).toEqual([
      '',
      '',
      1,
      ['/Quillor.svc/getOccupationMaster'],
    ]);
  });

  it("checks the trimmed address on leaving the field, and again on a change of kind at the kind's path", () => {
    const { page, requests, paths } = setUp();
    page.checkIfEmailExists();
    expect(paths()).toEqual([]);
    page.email = ' a@corp.com ';
    page.checkIfEmailExists();
    page.registrationtype = 'r';
    page.empTypeChanged();
    expect(paths()).toEqual(['Quillor.svc/Email_DomainCheck', 'Quillor.svc/getEmailMaster']);
    // The body is produced by calling build, which shows the address without its blanks. A missing
    // gated option is read as false.
    expect(
      requests.map((r) => [r.options.cipher, r.options.gated ?? false, JSON.stringify(r.options.build?.())]),
    ).toEqual([
      ['plain', false, '{"emailID":"a@corp.com"}'],
      ['plain', false, '{"emailID":"a@corp.com"}'],
    ]);
  });

  // The server's own message is shown when there is one. An undefined reply or a null ReturnMsg
  // falls back to the fixed text.
  it.each([
    [{ ReturnCode: '0' }, true, ''],
    [
      { ReturnCode: '1', ReturnMsg: 'This is not a Zorvane group email id' },
      false,
      'This is not a Zorvane group email id',
    ],
    [undefined, false, "Sorry, we couldn't recognize your emailId"],
    [{ ReturnCode: '1', ReturnMsg: null }, false, "Sorry, we couldn't recognize your emailId"],
  ])('an e-mail check answered %j marks %s and shows %j', (result, recognised, message) => {
    const { page, answer } = setUp();
    page.email = 'a@corp.com';
    page.checkIfEmailExists();
    answer(0, result);
    expect([page.isValidEmail, page.EmailErr]).toEqual([recognised, message]);
  });

  it('only the latest e-mail check sets the field, and a failure leaves the address not recognised', () => {
    const { page, answer, requests, toasts } = setUp();
    page.email = 'a@corp.com';
    page.checkIfEmailExists();
    page.registrationtype = 'r';
    page.empTypeChanged();
    // The newer check is answered first. The late success of request 0 belongs to the former kind
    // and must not overwrite the refusal.
    answer(1, { ReturnCode: '1', ReturnMsg: 'Please use your personal email id' });
    answer(0, { ReturnCode: '0' });
    expect([page.isValidEmail, page.EmailErr]).toEqual([false, 'Please use your personal email id']);
    page.checkIfEmailExists();
    requests[2].handlers.failure?.({ status: 0, statusText: '' });
    expect([page.isValidEmail, toasts]).toEqual([
      false,
      ['Looks like something went wrong. Please try again later'],
    ]);
  });

  it('filters the occupations by a part of the name, and shows all and closes for a blank text', () => {
    const { page, answer } = setUp('f');
    answer(0, {
      ReturnCode: '0',
      Data: ['Teacher', 'Doctor', 'Student'].map((Occupation_name, i) => ({
        Occupation_id: i,
        Occupation_name,
      })),
    });
    const { occupation } = page;
    occupation.choose(occupation.shown[0]);
    expect([occupation.text, occupation.id]).toEqual(['Teacher', 0]);
    // The search ignores case and matches inside the name, so 'D' finds Doctor and also Student,
    // but not Teacher. Typing also drops the chosen id: it becomes an empty string, which differs
    // from 0, a valid id here.
    occupation.keyReleased('D');
    expect([occupation.id, occupation.open, occupation.shown.map((o) => o.Occupation_name)]).toEqual([
      '',
      true,
      ['Doctor', 'Student'],
    ]);
    occupation.keyReleased('  ');
    expect([occupation.open, occupation.shown.length]).toEqual([false, 3]);
  });
});
