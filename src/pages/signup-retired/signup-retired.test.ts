/*
 * Checks the retired employee's sign-up step against a mocked HTTP backend: how its two lists load
 * and what Continue accepts and stores. The function list is requested only after the company
 * request has ended, so tests that need it answer the companies first. Continue is tried on one
 * page first empty and then filled.
 */
import { injectedScreen } from '../../testing/injected-screen';
import { flushResult } from '../../testing/requests';
import { accountRecord, serviceUrl, setUpSignUpStep } from '../../testing/sign-up';
import { ENTER_DESIGNATION, SELECT_COMPANY, SELECT_FUNCTION } from '../../components/type-ahead/step-fields';
import { ENTER_EMPLOYEE_ID, SignupRetiredPage } from './signup-retired';

const COMPANIES = serviceUrl('Quillor.svc/getCompanyMaster');
const FUNCTIONS = serviceUrl('/Quillor.svc/getFunctionMaster');
const FAILURE = 'Looks like something went wrong. Please try again later!';

/**
 * The company id is a string and the function id a number on purpose of the last test: the stored
 * record must hold '2' and 7 with their types unchanged.
 */
const STEEL = { cmp_id: '2', cmp_name: 'Zorvane Steel' };
const LEGAL = { func_id: 7, func_name: 'Legal' };

function setUp() {
  const bed = setUpSignUpStep('r');
  const page = injectedScreen(SignupRetiredPage, bed.nav.asNav, {});
  page.ngOnInit();
  return { ...bed, page };
}

const functionsReply = (Data: unknown) => ({ getFunctionMasterResult: { ReturnCode: '0', Data } });

describe('SignupRetiredPage', () => {
  it('loads the whole company list with an empty body, then the functions', () => {
    const { page, http } = setUp();
    const companies = http.expectOne(COMPANIES);
    expect([companies.request.body, companies.request.headers.has('ZVKToken')]).toEqual(['', false]);
    flushResult(companies, { ReturnCode: '0', Data: [STEEL] });
    const functions = http.expectOne(FUNCTIONS);
    expect(functions.request.body).toBe('');
    functions.flush(functionsReply([LEGAL]));
    expect([page.work.company.items, page.work.department.items]).toEqual([[STEEL], [LEGAL]]);
  });

  // A refusal and an unusable reply are told to the user and the functions still load. A failed
  // request, here status 500, shows no toast and ends the chain.
  it.each([
    [
      'a refusal',
      (req: Parameters<typeof flushResult>[0]) => flushResult(req, { ReturnCode: '1' }),
      [FAILURE],
      1,
    ],
    ['a reply without its member', (req: Parameters<typeof flushResult>[0]) => req.flush({}), [FAILURE], 1],
    [
      'a failure',
      (req: Parameters<typeof flushResult>[0]) => req.flush('x', { status: 500, statusText: 'Error' }),
      [],
      0,
    ],
  ])('after %s of the companies: toasts %j and %i function loads', (_, answer, toasts, functionLoads) => {
    const bed = setUp();
    answer(bed.http.expectOne(COMPANIES));
    expect(bed.toasts.messages).toEqual(toasts);
    // Unlike expectOne, match accepts finding nothing, so one line serves both the expected 0 and
    // 1.
    expect(bed.http.match(FUNCTIONS)).toHaveLength(functionLoads);
    expect(bed.page.work.company.items).toEqual([]);
  });

  it('an unreadable function list is asked for again, and after the resends the user is told', () => {
    const { page, http, toasts } = setUp();
    flushResult(http.expectOne(COMPANIES), { ReturnCode: '0', Data: [STEEL] });
    // One request and two resends, each sent after the unreadable reply before it; the toast
    // follows the third.
    for (let i = 0; i < 3; i++) http.expectOne(FUNCTIONS).flush('<html>');
    http.expectNone(FUNCTIONS);
    expect([page.work.department.items, toasts.messages]).toEqual([[], [FAILURE]]);
  });

  it('Continue with everything empty shows the four messages; blanks alone and any signs pass', () => {
    const { page, navState, stored } = setUp();
    page.onClick();
    expect([
      page.work.company.message,
      page.work.designationErr,
      page.work.department.message,
      page.eIdErr,
    ]).toEqual([SELECT_COMPANY, ENTER_DESIGNATION, SELECT_FUNCTION, ENTER_EMPLOYEE_ID]);
    expect(navState.pushes).toEqual([]);

    page.work.company.choose(STEEL);
    page.work.department.choose(LEGAL);
    // Two blanks are not an empty string, so they pass as a designation and reach the record
    // untrimmed.
    page.work.designation = '  ';
    page.employeeid = 'ZS-0042/7';
    page.onClick();
    expect([
      page.work.company.message,
      page.work.designationErr,
      page.work.department.message,
      page.eIdErr,
    ]).toEqual(['', '', '', '']);
    // Compared as JSON text, so the order of the members counts as well as their values.
    expect(JSON.stringify(stored())).toBe(
      JSON.stringify({
        ...accountRecord('r'),
        vol_companyId: '2',
        vol_designation: '  ',
        vol_deptId: 7,
        remp_Id: 'ZS-0042/7',
      }),
    );
    expect(navState.pushes).toEqual([{ name: 'SignUp_1_2Page', params: undefined }]);
    expect(stored()).not.toHaveProperty('empOccupation');
  });
});
