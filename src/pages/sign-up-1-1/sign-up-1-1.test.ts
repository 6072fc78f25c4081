import { injectedScreen } from '../../testing/injected-screen';
import { flushResult } from '../../testing/requests';
import { accountRecord, defaultKeyRecord, serviceUrl, setUpSignUpStep } from '../../testing/sign-up';
import { ENTER_DESIGNATION, SELECT_COMPANY, SELECT_FUNCTION } from '../../components/type-ahead/step-fields';
import { settle } from '../../testing/async';
import { DESIGNATION_LETTERS, SignUp_1_1Page } from './sign-up-1-1';

const COMPANIES = serviceUrl('KQService.SVC/ComapanybyDomain');
const FUNCTIONS = serviceUrl('/Quillor.svc/getFunctionMaster');
const FAILURE = 'Looks like something went wrong. Please try again later';

const MOTORS = { cmp_id: 1, cmp_name: 'Zorvane Motors' };
const FINANCE = { func_id: '2', func_name: 'Finance' };

function setUp(emailId: unknown = 'asha.n@zorvane.example') {
  const bed = setUpSignUpStep('v');
  const page = injectedScreen(SignUp_1_1Page, bed.nav.asNav, { emailId });
  page.ngOnInit();
  return { ...bed, page };
}

type Step = ReturnType<typeof setUp>;

/** The first load answered: the domain's companies, then the functions. */
function loaded({ http }: Step, companies: unknown[] = [MOTORS], functions: unknown[] = [FINANCE]) {
  flushResult(http.expectOne(COMPANIES), { ReturnCode: '0', Data: companies });
  http.expectOne(FUNCTIONS).flush({ getFunctionMasterResult: { ReturnCode: '0', Data: functions } });
}

describe('SignUp_1_1Page', () => {
  it.each([
    ['a@corp.com', { DomainName: 'corp.com' }],
    ['a@b@c.com', { DomainName: 'b' }],
    ['no-at-sign', {}],
    [null, {}],
  ])(
    'asks for the companies of %j with %j, under the default key and without header',
    async (email, sent) => {
      const { http, common, loading } = setUp(email);
      const req = http.expectOne(COMPANIES);
      expect(defaultKeyRecord(req)).toEqual(sent);
      expect(req.request.headers.has('ZVKToken')).toBe(false);
      await settle();
      expect([common.canCallService, loading.showing]).toEqual([true, 1]);
    },
  );

  it('fills the company list from the domain, then the function list, each behind its own overlay', async () => {
    const step = setUp();
    const { page, http, loading } = step;
    loaded(step, [MOTORS, { cmp_id: '4', cmp_name: 'Zorvane Consultancy Services' }]);
    expect(page.work.company.items.map((c) => c.cmp_name)).toEqual([
      'Zorvane Motors',
      'Zorvane Consultancy Services',
    ]);
    expect(page.work.department.items).toEqual([FINANCE]);
    await settle();
    expect([loading.created, loading.showing, loading.inPage]).toEqual([2, 0, 0]);
    http.verify();
    expect(page.heights).toEqual({ upper: '644px', lower: '494px' });
  });

  it('a refused company load shows its message under Company and still loads the functions', () => {
    const { page, http, toasts } = setUp();
    flushResult(http.expectOne(COMPANIES), { ReturnCode: '1', ReturnMsg: 'No such domain' });
    expect(page.work.company.message).toBe(FAILURE);
    http.expectOne(FUNCTIONS);
    expect(toasts.messages).toEqual([]);
  });

  it('a failed company load shows its message and leaves the functions unloaded; an unreadable reply is asked again', () => {
    const failed = setUp();
    failed.http.expectOne(COMPANIES).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(failed.page.work.company.message).toBe(FAILURE);
    failed.http.expectNone(FUNCTIONS);

    const unreadable = setUp();
    unreadable.http.expectOne(COMPANIES).flush('<html>');
    loaded(unreadable);
    expect([unreadable.page.work.company.items, unreadable.page.work.company.message]).toEqual([
      [MOTORS],
      '',
    ]);
  });

  it('Continue with nothing filled shows the three messages together and goes nowhere', () => {
    const step = setUp();
    const { page, navState, runStore } = step;
    loaded(step);
    page.register();
    expect([page.work.company.message, page.work.designationErr, page.work.department.message]).toEqual([
      SELECT_COMPANY,
      ENTER_DESIGNATION,
      SELECT_FUNCTION,
    ]);
    expect(navState.pushes).toEqual([]);
    expect(JSON.parse(runStore.get('RegistrationData')!)).toEqual(accountRecord('v'));
  });

  it.each([
    ['Senior Manager', ''],
    ['Engineer 2', DESIGNATION_LETTERS],
    ['Manager ', DESIGNATION_LETTERS],
    ['   ', DESIGNATION_LETTERS],
    ['', ENTER_DESIGNATION],
  ])('a designation of %j gives %j', (designation, message) => {
    const step = setUp();
    loaded(step);
    step.page.work.designation = designation;
    step.page.register();
    expect(step.page.work.designationErr).toBe(message);
  });

  it('an exact name typed without a tap is no choice; messages go once their field is in order', () => {
    const step = setUp();
    const { page, navState } = step;
    loaded(step);
    page.work.company.keyReleased('Zorvane Motors');
    page.work.designation = 'Analyst';
    page.work.department.keyReleased('Finance');
    page.register();
    expect([page.work.company.message, page.work.designationErr, page.work.department.message]).toEqual([
      SELECT_COMPANY,
      '',
      SELECT_FUNCTION,
    ]);
    page.work.company.choose(page.work.company.shown[0]);
    page.work.department.choose(page.work.department.shown[0]);
    page.register();
    expect([page.work.company.message, page.work.department.message, navState.pushed]).toEqual([
      '',
      '',
      ['SignUp_1_2Page'],
    ]);
  });

  it('a pass adds company, designation and function after the account members and opens the location step', () => {
    const step = setUp();
    const { page, navState, stored } = step;
    loaded(step);
    page.work.company.choose(MOTORS);
    page.work.designation = 'Senior Manager';
    page.work.department.choose(FINANCE);
    page.register();
    expect(JSON.stringify(stored())).toBe(
      JSON.stringify({
        ...accountRecord('v'),
        vol_companyId: 1,
        vol_designation: 'Senior Manager',
        vol_deptId: '2',
      }),
    );
    expect(navState.pushes).toEqual([{ name: 'SignUp_1_2Page', params: undefined }]);

    // Passing again after going back writes the members again in their places.
    page.work.designation = 'Director';
    page.register();
    expect(Object.keys(stored()).slice(-3)).toEqual(['vol_companyId', 'vol_designation', 'vol_deptId']);
    expect(stored()['vol_designation']).toBe('Director');
  });

  it('the back arrow pops the screen', () => {
    const { page, nav } = setUp();
    page.goBack();
    expect(nav.pops).toBe(1);
  });
});
