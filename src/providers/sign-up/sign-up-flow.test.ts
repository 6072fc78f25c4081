/*
 * Checks the sign-up from its step order through the stored record to the final submission. The
 * flow comes from a test bed with a fake navigation and a seeded run store; a test calls the flow
 * and then reads back the store text, the recorded navigation or the request. Records are compared
 * as exact JSON text, so the order of members counts as much as their values. The submission tests
 * decipher the captured request and play the server by flushing a reply into it.
 */
import { TestBed } from '@angular/core/testing';

import { NavState } from '../../app/nav-state';
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { decipherForTest } from '../../testing/decipher';
import { FakeNavState } from '../../testing/nav';
import { setUpTestBed } from '../../testing/test-bed';
import { nextStep, REGISTRATION_PATH, SignUpFlow, STEP_ORDER } from './sign-up-flow';

describe('the sign-up flow', () => {
  function setUp(runStore: Record<string, unknown> = {}) {
    const nav = new FakeNavState();
    const fakes = setUpTestBed({ runStore, providers: [{ provide: NavState, useValue: nav }] });
    return { flow: TestBed.inject(SignUpFlow), nav, store: fakes.platform.runStore, fakes };
  }

  it.each([
    ['v', 'SignUp_1_0Page', 'SignUp_1_1Page'],
    ['v', 'SignUp_1_1Page', 'SignUp_1_2Page'],
    ['r', 'SignUp_1_0Page', 'SignupRetiredPage'],
    ['r', 'SignupRetiredPage', 'SignUp_1_2Page'],
    ['f', 'SignUp_1_0Page', 'SignupRelativePage'],
    ['f', 'SignupRelativePage', 'SignUp_1_3Page'],
    ['f', 'SignUp_1_3Page', 'CustomProfilePage'],
    ['v', 'CustomProfilePage', 'RegistrationInterestPage'],
    ['v', 'RegistrationInterestPage', undefined],
    ['f', 'SignUp_1_2Page', undefined],
  ] as const)('kind %s passes from %s to %s', (kind, from, to) => {
    // Both undefined rows differ in cause: the interests step is the last of its road, while
    // SignUp_1_2Page is not on the road of kind f. There indexOf gives -1, and without the guard
    // in nextStep order[-1 + 1] would lead back to the account step.
    expect(nextStep(kind, from)).toBe(to);
  });

  it('every road starts at the account step and ends at the interests step', () => {
    for (const order of Object.values(STEP_ORDER)) {
      expect(order[0]).toBe('SignUp_1_0Page');
      expect(order.at(-1)).toBe('RegistrationInterestPage');
    }
  });

  it('a passing step sets its members, keeps the others in their places and pushes the next screen', async () => {
    const { flow, nav, store } = setUp({
      registrationtype: 'v',
      RegistrationData: JSON.stringify({ vol_fileExt: '', vol_id: '', vol_lName: 'Menon', vol_companyId: 3 }),
    });
    nav.opens = () => false; // whether or not the build registers the location step
    expect(
      await flow.pass(undefined, 'SignUp_1_1Page', { vol_designation: 'Analyst', vol_companyId: 7 }),
    ).toBe(
      false, // the location step is not registered in this build
    );
    // vol_companyId goes from 3 to 7 in its old place, because assigning an existing member keeps
    // its position; vol_designation is new and lands at the end. The record is stored before the
    // push, so it holds the members although pass answered false.
    expect(store.get('RegistrationData')).toBe(
      '{"vol_fileExt":"","vol_id":"","vol_lName":"Menon","vol_companyId":7,"vol_designation":"Analyst"}',
    );
    expect(nav.pushes).toEqual([{ name: 'SignUp_1_2Page', params: undefined }]);
  });

  it('starts from the presets when the stored record is missing or unreadable', () => {
    // Null leaves the key unset and "not json" makes the parse throw. The other two parse well but
    // are no records: without the type checks, the entries of [1,2] would become members named 0
    // and 1.
    for (const text of [null, 'not json', '[1,2]', '"text"']) {
      const { flow, store } = setUp();
      if (text !== null) store.set('RegistrationData', text);
      expect(JSON.stringify(flow.record())).toBe('{"vol_fileExt":"","vol_id":""}');
    }
  });

  it('pushes nothing without a kind, and finishing removes the record and the kind only', async () => {
    const { flow, nav, store } = setUp({ regUserName: 'Asha Menon', regUserCountry: 'India' });
    expect(await flow.pass(undefined, 'SignUp_1_1Page', { vol_designation: 'x' })).toBe(false);
    expect(nav.pushes).toEqual([]);
    // The pass above stored a record even without a kind. Setting the kind as well gives finish
    // both keys to remove, so the two nulls below show a removal and not keys that were never
    // there.
    store.set('registrationtype', 'v');
    flow.finish();
    expect([store.get('RegistrationData'), store.get('registrationtype')]).toEqual([null, null]);
    expect([store.get('regUserName'), store.get('regUserCountry')]).toEqual(['Asha Menon', 'India']);
  });

  describe('the submission', () => {
    // Hides the global URL class inside this describe block.
    const URL = `${onPageOrigin(environment.serviceBaseUrl)}${REGISTRATION_PATH}`;

    /** The record of a group employee as the steps before the interests leave it: no photo, skills skipped. */
    const ACCOUNT =
      '{"vol_fileExt":"","vol_id":"","vol_lName":"Rao","vol_title":"Mr","vol_name":"Kiran","vol_gender":"1",' +
      '"vol_emailId":"kiran.rao@zvpower.example","vol_password":"Kiran@24","vol_mobCode":"91",' +
      '"vol_mobileNo":"9812345678","vol_DOB":1640975400,"ReceiveCom":2';
    // Neither ACCOUNT nor STEPS closes the object, so an expected text can append further members
    // after them; STORED adds the closing brace.
    const STEPS =
      '"vol_companyId":3,"vol_designation":"Analyst","vol_deptId":"3","vol_countryID":101,"vol_CityId":12,"vol_skills":[]';
    const STORED = `${ACCOUNT},${STEPS}}`;

    function submitting(stored = STORED, kind = 'v') {
      const rootNav = { root: true };
      const setup = setUp({
        RegistrationData: stored,
        registrationtype: kind,
        regUserName: 'Kiran Rao',
        token: '',
      });
      setup.nav.rootNav = rootNav as never;
      // match takes the requests it returns off the open list, so each call gives only those made
      // since the call before. A test must keep the result if it wants to flush or compare it
      // later.
      const sent = () =>
        setup.fakes.http.match(URL).map((req) => ({
          text: decipherForTest(
            (JSON.parse(req.request.body as string) as { request: string }).request,
            environment.defaultCipherKey,
          ),
          header: req.request.headers.get('ZVKToken'),
          req,
        }));
      return { ...setup, sent, rootNav };
    }

    it('a straight pass of a group employee sends exactly the record in its order, without header', () => {
      const { flow, sent, store, fakes } = submitting();
      flow.submit([]);
      const [request, ...more] = sent();
      expect(more).toEqual([]);
      expect(request.header).toBeNull();
      // The interests are stored first and the phone copies are set afterwards, hence their order
      // at the end: vol_mobCode "91" fills both vol_phAreaCode and vol_phCountyCode, and
      // vol_mobileNo fills vol_phone. vol_id is set again too but stays second, where the record
      // already had it.
      expect(request.text).toBe(
        `{"Registration":${ACCOUNT},${STEPS},"vol_intrests":[],"vol_phAreaCode":"91","vol_phCountyCode":"91",` +
          '"vol_phone":"9812345678"},"Type":"v"}',
      );
      for (const absent of ['vol_imageBase64', 'Status', 'vol_fName', 'vol_type'])
        expect(request.text).not.toContain(absent);
      // The copies of the phone members go out only; the store keeps the interests alone.
      expect(store.get('RegistrationData')).toBe(`${ACCOUNT},${STEPS},"vol_intrests":[]}`);
      // The request is still unanswered at this point, so an open gate means that the submission
      // did not take it.
      expect(fakes.common.canCallService).toBe(true);
    });

    it('on "0" the verification-sent screen is the root and the record and the kind are gone', async () => {
      const { flow, sent, store, nav, rootNav } = submitting();
      flow.submit([2, '5', 7]);
      const [request] = sent();
      // The ids go out with the types they came in, the text "5" between two numbers.
      expect(request.text).toContain('"vol_intrests":[2,"5",7]');
      request.req.flush({ RegistrationResult: { ReturnCode: '0', ReturnMsg: 'Registration successful' } });
      // Lets pending microtasks run before the navigation and the store are read.
      await Promise.resolve();
      expect(nav.roots).toEqual([{ nav: rootNav, name: 'EmailPage' }]);
      expect([
        store.get('RegistrationData'),
        store.get('registrationtype'),
        store.get('regUserName'),
      ]).toEqual([null, null, 'Kiran Rao']);
    });

    // The second reply lacks the RegistrationResult member altogether; it is readable JSON, so it
    // takes the refusal branch and not the resend.
    it.each([
      [{ RegistrationResult: { ReturnCode: '2', ReturnMsg: 'This email id is already registered with us' } }],
      [{ Other: {} }],
    ])('a refusal %j shows the common failure, keeps the record and can be sent again alike', (reply) => {
      const { flow, sent, store, nav, fakes } = submitting();
      flow.submit([1, 2, 3]);
      const first = sent()[0];
      first.req.flush(reply);
      expect(fakes.toasts.messages).toEqual(['Looks like something went wrong. Please try again later!']);
      expect(nav.roots).toEqual([]);
      expect(store.get('registrationtype')).toBe('v');
      flow.submit([1, 2, 3]);
      // The texts match because the first try stored only the interests: the second sets them in
      // the same place and appends the phone copies anew, in the same order.
      expect(sent()[0].text).toBe(first.text);
    });

    it('resends an unreadable reply as it was, and is silent about other failures', () => {
      const { flow, sent, fakes } = submitting();
      // The submission never closed the gate, so it opens it neither for the resend.
      fakes.common.canCallService = false;
      flow.submit([]);
      const first = sent()[0];
      // A 200 whose body cannot be parsed counts as unreadable, and submit asks for a resend, so
      // the repeat is already open when sent is called next.
      first.req.flush('not json', { status: 200, statusText: 'OK' });
      const again = sent();
      expect(again.map((r) => r.text)).toEqual([first.text]);
      // The failure handler shows its toast only for status 200, so a 502 ends the submission
      // without a message.
      again[0].req.flush('', { status: 502, statusText: 'Bad Gateway' });
      expect(fakes.toasts.messages).toEqual([]);
      expect(fakes.loading.showing).toBe(0);
      expect(fakes.common.canCallService).toBe(false);
    });
  });
});
