import { CommonProvider } from '../../providers/common/common';
import { PagedSegments } from '../../providers/common/lists/paged-segments';
import { ArticleRecord, OpportunityListItem } from '../../providers/common/records';

export type { Completable as CompletableControl } from '../../providers/common/lists/paged-segments';

/** The segment values of the tab: the user's own events in three states, and the user's own posts. */
export type ActivitySegment = 'All' | 'upcomingongoing' | 'completed' | 'articles';

/** Where each segment's rows live in the service object: its list, its more-pages flag, its first page. */
const OWN_LISTS = {
  All: { list: 'myAllEventsList', more: 'loadMoreMyAll', first: 1 },
  upcomingongoing: { list: 'myUpcomingOngoingEventsList', more: 'loadMoreMyOngoingUpcoming', first: 1 },
  completed: { list: 'myCompletedEventsList', more: 'loadMoreMyCompleted', first: 1 },
  articles: { list: 'myPosts', more: 'loadMoreMyPosts', first: 0 },
} as const;

/**
 * The user's own lists as the tab shows them, on the live shared lists (see `PagedSegments`).
 */
export class ActivityLists extends PagedSegments<ActivitySegment> {
  refresh = false;

  constructor(
    common: CommonProvider,
    /** The user's volunteer id as the event lists take it (the stored `volid`). */
    private volId: () => string,
    /** The user's `vol_id` of the stored profile, as the post lists take it. */
    private postVolId: () => unknown,
    gone: () => boolean,
  ) {
    super(common, OWN_LISTS, 'articles', gone);
  }

  protected ask(segment: ActivitySegment, page: number): OpportunityListItem[] | ArticleRecord[] {
    if (segment === 'articles') {
      const volId = this.postVolId();
      return this.common.getArticles(page, volId, volId as string);
    }
    return this.common.getSelectedEvents(this.volId(), '', '', '', '', '', '', segment, page) ?? [];
  }
}
