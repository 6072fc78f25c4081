/*
 * Runs the skills editor in its rendered module, from loading the skills master to saving the
 * profile. The open helper answers the master request first, because the stored skills are ticked
 * only in reaction to that reply. Tests then toggle rows, press Update and compare the request,
 * the toasts, the stored login and the closing of the screen. A refusal, an unreadable reply and a
 * failed request are kept apart, since the page treats them differently.
 */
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
import { SKILLS_MASTER_PATH } from '../../components/check-list-step/check-list-screen';
import { SkillsPage } from './skills';
import { SkillsPageModule } from './skills.module';

const MASTER = serviceUrl(SKILLS_MASTER_PATH);
const FAILURE = 'Looks like something went wrong. Please try again later!';
/**
 * The ids mix numbers and strings, so the tests cover matching a stored 4 with a listed '4'.
 */
const SKILLS = [
  { skill_id: 1, skill_name: 'Teaching' },
  { skill_id: '2', skill_name: 'First Aid' },
  { skill_id: 3, skill_name: 'Cooking' },
  { skill_id: '4', skill_name: 'Carpentry' },
  { skill_id: 6, skill_name: 'Painting' },
];

/** The editor opened for `user`, its skills master answered with `reply`. */
function open(
  user: Record<string, unknown> = { ...EDITOR_USER },
  reply: unknown = { ReturnCode: '0', Data: SKILLS },
) {
  const screen = renderEditor(SkillsPageModule, SkillsPage, user);
  screen.http.expectOne(MASTER).flush({ getSkillsMasterResult: reply });
  screen.fixture.detectChanges();
  // Toggles the row with this name, so calling it for a skill already ticked takes that skill
  // back. The name must be one of SKILLS.
  const tick = (name: string) => screen.page.skills.toggle(SKILLS.find((s) => s.skill_name === name)!);
  const update = () => {
    screen.page.registerUser();
    screen.fixture.detectChanges();
  };
  return { ...screen, tick, update };
}

describe('SkillsPage', () => {
  it('ticks the stored skills, as numbers in stored order, under its heading', () => {
    const { page, texts } = open({ ...EDITOR_USER, vol_skills: ['4', 1] });
    // The ticks keep the stored order, 4 before 1, while the filter below walks SKILLS and
    // therefore finds Teaching before Carpentry.
    expect(page.skills.selectedItemArray).toEqual([4, 1]);
    expect(SKILLS.filter((s) => page.skills.isTicked(s)).map((s) => s.skill_name)).toEqual([
      'Teaching',
      'Carpentry',
    ]);
    expect(texts('.intro h2, .intro p, ion-title')).toEqual([
      'Customize Profile',
      'Update Your Skills',
      'Select up to 3 skills you are great at!',
    ]);
  });

  // A stored null behaves like an empty list. Four stored skills are ticked in full, not cut to
  // three, so the upper limit has to be checked on Update too.
  it.each([
    [[], 'Select atleast 1 skill to proceed'],
    [null, 'Select atleast 1 skill to proceed'],
    [[1, 2, 3, 6], 'Maximum of 3 skills can be selected'],
  ])('stored skills %j: "Update" shows %j and sends nothing', (stored, message) => {
    const { page, http, update, texts } = open({ ...EDITOR_USER, vol_skills: stored });
    update();
    expect(texts('ion-footer .error-text')).toEqual([message]);
    http.expectNone(PROFILE_UPDATE_URL);
    if (page.skills.selectedItemArray.length > 3) {
      // Four stored: every other row is disabled; taking one back lets the update go.
      expect(page.skills.isDisabled(SKILLS[3])).toBe(true);
      // Taking Teaching back leaves 2, 3 and 6, which is within the limit of three.
      page.skills.toggle(SKILLS[0]);
      update();
      expect(texts('ion-footer .error-text')).toEqual([]);
      http.expectOne(PROFILE_UPDATE_URL);
    }
  });

  it.each([
    [{ ReturnCode: '1' }, ['Skills record not found.'], [1, 4]],
    [{ ReturnCode: '0', Data: 'none' }, ['Skills record not found.'], [1, 4]],
  ])('a master reply %j shows %j and still ticks the stored skills', (reply, toasts, ticked) => {
    // Passing undefined selects the default user, whose stored skills are 1 and 4.
    const screen = open(undefined, reply);
    expect([screen.toasts.messages, screen.page.skills.selectedItemArray]).toEqual([toasts, ticked]);
  });

  it('a failed master request ticks nothing, so "Update" asks for a skill', () => {
    // The open helper always answers with a normal reply, so the editor is rendered directly here
    // to let the master request fail. The page then skips populateData and the ticks stay empty.
    const screen = renderEditor(SkillsPageModule, SkillsPage);
    screen.http.expectOne(MASTER).flush('down', { status: 503, statusText: 'Unavailable' });
    screen.page.registerUser();
    expect([screen.page.skills.selectedItemArray, screen.page.skills.errMsg]).toEqual([
      [],
      'Select atleast 1 skill to proceed',
    ]);
  });

  it('sends the whole stored record with the skills in tick order; on "0" stores it and closes', () => {
    const screen = open();
    const { http, tick, update, nav, toasts } = screen;
    // Carpentry was ticked from the profile, so this removes it and [1, 4] becomes [1]. First Aid
    // is then added with its listed id, giving [1, '2'], a number beside a string.
    tick('Carpentry');
    tick('First Aid');
    update();
    const req = http.expectOne(PROFILE_UPDATE_URL);
    expect(sentUpdate(req)).toBe(
      JSON.stringify({ Registration: { ...EDITOR_USER, vol_skills: [1, '2'], vol_fileExt: '' }, Type: 'v' }),
    );
    answerUpdate(req, '0');
    expect(storedLogin(screen)).toEqual({
      User: { ...EDITOR_USER, vol_skills: [1, '2'], vol_fileExt: '' },
      ImageURL_vol: '/images/',
    });
    expect([toasts.messages, toasts.shown[0].cssClass, nav.pops]).toEqual([
      ['Skills updated!'],
      'success',
      1,
    ]);
  });

  it('a refused update keeps the screen, its ticks and the stored profile', () => {
    const screen = open();
    const before = screen.platform.runStore.get('userdata');
    screen.update();
    answerUpdate(screen.http.expectOne(PROFILE_UPDATE_URL), '1', 'Not now');
    expect([screen.toasts.messages, screen.nav.pops, screen.page.skills.selectedItemArray]).toEqual([
      [FAILURE],
      0,
      [1, 4],
    ]);
    // The raw stored text is compared, so even a rewrite in another member order would be noticed.
    expect(screen.platform.runStore.get('userdata')).toBe(before);
  });

  it('an unreadable reply runs "Update" again a few times, then says so; another failure says nothing', () => {
    const screen = open();
    screen.update();
    // Attempts run from 0 to MAX_RESENDS inclusive, which makes MAX_RESENDS + 1 requests before
    // the single toast.
    for (let attempt = 0; attempt <= MAX_RESENDS; attempt++)
      screen.http.expectOne(PROFILE_UPDATE_URL).flush('<html>', { status: 200, statusText: 'OK' });
    screen.http.expectNone(PROFILE_UPDATE_URL);
    expect([screen.toasts.messages, screen.nav.pops]).toEqual([[FAILURE], 0]);

    screen.update();
    screen.http.expectOne(PROFILE_UPDATE_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    // Still the one toast from the unreadable replies: status 503 adds none and is not sent again
    // by the page.
    expect(screen.toasts.messages).toEqual([FAILURE]);
  });
});
