/*
 * Checks the goal bar's arithmetic as a plain function, and the profile screen against fakes. The
 * function setUp seeds the run store with a user, replaces the providers the page injects and
 * returns a new page, so each test starts from its own state. The fakes record what the page
 * causes: profile updates, toasts, opened modals, pushed screens and new roots. No profile update
 * is answered by itself; a test calls the recorded handlers to play the server's reply and then
 * looks at the page again.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, ModalController } from '@ionic/angular';

import { NavState } from '../../app/nav-state';
import { SCREENS } from '../../app/screen-registry';
import { TabEvents } from '../../app/tab-events';
import { CommonProvider } from '../../providers/common/common';
import { ProfileUpdate, ProfileUpdateHandlers } from '../../providers/common/profile-update';
import { Registration } from '../../providers/common/registration';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNavState } from '../../testing/nav';
import { FakeModals } from '../../testing/overlays';
import { FakePlatform, provideFakePlatform } from '../../testing/platform-fakes';
import { ProfilePage, goalProgress } from './profile';

/**
 * The empty vol_fileName leaves the page on its default picture, and vol_type '1' makes isEmployee
 * true. Tests spread this record and override single fields.
 */
const USER = {
  UserId: 101,
  vol_id: 'ZV1001',
  vol_type: '1',
  vol_fName: 'Asha',
  vol_lName: 'Menon',
  cmp_name: 'Zorvane Motors',
  vol_fileName: '',
  Status: 'Edit',
};

describe('goalProgress', () => {
  // The percentage is not rounded: 2.5 of 8 hours gives 250 / 8 = 31.25, and 1 of 3 gives the full
  // 100 / 3. 120 of 100 hours is cut to 100%. A goal of '0', '' or null counts as no goal, so 5
  // hours then fill the bar and no hours leave it empty, without a division by zero.
  it.each([
    ['50', '7', '14%'],
    ['3', '1', `${100 / 3}%`],
    ['100', '120', '100%'],
    ['100', '25', '25%'],
    ['0', '0', '0%'],
    ['', '', '0%'],
    [null, null, '0%'],
    ['0', '5', '100%'],
    ['8', '2.5', '31.25%'],
  ])('goal %j with %j hours done fills %s', (goal, done, width) => {
    expect(goalProgress(goal, done)).toBe(width);
  });
});

