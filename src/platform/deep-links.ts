import { onPageOrigin } from '../environments/addresses';
import { environment } from '../environments/environment';
import { isRecord, readJson } from './json';
import { DeepLinkService, LinkMatch } from './platform';

/** Link ids as the link service makes them. */
const LINK_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Share links and the link that opened the app, through the stand-in server's link service. A
 * link's address is the app's address with `?link=<id>`; at start and on each resume the app asks
 * for it, and the id is resolved to the data the link was made with.
 */
export class WebDeepLinks implements DeepLinkService {
  /** Ids already reported in this run: a link brings the app to its target once. */
  private readonly taken = new Set<string>();

  constructor(private readonly serviceUrl: string = onPageOrigin(environment.linkServiceUrl)) {}

  async createLink(path: string, data: Record<string, unknown>): Promise<string> {
    const response = await fetch(this.serviceUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, data }),
    });
    if (!response.ok) throw new Error(`link service: link not made (HTTP ${response.status})`);
    const answer = await readJson(response);
    const url = isRecord(answer) ? answer['url'] : undefined;
    if (typeof url !== 'string' || url === '') throw new Error('link service: answer unreadable');
    return url;
  }

  async getOpenedLink(): Promise<LinkMatch> {
    const id = this.takeLinkId();
    if (id === null) return { clicked: false };
    try {
      const response = await fetch(`${this.serviceUrl}${encodeURIComponent(id)}`);
      if (!response.ok) return { clicked: false };
      const answer = await readJson(response);
      if (!isRecord(answer)) return { clicked: false };
      return { clicked: true, data: answer['data'] };
    } catch {
      return { clicked: false };
    }
  }

  /**
   * The id of `?link=` in the page address, removed from the address at once (before it is looked
   * up) so that neither a later resume nor a second call during the look-up reports it again.
   */
  private takeLinkId(): string | null {
    let address: URL;
    try {
      address = new URL(location.href);
    } catch {
      return null;
    }
    const id = address.searchParams.get('link');
    if (id === null) return null;
    address.searchParams.delete('link');
    try {
      history.replaceState(history.state, '', `${address.pathname}${address.search}${address.hash}`);
    } catch {
      // Without history the run-level record below still keeps the link from being reported twice.
    }
    if (!LINK_ID.test(id) || this.taken.has(id)) return null;
    this.taken.add(id);
    return id;
  }
}
