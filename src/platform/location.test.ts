/*
 * Exercises WebPosition and WebLocationDiagnostics without a real device: both take the browser
 * service through the constructor, so fakes can take its place. The position tests start a request
 * and then settle it by hand through the callbacks the fake has stored, or let fake time run out.
 * The diagnostics tests build a navigator with a chosen permission state and check the boolean or
 * the rejection that comes back. A request has to be made before the fake can answer, because it
 * answers the first call it recorded.
 */
import { WebLocationDiagnostics, WebPosition } from './location';

/** A geolocation whose answer the test gives by calling the stored callbacks. */
class FakeGeolocation {
  calls: Array<{ success: PositionCallback; failure?: PositionErrorCallback | null; options?: unknown }> = [];

  /**
   * Records the request and answers nothing, so a request left alone behaves like a permission
   * prompt the user has not answered.
   */
  getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: unknown) {
    this.calls.push({ success, failure, options });
  }

  /**
   * Carries only the two coordinates because WebPosition reads nothing else; throws if no request
   * was made yet.
   */
  succeed(latitude: number, longitude: number): void {
    this.calls[0].success({ coords: { latitude, longitude } } as GeolocationPosition);
  }

  fail(code: number): void {
    this.calls[0].failure?.({ code } as GeolocationPositionError);
  }
}

describe('WebPosition', () => {
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const geolocation = new FakeGeolocation();
    return { geolocation, position: new WebPosition(geolocation as unknown as Geolocation) };
  }

  it('answers the position, asked for without options', async () => {
    const { geolocation, position } = setUp();
    // Not awaited here: the promise's executor runs synchronously, so the request is already
    // recorded when the call returns and can be answered on the next line.
    const answer = position.getCurrentPosition(15000);
    geolocation.succeed(19.07, 72.88);
    expect(await answer).toEqual({ latitude: 19.07, longitude: 72.88 });
    // The limit of 15000 is kept by WebPosition's own timer and is not handed to the browser as an
    // option.
    expect(geolocation.calls[0].options).toBeUndefined();
  });

  it('fails when the position is refused or unavailable', async () => {
    const { geolocation, position } = setUp();
    const answer = position.getCurrentPosition(15000);
    geolocation.fail(1);
    await expect(answer).rejects.toThrow(/refused or unavailable/);
  });

  it('fails once the time limit has passed without an answer, and ignores a late answer', async () => {
    // Has to come before the request, since the time limit's setTimeout is called inside
    // getCurrentPosition.
    vi.useFakeTimers();
    const { geolocation, position } = setUp();
    const answer = position.getCurrentPosition(15000);
    const settled = vi.fn();
    // One callback for both outcomes counts settling either way. It also handles the rejection
    // that falls while the clock is advanced, before the expectation below attaches its own
    // handler.
    answer.then(settled, settled);
    // Tests the exact boundary: at 14999 ms the promise is still pending, and 1 ms more makes
    // 15000 and rejects it.
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toThrow(/none in time/);
    // The late answer finds the request already settled and is dropped; advancing by 0 lets
    // pending promise callbacks run before the count is read.
    geolocation.succeed(1, 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('fails without a geolocation service', async () => {
    await expect(new WebPosition(undefined).getCurrentPosition(1000)).rejects.toThrow(/no geolocation/);
  });
});

describe('WebLocationDiagnostics', () => {
  // An Error as state makes the query reject, undefined leaves out the Permissions API altogether,
  // and other values become the status. The geolocation is an empty object because the diagnostics
  // only check that it is there.
  function navigatorWith(state: PermissionState | Error | undefined, geolocation = true) {
    return {
      geolocation: geolocation ? ({} as Geolocation) : undefined,
      permissions:
        state === undefined
          ? undefined
          : ({
              query: async () => {
                if (state instanceof Error) throw state;
                return { state } as PermissionStatus;
              },
            } as unknown as Permissions),
    } as Pick<Navigator, 'permissions' | 'geolocation'>;
  }

  // Only "denied" counts as off; with "prompt" the user can still be asked, so location counts as
  // on.
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ] as const)('a %s permission counts as location %s', async (state, enabled) => {
    expect(await new WebLocationDiagnostics(undefined, navigatorWith(state)).isLocationEnabled()).toBe(
      enabled,
    );
  });

  it('counts location off without geolocation, and cannot tell without a readable permission', async () => {
    // Geolocation is checked before the permission, so even "granted" gives false here.
    expect(
      await new WebLocationDiagnostics(undefined, navigatorWith('granted', false)).isLocationEnabled(),
    ).toBe(false);
    await expect(
      new WebLocationDiagnostics(undefined, navigatorWith(undefined)).isLocationEnabled(),
    ).rejects.toThrow();
    // The query's own error reaches the caller unchanged, so its message can be matched.
    await expect(
      new WebLocationDiagnostics(undefined, navigatorWith(new Error('blocked'))).isLocationEnabled(),
    ).rejects.toThrow('blocked');
  });

  it('explains where to turn location on, as a browser has no settings to open', async () => {
    const presented: Array<{ header?: string; message?: unknown }> = [];
    // Records the options when the alert is presented, not when it is created, so an alert that
    // was built but never shown would fail the test.
    const alerts = {
      create: async (options?: { header?: string; message?: unknown }) =>
        ({ present: async () => void presented.push(options ?? {}) }) as unknown as HTMLIonAlertElement,
    };
    await new WebLocationDiagnostics(alerts, navigatorWith('denied')).switchToLocationSettings();
    expect(presented.map((o) => o.header)).toEqual(['Turn on Location']);
    expect(String(presented[0].message)).toMatch(/site settings/);
  });
});
