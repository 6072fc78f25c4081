/*
 * Runs the sign-up's skills step with a stubbed request function and a navigation state that
 * records pushes. The page asks for its list while it is being constructed, so setUp catches that
 * request and answers it with three skills before a test gets the page. Tests then tick skills by
 * name, continue or skip, and read the stored registration text and the pushed page names.
 */
import { NavState } from '../../app/nav-state';
import { RequestHandlers, RequestOptions } from '../../providers/common/service-types';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { injectedScreen } from '../../testing/injected-screen';
import { setUpTestBed } from '../../testing/test-bed';
import { CustomProfilePage } from './custom-profile';

/**
 * One id is text and the others are numbers, so a test can show that ids are stored in the type
 * they arrived in.
 */
const SKILLS = [
  { skill_id: 1, skill_name: 'Teaching' },
  { skill_id: '2', skill_name: 'First Aid' },
  { skill_id: 3, skill_name: 'Cooking' },
];

describe('CustomProfilePage', () => {
  function setUp() {
    const navState = new FakeNavState();
    const fakes = setUpTestBed({
      runStore: {
        registrationtype: 'f',
        RegistrationData: '{"vol_fileExt":"","vol_id":"","vol_lName":"Rao"}',
      },
      providers: [{ provide: NavState, useValue: navState }],
    });
    const requests: Array<{ options: RequestOptions; handlers: RequestHandlers }> = [];
    // Has to be replaced before the page is created: the constructor sends the skills request, and
    // that call becomes requests[0].
    fakes.common.request = (options, handlers) => {
      requests.push({ options, handlers: handlers as RequestHandlers });
    };
    fakes.common.presentErrorToast = (message) => void fakes.toasts.shown.push({ message });
    const page = injectedScreen(CustomProfilePage, new FakeNav().asNav, {});
    page.ngOnInit();
    requests[0].handlers.reply?.({ ReturnCode: '0', Data: SKILLS }, {});
    const tick = (name: string) => page.skills.toggle(SKILLS.find((s) => s.skill_name === name)!);
    const stored = () => fakes.platform.runStore.get('RegistrationData');
    return { page, navState, requests, tick, stored };
  }

  it('asks for the skills master when it is created', () => {
    expect(setUp().requests.map((r) => r.options.path)).toEqual(['Quillor.svc/getSkillsMaster']);
  });

  it('"Continue" without a skill asks for one and stays', () => {
    const { page, navState, stored } = setUp();
    page.continue();
    expect([page.skills.errMsg, navState.pushed]).toEqual(['Select atleast 1 skill to proceed', []]);
    // The failed check returns before anything is passed on, so the member is absent here, whereas
    // "Skip" stores it as an empty list.
    expect(stored()).not.toContain('vol_skills');
  });

  it('"Continue" stores the skills in tick order, as the master sent them, and opens the interests step', () => {
    const { page, navState, tick, stored } = setUp();
    // Ticked against the order of the list, so ["2",1] can only come from the order of the ticks.
    tick('First Aid');
    tick('Teaching');
    page.continue();
    expect(stored()).toBe('{"vol_fileExt":"","vol_id":"","vol_lName":"Rao","vol_skills":["2",1]}');
    expect(navState.pushed).toEqual(['RegistrationInterestPage']);
  });

  it('"Skip" stores no skills whatever is ticked', () => {
    const { page, navState, tick, stored } = setUp();
    // Two ticked skills would pass the check for one to three; 'skip' bypasses that check and
    // passes an empty list in their place.
    tick('First Aid');
    tick('Cooking');
    page.continue('skip');
    expect(stored()).toContain('"vol_skills":[]');
    expect(navState.pushed).toEqual(['RegistrationInterestPage']);
  });
});
