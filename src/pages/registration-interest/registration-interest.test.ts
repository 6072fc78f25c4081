/*
 * Drives the interests step from loading its list to the registration request. The function setUp
 * splits the traffic: the request for the interests master is caught and answered by hand, while
 * the registration runs through the real client down to the fake HTTP layer. There its body is
 * deciphered, so the tests can check the record that would reach the server. Ticks go through the
 * page's own list, which keeps their order and limits their number.
 */
import { NavState } from '../../app/nav-state';
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { RequestHandlers, RequestOptions } from '../../providers/common/service-types';
import { REGISTRATION_PATH } from '../../providers/sign-up/sign-up-flow';
import { decipherForTest } from '../../testing/decipher';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { injectedScreen } from '../../testing/injected-screen';
import { setUpTestBed } from '../../testing/test-bed';
import { RegistrationInterestPage } from './registration-interest';

/**
 * The ids follow the position from 1, so Education is 1, Health 3, Sports 4 and Elderly Care 6;
 * the expected id lists below rest on this order.
 */
const INTERESTS = ['Education', 'Environment', 'Health', 'Sports', 'Arts', 'Elderly Care'].map(
  (aoi_name, i) => ({
    aoi_id: i + 1,
    aoi_name,
  }),
);
const URL = `${onPageOrigin(environment.serviceBaseUrl)}${REGISTRATION_PATH}`;

describe('RegistrationInterestPage', () => {
  function setUp() {
    const fakes = setUpTestBed({
      runStore: {
        registrationtype: 'r',
        RegistrationData: '{"vol_fileExt":"","vol_id":"","vol_mobCode":"91"}',
      },
      providers: [{ provide: NavState, useValue: new FakeNavState() }],
    });
    const masters: Array<{ options: RequestOptions; handlers: RequestHandlers }> = [];
    // Taken and bound before the property is overwritten; looked up later, the name would lead
    // back to the replacement and call itself without end.
    const realRequest = fakes.common.request.bind(fakes.common);
    // The master list is answered here; the registration goes out through the real client.
    fakes.common.request = (options, handlers) => {
      if (options.path === REGISTRATION_PATH) realRequest(options, handlers);
      else masters.push({ options, handlers: handlers as RequestHandlers });
    };
    const page = injectedScreen(RegistrationInterestPage, new FakeNav().asNav, {});
    page.ngOnInit();
    // Answers the request that ngOnInit has just made. Until then the list has no items that could
    // be ticked.
    masters[0].handlers.reply?.({ ReturnCode: '0', Data: INTERESTS }, {});
    const tick = (...names: string[]) => {
      for (const name of names) page.interests.toggle(INTERESTS.find((i) => i.aoi_name === name)!);
    };
    // Matching takes the requests out of the pending ones, so each call returns just what was sent
    // since the last one. That is why index 0 is the newest registration in both halves of the
    // Skip test.
    const sent = () =>
      fakes.http
        .match(URL)
        .map((req) =>
          decipherForTest(
            (JSON.parse(req.request.body as string) as { request: string }).request,
            environment.defaultCipherKey,
          ),
        );
    return { page, masters, tick, sent };
  }

  it('asks for the interests master on its first load', () => {
    expect(setUp().masters.map((r) => r.options.path)).toEqual(['Quillor.svc/getInterestMaster']);
  });

  it('two interests are not enough, and nothing is sent', () => {
    const { page, tick, sent } = setUp();
    tick('Health', 'Education');
    page.registerUser();
    expect([page.interests.errMsg, sent()]).toEqual(['Select atleast 3 interests to proceed', []]);
  });

  it('"Continue" with three sends them in tick order; "Skip" after four sends none', () => {
    const { page, tick, sent } = setUp();
    tick('Sports', 'Health', 'Education');
    page.registerUser();
    // Sports, Health and Education have the ids 4, 3 and 1, in the order of the ticks and not
    // sorted.
    expect(sent()[0]).toContain('"vol_intrests":[4,3,1],');
    tick('Arts');
    page.registerUser('skip');
    // Four interests are ticked at this point, yet Skip sends an empty list in place of the
    // selection.
    expect(sent()[0]).toContain('"vol_intrests":[],');
  });

  it('a sixth interest cannot be ticked while five are', () => {
    const { page, tick } = setUp();
    tick('Education', 'Environment', 'Health', 'Sports', 'Arts', 'Elderly Care');
    // The sixth tick, id 6, is dropped and the first five stay; no older choice makes room for it.
    expect(page.interests.selectedItemArray).toEqual([1, 2, 3, 4, 5]);
  });
});
