/*
 * Checks the share popup against a recording share service, then the browser's share service on
 * its own. The popup tests call the page's methods directly in place of taps and read what the
 * fakes recorded. The browser tests hand `WebNetworkShare` a function that stands in for opening a
 * window, so the address and the window's `opener` can be inspected.
 */
import { IonNav } from '@ionic/angular';

import { NETWORK_SHARE, WebNetworkShare, webShareAddress } from '../../platform/network-share';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNetworkShare } from '../../testing/network-share';
import { setUpTestBed } from '../../testing/test-bed';
import { SocialSharingPage } from './social-sharing';

const SITE = 'https://volunteering.zorvane.example';

function setUp(params: Record<string, unknown>) {
  const share = new FakeNetworkShare();
  const fakes = setUpTestBed({ providers: [{ provide: NETWORK_SHARE, useValue: share }] });
  const page = injectedScreen(SocialSharingPage, {} as IonNav, params);
  // Called by hand because `message` and `link` stay empty until it has read `Details` and `type`.
  page.ngOnInit();
  return { ...fakes, page, share };
}

describe('SocialSharingPage', () => {
  // Only the exact type "Event" picks the event wording and the `/opp/` path. A missing type takes
  // the article branch, so the third row expects the same as the second.
  it.each([
    [
      'Event',
      { InitiativeName: 'Beach Clean-up', OpportunityId: 5010 },
      'Hey, checkout this event Beach Clean-up here : ',
      `${SITE}/opp/5010`,
    ],
    [
      'Article',
      { Title: 'Lake day', Id: 801 },
      'Hey, checkout this article Lake day here : ',
      `${SITE}/post/801`,
    ],
    [
      undefined,
      { Title: 'Lake day', Id: 801 },
      'Hey, checkout this article Lake day here : ',
      `${SITE}/post/801`,
    ],
  ])(
    'type %j shares its message and link to each network, with no picture',
    async (type, Details, message, link) => {
      const { page, share, toasts } = setUp({ Details, type });
      page.twitter();
      page.facebook();
      page.whatsapp();
      // The three methods return before their share has settled, so the test polls for the
      // records.
      await vi.waitFor(() => expect(share.shared.length).toBe(3));
      expect(share.shared).toEqual(
        (['twitter', 'facebook', 'whatsapp'] as const).map((network) => ({
          network,
          message,
          picture: '',
          link,
        })),
      );
      expect(toasts.shown).toEqual([]);
    },
  );

  it('a failed share says so and the popup stays open; the close icon closes it', async () => {
    const { page, share, toasts, modals } = setUp({ Details: { Title: 'x', Id: 1 }, type: 'Article' });
    share.error = new Error('no app');
    page.whatsapp();
    await vi.waitFor(() => expect(toasts.messages).toEqual(["Sorry couldn't share."]));
    // A failure only shows the toast; dismissing is left to `close`, which passes no arguments and
    // is therefore recorded as an empty list.
    expect(modals.dismissals).toEqual([]);
    page.close();
    expect(modals.dismissals).toEqual([[]]);
  });

  // `encodeURIComponent` keeps the dots but turns the slash into `%2F`, so "../admin" cannot climb
  // out of `/post/`.
  it('an id with a path in it stays one part of the link', () => {
    const { page } = setUp({ Details: { Id: '../admin' }, type: 'Article' });
    expect(page.link).toBe(`${SITE}/post/..%2Fadmin`);
  });
});

describe('network share in a browser', () => {
  it("opens the network's own share page with the message and link, and gives it no hold on the app", async () => {
    const opened: string[] = [];
    const child = { opener: {} as unknown };
    // The comma expression records the address and then returns `child` as the opened window.
    const share = new WebNetworkShare((url) => (opened.push(url), child as Window));
    await share.shareVia('twitter', 'Hey & you ', '', 'https://x.example/post/1');
    expect(opened).toEqual([
      'https://twitter.com/intent/tweet?text=Hey%20%26%20you%20&url=https%3A%2F%2Fx.example%2Fpost%2F1',
    ]);
    expect(child.opener).toBeNull();
    // WhatsApp gets one text with the link appended to the message, so the message's trailing
    // space is what separates them.
    expect(webShareAddress('whatsapp', 'Hi ', 'https://x.example/p')).toBe(
      'https://wa.me/?text=Hi%20https%3A%2F%2Fx.example%2Fp',
    );
    // The pattern has no end anchor, so further parameters may follow the link.
    expect(webShareAddress('facebook', 'Hi', 'https://x.example/p')).toMatch(
      /^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=https%3A%2F%2Fx\.example%2Fp/,
    );
  });

  it('a window the browser does not open is a failed share', async () => {
    // Returning null imitates `window.open` when the browser blocks the window.
    await expect(new WebNetworkShare(() => null).shareVia('facebook', 'm', '', 'l')).rejects.toThrow();
  });
});
