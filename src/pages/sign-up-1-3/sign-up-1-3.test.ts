import { NavState } from '../../app/nav-state';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { injectedScreen } from '../../testing/injected-screen';
import { setUpTestBed } from '../../testing/test-bed';
import { PHOTO_OR_SKIP, SignUp_1_3Page } from './sign-up-1-3';

const RECORD = '{"vol_fileExt":"","vol_id":"","vol_lName":"Rao","vol_CityId":12}';
const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

describe('SignUp_1_3Page', () => {
  function setUp(runStore: Record<string, unknown> = { regUserName: 'Kiran Rao', regUserCountry: 'India' }) {
    const navState = new FakeNavState();
    const fakes = setUpTestBed({
      runStore: { registrationtype: 'v', RegistrationData: RECORD, ...runStore },
      providers: [{ provide: NavState, useValue: navState }],
    });
    const modals = fakes.modals;
    let choice: unknown;
    modals.userCloses = () => ({ data: choice });
    const page = injectedScreen(SignUp_1_3Page, new FakeNav().asNav, {});
    page.ngOnInit();
    const choose = (data: unknown) => {
      choice = data;
      return page.openModal();
    };
    return { page, navState, modals, choose, stored: () => fakes.platform.runStore.get('RegistrationData') };
  }

  it('shows the name and the country, or no country when none is stored', () => {
    expect([setUp().page.userName, setUp().page.userCountry]).toEqual(['Kiran Rao', 'India']);
    expect(setUp({ regUserName: 'Lata Rao' }).page.userCountry).toBe('');
  });

  it('a chosen photo goes into the record at once, a second replaces it, and "Continue" goes on', async () => {
    const { page, navState, modals, choose, stored } = setUp();
    await choose(`${PHOTO}1`);
    expect(modals.created[0].options.componentProps).toBeUndefined();
    await choose(`${PHOTO}2`);
    expect(page.addPhoto).toBe(`${PHOTO}2`);
    expect(stored()).toBe(
      `{"vol_fileExt":"jpg","vol_id":"","vol_lName":"Rao","vol_CityId":12,"vol_imageBase64":"${PHOTO}2"}`,
    );
    page.continue('continue');
    expect([page.errMsg, navState.pushed]).toEqual(['', ['CustomProfilePage']]);
  });

  it('a chooser closed without a photo changes nothing, and "Continue" asks for one', async () => {
    const { page, navState, choose, stored } = setUp();
    await choose(undefined);
    await choose('');
    page.continue('continue');
    expect([page.errMsg, navState.pushed, stored()]).toEqual([PHOTO_OR_SKIP, [], RECORD]);
    await choose(undefined);
    expect(page.errMsg).toBe('');
  });

  it('"Skip" stores the record as it was when the screen opened, dropping a photo chosen here', async () => {
    const { page, navState, choose, stored } = setUp();
    await choose(PHOTO);
    page.continue('skip');
    expect([stored(), navState.pushed]).toEqual([RECORD, ['CustomProfilePage']]);
  });
});
