/*
 * Checks that `WebBackButton` turns the hardware button, the Escape key and the browser's back
 * into calls of one handler. The hardware side is a fake platform, while key and history events go
 * through the real `document` and `history`. Those are shared by all tests, and unsubscribing
 * leaves the guard entry in place, so history lengths are compared before and after a step, not
 * with fixed numbers.
 */
import { Platform } from '@ionic/angular';

import { WebBackButton } from './back-button';

function fakePlatform() {
  const hardware = { press: () => undefined as unknown, priority: 0, unsubscribe: vi.fn() };
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, callback: (next: () => void) => void) => {
        hardware.priority = priority;
        // Ionic passes its callback a `next` function; an empty one is enough because the service
        // ignores it.
        hardware.press = () => callback(() => undefined);
        return { unsubscribe: hardware.unsubscribe };
      },
    },
  } as unknown as Platform;
  return { platform, hardware };
}

/**
 * The event must bubble, because it is sent to the body or an element in it while the service
 * listens on `document`.
 */
const escape = (init: KeyboardEventInit = {}, target: EventTarget = document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, ...init }));

/** The browser's back: resolves once the popstate it causes has been dispatched. */
const browserBack = () =>
  new Promise<void>((resolve) => {
    // `history.back()` finishes later, and the `setTimeout` lets the other popstate listeners run
    // before the promise resolves.
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    history.back();
  });

describe('WebBackButton', () => {
  let unsubscribe: (() => void) | undefined;
  // The listeners sit on `document` and `window`, so one left behind would also react to the next
  // test's events.
  afterEach(() => {
    unsubscribe?.();
    unsubscribe = undefined;
    document.body.innerHTML = '';
  });

  it('maps the hardware button, the Escape key and the browser back onto the handler', async () => {
    const { platform, hardware } = fakePlatform();
    const handler = vi.fn();
    unsubscribe = new WebBackButton(platform).subscribe(handler);

    expect(hardware.priority).toBe(100);
    hardware.press();
    expect(handler).toHaveBeenCalledTimes(1);

    escape();
    // A held key sends repeats, which are ignored, so the count of 2 is the hardware press plus
    // the first Escape.
    escape({ repeat: true });
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(2);

    // With n entries, going back stands on entry n-1 and keeps the length; pushing the guard then
    // replaces the forward entry, which gives n again.
    const length = history.length;
    await browserBack();
    expect(handler).toHaveBeenCalledTimes(3);
    // The guard is back on top, so a second browser back is again a press and the app stays.
    expect(history.length).toBe(length);
    await browserBack();
    expect(handler).toHaveBeenCalledTimes(4);
  });

  it('leaves Escape to an open dialog', () => {
    const handler = vi.fn();
    unsubscribe = new WebBackButton(fakePlatform().platform).subscribe(handler);
    document.body.innerHTML = '<ion-modal><button>ok</button></ion-modal>';
    // The key event still reaches `document`, but its target lies inside an `ion-modal`, so the
    // handler is skipped.
    escape({}, document.querySelector('button')!);
    expect(handler).not.toHaveBeenCalled();
  });

  it('gives one browser back to every subscriber once, with one guard', async () => {
    const { platform } = fakePlatform();
    const first = vi.fn();
    const second = vi.fn();
    const service = new WebBackButton(platform);
    const stopFirst = service.subscribe(first);
    const length = history.length;
    const stopSecond = service.subscribe(second);
    // The second subscriber finds the guard already on top and pushes none.
    expect(history.length).toBe(length);

    await browserBack();
    // The first listener puts the guard back, so the second sees it in `history.state` and adds
    // none; `event.state` still belongs to the entry landed on, so both report the press.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(history.length).toBe(length);
    stopFirst();
    stopSecond();
  });

  it('stops every form of the button on unsubscribe', async () => {
    const { platform, hardware } = fakePlatform();
    const handler = vi.fn();
    // The trailing call runs the returned unsubscribe function at once.
    new WebBackButton(platform).subscribe(handler)();

    expect(hardware.unsubscribe).toHaveBeenCalled();
    escape();
    await browserBack();
    expect(handler).not.toHaveBeenCalled();
  });
});
