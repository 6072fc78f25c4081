import { CommonProvider } from '../../providers/common/common';
import { OWN_POSTS, eventSlots } from '../../providers/common/lists/list-slots';
import { PagedSegments, type SegmentOf, segmentsOf } from '../../providers/common/lists/paged-segments';
import { ArticleRecord, OpportunityListItem } from '../../providers/common/records';

export type { Completable as CompletableControl } from '../../providers/common/lists/paged-segments';

/** The segment values of the tab: the user's own events in three states, and the user's own posts. */
export type ActivitySegment = SegmentOf<'articles'>;
export const ACTIVITY_SEGMENTS = segmentsOf('articles');

/**
 * The user's own lists as the tab shows them, on the live shared lists (see `PagedSegments`).
 */
export class ActivityLists extends PagedSegments<'articles'> {
  refresh = false;

  constructor(
    common: CommonProvider,
    /** The user's volunteer id as the event lists take it (the stored `volid`). */
    private volId: () => string,
    /** The user's `vol_id` of the stored profile, as the post lists take it. */
    private postVolId: () => unknown,
    gone: () => boolean,
  ) {
    super(common, eventSlots('own'), OWN_POSTS, gone);
  }

  protected ask(segment: ActivitySegment, page: number): OpportunityListItem[] | ArticleRecord[] {
    if (segment === 'articles') {
      const volId = this.postVolId();
      return this.common.getArticles(page, volId, volId as string);
    }
    return this.common.getSelectedEvents(this.volId(), '', '', '', '', '', '', segment, page) ?? [];
  }
}