describe('ProfilePage', () => {
  let fakes: FakePlatform;
  let navState: FakeNavState;
  let updates: Array<{ changes: Registration; volType: unknown; handlers: ProfileUpdateHandlers }>;
  let toasts: string[];
  let chooserResult: unknown;
  let modals: FakeModals;
  let resets: number;
  let tabEvents: TabEvents;
  const rootNav = { name: 'root' };

  // The user and the picture address have to be given here, because the page's constructor reads
  // both. A change to the store after this shows only once ionViewWillEnter has run, and even that
  // does not rebuild the picture's address.
  function setUp(
    user: Record<string, unknown> = USER,
    volImageUrl = `${location.origin}/images/volunteers/`,
  ) {
    fakes = provideFakePlatform();
    updates = [];
    toasts = [];
    resets = 0;
    chooserResult = undefined;
    fakes.runStore.set('userdata', JSON.stringify({ User: user }));
    const common = {
      volImageUrl,
      presentSuccessToast: (m: string) => toasts.push(`success: ${m}`),
      presentErrorToast: (m: string) => toasts.push(`error: ${m}`),
      resetAllVariables: () => resets++,
    } as unknown as CommonProvider;
    // Keeps the arguments and answers nothing, so a test decides whether and in which order saved,
    // refused or failed is called.
    const profileUpdate = {
      updateProfile: (changes: Registration, volType: unknown, handlers: ProfileUpdateHandlers) =>
        updates.push({ changes, volType, handlers }),
    } as unknown as ProfileUpdate;
    navState = new FakeNavState();
    navState.rootNav = rootNav as unknown as FakeNavState['rootNav'];
    // The user picks `chooserResult` in the picture chooser as soon as it shows.
    modals = new FakeModals();
    // The function reads chooserResult when it is called, so a test can still set it after setUp.
    // Left undefined, it stands for closing the chooser without a choice; an empty string stands
    // for removing the photo.
    modals.userCloses = () => ({ data: chooserResult });
    tabEvents = new TabEvents();
    // TestBed refuses a new configuration once its injector has been created, so the old test
    // module is dropped first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: CommonProvider, useValue: common },
        { provide: ProfileUpdate, useValue: profileUpdate },
        { provide: NavState, useValue: navState.asNavState },
        { provide: ModalController, useValue: modals },
        { provide: TabEvents, useValue: tabEvents },
      ],
    });
    // An empty object is enough for the page's own IonNav, since the page does nothing with it but
    // hand it to NavState.
    return injectedScreen(ProfilePage, {} as IonNav, {});
  }

  it('shows name, company and picture, and re-reads the profile and the goal card on every entry', () => {
    const page = setUp({ ...USER, vol_fileName: 'me.jpg' });
    expect([page.fullName, page.companyName, page.addPhoto]).toEqual([
      'Asha Menon',
      'Zorvane Motors',
      `${location.origin}/images/volunteers/me.jpg`,
    ]);
    fakes.runStore.set('goalHrs', '0');
    fakes.runStore.set('goalCompleted', '');
    page.ionViewWillEnter();
    // A goal of '0' and a blank figure for the hours done are both shown as '0'.
    expect([page.goalHrs, page.goalCompleted, page.goalProgress]).toEqual(['0', '0', '0%']);
    // Back from the goal screen and an editor.
    fakes.runStore.set('goalHrs', '100');
    fakes.runStore.set('goalCompleted', '25');
    fakes.runStore.set('userdata', JSON.stringify({ User: { ...USER, vol_fName: 'Asha R', vol_type: '2' } }));
    page.ionViewWillEnter();
    expect([page.goalHrs, page.goalCompleted, page.goalProgress, page.fullName]).toEqual([
      '100',
      '25',
      '25%',
      'Asha R Menon',
    ]);
    // vol_type was stored as '2' before the second entry, so this shows that the entry also
    // refreshes the kind of user and not just the names.
    expect(page.isEmployee).toBe(false);
  });

  // The stored type may be a string or a number. The page compares it as text, so '1' and 1 give
  // the same result.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['3', false],
  ])('vol_type %j shows "Update company details": %s', (volType, shown) => {
    const page = setUp({ ...USER, vol_type: volType });
    page.ionViewWillEnter();
    expect(page.isEmployee).toBe(shown);
  });

  // Removal needs a picture of the user's own. With '' the page is still on its default image;
  // with the server's default file name the address differs from that image, so the name itself
  // has to be compared. The chooser closes without a choice here, hence no update.
  it.each([
    ['', false],
    ['profile-53x53.png', false],
    ['me.jpg', true],
  ])('with the stored picture %j the chooser offers removal: %s', async (fileName, showDel) => {
    const page = setUp({ ...USER, vol_fileName: fileName });
    await page.editProfilePic();
    expect(modals.created.map((m) => m.options.componentProps)).toEqual([{ showDel }]);
    expect(updates).toEqual([]);
  });

  it('re-encodes a chosen picture and sends it; on success it shows with "Profile Pic Updated!"', async () => {
    const page = setUp();
    page.ionViewWillEnter();
    chooserResult = 'data:image/jpeg;base64,CHOSEN';
    fakes.camera.redrawn = 'data:image/jpeg;base64,REDRAWN';
    await page.editProfilePic();
    expect(fakes.camera.redraws).toEqual([{ dataUrl: 'data:image/jpeg;base64,CHOSEN', type: 'image/jpeg' }]);
    expect(updates.length).toBe(1);
    // Comparing the JSON text pins the order of the keys as well as their values, which an object
    // comparison would not do.
    expect(JSON.stringify(updates[0].changes)).toBe(
      '{"vol_fileExt":"jpg","vol_id":"ZV1001","vol_imageBase64":"data:image/jpeg;base64,REDRAWN","vol_fileName":""}',
    );
    expect(updates[0].volType).toBe('1');
    updates[0].handlers.saved({});
    expect(page.addPhoto).toBe('data:image/jpeg;base64,REDRAWN');
    expect(toasts).toEqual(['success: Profile Pic Updated!']);
  });

  it('"Remove photo" sends the update without a picture; a refusal keeps the picture with an error toast', async () => {
    const page = setUp({ ...USER, vol_fileName: 'me.jpg' });
    chooserResult = '';
    await page.editProfilePic();
    const changes = updates[0].changes;
    // The key has to be present with the value undefined. A toEqual comparison treats such a key
    // like a missing one, so it is tested with the in operator.
    expect('vol_imageBase64' in changes && changes.vol_imageBase64 === undefined).toBe(true);
    expect(fakes.camera.redraws).toEqual([]);
    // Both unsuccessful outcomes are played on the same recorded handlers. Together they must
    // leave the picture as it was and exactly one error toast.
    updates[0].handlers.refused({ ReturnCode: '1' });
    updates[0].handlers.failed({ status: 500, statusText: '' });
    expect(page.addPhoto).toBe(`${location.origin}/images/volunteers/me.jpg`);
    expect(toasts).toEqual(['error: Looks like something went wrong. Please try again later!']);
    // After a saved removal there is no new picture, so the page falls back to its default image.
    updates[0].handlers.saved({});
    expect(page.addPhoto).toBe(page.defaultImage);
  });

  it('scrolls to the top when the Profile tab is tapped again, and only then', () => {
    const page = setUp();
    const scrolls: number[] = [];
    // The page's scroll area is replaced by a recorder. This works although the page subscribed to
    // the tab events while it was being created, because the callback looks up content at each
    // event.
    (page as unknown as { content: unknown }).content = { scrollToTop: async () => void scrolls.push(1) };
    page.ngOnInit();
    // Index 0 is another tab and is ignored, and the first 2 scrolls. The second 2 comes after
    // ngOnDestroy has ended the subscription, so the count stays at one.
    tabEvents.reselected$.next(0);
    tabEvents.reselected$.next(2);
    page.ngOnDestroy();
    tabEvents.reselected$.next(2);
    expect(scrolls.length).toBe(1);
  });

  it('falls back to the default picture when the picture cannot be loaded', () => {
    const page = setUp({ ...USER, vol_fileName: 'gone.jpg' });
    page.onImageError();
    expect(page.addPhoto).toBe(page.defaultImage);
  });

  it('opens the menu screens and the goal screen by name', () => {
    const page = setUp();
    page.openSetGoals();
    page.goToChngePw();
    page.openCompanyDetailsPage();
    page.goToTroubleshooting();
    expect(navState.pushed).toEqual([
      'CustomizeProfilePage',
      'ChangePwPage',
      'CompanyDetailsPage',
      'TroubleshootingPage',
    ]);
  });

  // The page opens screens by plain strings, so the compiler would not notice a name that is
  // absent from SCREENS; the last check does. The const assertion keeps the handler names literal,
  // which lets page[handler] be called with its type known.
  it.each([
    ['goToInfoKitPage', 'InfoKitPage'],
    ['goToSocialScore', 'SocialScorePage'],
    ['goToCodeOfConduct', 'CodeOfConductPage'],
    ['goToDosAndDonts', 'DosAndDontsPage'],
    ['goToPrivacyPolicy', 'PrivacyPolicyPage'],
    ['goToTroubleshooting', 'TroubleshootingPage'],
  ] as const)('the help entry %s pushes %s, a registered screen', (handler, name) => {
    const page = setUp();
    page[handler]();
    expect(navState.pushed).toEqual([name]);
    expect(name in SCREENS).toBe(true);
  });

  it('logs out: both stores emptied, the credentials with their candidates deleted, the lists reset, the login screen as root', async () => {
    const page = setUp();
    // Each store is filled first, so that a size of zero afterwards proves a deletion. The run
    // store also holds the userdata from setUp.
    fakes.runStore.set('token', 't');
    fakes.persistentStore.set('deviceToken', 'push-id');
    fakes.persistentStore.set('UserCityName', 'Pune');
    await fakes.secureStore.set('Username', 'a@b');
    await fakes.secureStore.set('Password', 'pw');
    await fakes.secureStore.set('PasswordCandidates', '["pw-new"]');
    await page.logout();
    expect([
      fakes.runStore.values.size,
      fakes.persistentStore.values.size,
      fakes.secureStore.values.size,
    ]).toEqual([0, 0, 0]);
    expect(resets).toBe(1);
    // The login screen has to replace the root of the outer navigation. The page's own nav is an
    // empty object here, so a root set on that one would fail the comparison.
    expect(navState.roots).toEqual([{ nav: rootNav, name: 'LoginPage' }]);
  });
});
