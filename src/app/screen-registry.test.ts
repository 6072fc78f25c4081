import { SCREENS, resolveScreen, segmentOf } from './screen-registry';

/** The names the icon library knows, registered through `addIcons`. */
const registeredIcons = () =>
  (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map ?? new Map<string, string>();

describe('screen icons', () => {
  it('are registered by the time the first screen opened by name is handed over', async () => {
    const names = ['home-outline', 'person-outline', 'eye-outline', 'eye-off-outline', 'lock-closed-outline'];
    // The test files of a run share their modules and the icon library's registry: another file
    // may have opened a screen already. A fresh registry module has opened none, and the names
    // are taken out of the library's registry.
    vi.resetModules();
    const fresh = await import('./screen-registry');
    for (const name of names) registeredIcons().delete(name);
    expect(await fresh.resolveScreen('LoginPage')).toBeDefined();
    for (const name of names) expect(registeredIcons().get(name)).toMatch(/^data:image\/svg\+xml/);
    // The first screen loads with its framework pieces, which takes a while on a busy machine.
  }, 60_000);
});

describe('screen registry', () => {
  it.each([
    ['SignUp_1_0Page', 'sign-up-1-0'],
    ['LoghourComputedPage', 'loghour-computed'],
    ['IntrestsPage', 'intrests'],
    ['MyEventsPage', 'my-events'],
    ['DosAndDontsPage', 'dos-and-donts'],
    ['ChangePwPage', 'change-pw'],
  ])('%s lives in %s', (name, segment) => expect(segmentOf(name)).toBe(segment));

  it('opens every registered name by loading its own module, and nothing for other names', async () => {
    expect(Object.keys(SCREENS)).not.toContain('HomePage');
    for (const name of Object.keys(SCREENS)) {
      const screen = await resolveScreen(name);
      // Each screen's element is named after its directory.
      const selectors = (screen as unknown as { ɵcmp: { selectors: string[][] } }).ɵcmp.selectors;
      expect(selectors[0][0]).toBe(`page-${segmentOf(name)}`);
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await resolveScreen('HomePage')).toBeUndefined();
    expect(await resolveScreen('NoSuchPage')).toBeUndefined();
    expect(await resolveScreen('toString')).toBeUndefined();
    // Each unknown name is told, with the name and nothing else.
    expect(warn.mock.calls).toEqual([
      ['screen not available: HomePage'],
      ['screen not available: NoSuchPage'],
      ['screen not available: toString'],
    ]);
    warn.mockRestore();
    // Loading every screen module with its framework pieces takes a while on a busy machine.
  }, 60_000);
});
