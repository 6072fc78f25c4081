import { Inject, Injectable, Optional } from '@angular/core';

import { DEEP_LINKS, DeepLinkService, SHARE_SHEET, ShareSheet } from '../../../platform/platform';
import { ArticleRecord, OpportunityListItem } from '../records';

/** Short links to an event or a post, offered through the share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareLinks {
  constructor(
    @Optional() @Inject(DEEP_LINKS) private deepLinks: DeepLinkService | null = null,
    @Optional() @Inject(SHARE_SHEET) private shareSheet: ShareSheet | null = null,
  ) {}

  /**
   * Shares an event (kind 1 or "1") or a post (any other kind) as a short link through the share
   * sheet. A failure is only noted in the log: sharing is never retried or reported.
   */
  share(item: OpportunityListItem | ArticleRecord, kind: number | string): void {
    const isEvent = String(kind).trim() === '1';
    const message = isEvent
      ? `Hey, checkout this event ${item['InitiativeName']} here : `
      : `Hey, checkout this article ${item['Title']} here : `;
    const path = isEvent ? `opp/${item['OpportunityId']}` : `post/${item['Id']}`;
    const data = isEvent ? { oppID: item['OpportunityId'] } : { postID: item['Id'] };
    const links = this.deepLinks;
    const sheet = this.shareSheet;
    if (!links || !sheet) {
      console.warn('share: no link service or share sheet on this device');
      return;
    }
    links
      .createLink(path, data)
      .then((url) => sheet.share(message, url))
      .catch((error: unknown) =>
        console.warn(`share failed: ${error instanceof Error ? error.message : 'unknown'}`),
      );
  }
}
