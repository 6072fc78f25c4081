/*
 * Runs WebDeepLinks against a stubbed fetch and the test page's own address and history. The
 * look-up tests write a link into the address, ask for the opened link, then check the answer and
 * what is left in the address or was requested. The stub and the address are shared state, so both
 * are set before each test and put back after it.
 */
import { WebDeepLinks } from './deep-links';

const SERVICE = `${location.origin}/links/`;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The answer is built inside the function because the body of a Response can be read only once;
  // one shared object would fail on a second read.
  fetchMock = vi.fn(async () => json({ path: 'opp/12', data: { oppID: 12 } }));
  vi.stubGlobal('fetch', fetchMock);
  history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.unstubAllGlobals();
  history.replaceState(null, '', '/');
});

const address = () => location.pathname + location.search + location.hash;

describe('WebDeepLinks.getOpenedLink', () => {
  it('resolves the link id of the address once, and takes it out of the address', async () => {
    // The history state, the parameter x and the hash must all survive: takeLinkId deletes just
    // "link" and passes the current state back to replaceState.
    history.replaceState({ kept: 1 }, '', '/?x=1&link=Ab-9_z#top');
    const links = new WebDeepLinks(SERVICE);

    expect(await links.getOpenedLink()).toEqual({ clicked: true, data: { oppID: 12 } });
    expect(fetchMock).toHaveBeenCalledWith(`${SERVICE}Ab-9_z`);
    expect(address()).toBe('/?x=1#top');
    expect(history.state).toEqual({ kept: 1 });

    // A resume, even onto an older history entry that still carries the same link, reports nothing.
    expect(await links.getOpenedLink()).toEqual({ clicked: false });
    // The id is in the address again, so this call gets past the check for a missing parameter. It
    // is the set of taken ids that stops it, before a second request.
    history.replaceState(null, '', '/?link=Ab-9_z');
    expect(await links.getOpenedLink()).toEqual({ clicked: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reports no link without asking the service when the address has none', async () => {
    expect(await new WebDeepLinks(SERVICE).getOpenedLink()).toEqual({ clicked: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The ids are judged after decoding: "..%2Fadmin" is read as "../admin" and fails on the dot and
  // the slash. 129 letters are one more than the pattern allows. An empty id is not the same as no
  // parameter: it is read as '' rather than null, so it is still cleared from the address.
  it.each(['', 'a b', '..%2Fadmin', 'x/y', 'caf%C3%A9', 'a'.repeat(129)])(
    'ignores the bad id %j without asking the service, and clears it',
    async (id) => {
      history.replaceState(null, '', `/?link=${id}`);
      expect(await new WebDeepLinks(SERVICE).getOpenedLink()).toEqual({ clicked: false });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(location.search).toBe('');
    },
  );

  it.each([
    ['an unknown link', async () => json({ error: 'unknown' }, 404)],
    ['a server failure', async () => new Response('oops', { status: 500 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable answer', async () => new Response('<html>', { status: 200 })],
    ['an answer that is no record', async () => json(['opp/12'])],
  ])('reports no link after %s', async (_what, answer) => {
    fetchMock.mockImplementationOnce(answer);
    history.replaceState(null, '', '/?link=abc');
    expect(await new WebDeepLinks(SERVICE).getOpenedLink()).toEqual({ clicked: false });
    // The address is cleared before the request goes out, so a failed look-up does not bring the
    // link back.
    expect(location.search).toBe('');
  });
});

describe('WebDeepLinks.createLink', () => {
  it('posts the path and data and answers the short address', async () => {
    fetchMock.mockResolvedValueOnce(json({ id: 'k3', url: `${location.origin}/?link=k3` }));
    const url = await new WebDeepLinks(SERVICE).createLink('opp/12', { oppID: 12 });
    expect(url).toBe(`${location.origin}/?link=k3`);
    const [target, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(target).toBe(SERVICE);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual({ path: 'opp/12', data: { oppID: 12 } });
  });

  it.each([
    ['refused', async () => json({ error: 'bad' }, 400)],
    ['without an address', async () => json({ id: 'k3' })],
  ])('fails when the service answer is %s', async (_what, answer) => {
    fetchMock.mockImplementationOnce(answer);
    // Both errors of createLink share this prefix: status 400 stops at the response check, and the
    // answer without "url" at the check for a non-empty string.
    await expect(new WebDeepLinks(SERVICE).createLink('opp/1', {})).rejects.toThrow(/^link service: /);
  });
});
