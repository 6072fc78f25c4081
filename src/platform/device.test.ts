/*
 * Checks WebDevice with its surroundings under the test's control. Settings and the user agent go
 * in through the constructor, while window.open, console.warn and the page's visibility are
 * replaced by spies. Those spies sit on shared globals, so they are restored after every test.
 */
import { WebDevice } from './device';

const settings = { pushGatewayUrl: `${location.origin}/push/`, appVersion: '2.4' };

describe('WebDevice', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', true, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', false, true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126', false, false],
  ])('tells the platform from %s', (agent, ios, android) => {
    const device = new WebDevice(settings, () => agent);
    expect([device.isIOS(), device.isAndroid()]).toEqual([ios, android]);
  });

  it('counts as a device only while the push gateway is set', async () => {
    expect(new WebDevice(settings).isDevice()).toBe(true);
    expect(new WebDevice({ ...settings, pushGatewayUrl: '' }).isDevice()).toBe(false);
    expect(await new WebDevice(settings).getAppVersion()).toBe('2.4');
  });

  // The refused rows fail at two points: "/relative/page" has no base address, so new URL throws,
  // while the javascript and file addresses parse but their schemes are not in the permitted set.
  it.each([
    ['https://apps.example.org/x', true],
    ['mailto:help@example.org', true],
    ['tel:+441234', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
  ])('opens %s outside the app: %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    new WebDevice(settings).openExternal(url);
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });

  it('reports a resume only when the page becomes visible', () => {
    let visibility: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const resumes = vi.fn();
    const subscription = new WebDevice(settings).resume$.subscribe(resumes);
    // Of the three events only the second counts: the first comes while the page is hidden, and
    // the third after unsubscribing has removed the listener, although the page is still visible.
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    subscription.unsubscribe();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumes).toHaveBeenCalledTimes(1);
  });
});
