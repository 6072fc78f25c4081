import { CommonProvider } from '../../providers/common/common';
import { ArticleRecord, OpportunityListItem } from '../../providers/common/records';

/** The segment values of the tab: the user's own events in three states, and the user's own posts. */
export type ActivitySegment = 'All' | 'upcomingongoing' | 'completed' | 'articles';

/** Where each segment's rows live in the service object: its list, its more-pages flag, its first page. */
const OWN_LISTS = {
  All: { field: 'myAllEventsList', morePages: 'loadMoreMyAll', firstPage: 1 },
  upcomingongoing: {
    field: 'myUpcomingOngoingEventsList',
    morePages: 'loadMoreMyOngoingUpcoming',
    firstPage: 1,
  },
  completed: { field: 'myCompletedEventsList', morePages: 'loadMoreMyCompleted', firstPage: 1 },
  articles: { field: 'myPosts', morePages: 'loadMoreMyPosts', firstPage: 0 },
} as const;

/** How long the infinite-scroll control stays down after it fired, and how often it looks again then. */
export const SCROLL_HOLD_MS = 2000;
export const SCROLL_LOOK_MS = 200;

/** What the refresher and the infinite scroll hand to their handlers. */
export interface CompletableControl {
  complete(): unknown;
}

/**
 * The user's own lists as the tab shows them: `events` and `posts` always point at the live shared
 * lists (never copies), so likes, sign-ups and closings made elsewhere show at once. A load asks for
 * a segment's first page when its list is empty or a refresh is due, its next page when the
 * infinite scroll asked for one and the list has more, and otherwise shows the list as it is.
 */
export class ActivityLists {
  /** What the three event segments show: the live list of the event segment loaded last. */
  events: OpportunityListItem[] = [];
  /** What "Posts" shows: the live `myPosts`. */
  posts: ArticleRecord[] = [];
  /** The next load starts again from the first page, whichever segment it is for. */
  refresh = false;
  /** The infinite scroll asked for a next page; cleared only when a next page is asked for. */
  loadMore = false;
  /** The infinite-scroll control is present. */
  scroll = true;
  /** The "Loading More" line shows in place of the end marker. */
  showLoader = false;
  /** The page last asked for, by segment. */
  readonly pageIndex: Record<ActivitySegment, number> = {
    All: 1,
    upcomingongoing: 1,
    completed: 1,
    articles: 0,
  };

  constructor(
    private common: CommonProvider,
    /** The user's volunteer id as the event lists take it (the stored `volid`). */
    private volId: () => string,
    /** The user's `vol_id` of the stored profile, as the post lists take it. */
    private postVolId: () => unknown,
    private gone: () => boolean,
  ) {}

  /** Whether the segment's list may have further pages. */
  hasMore(segment: ActivitySegment): boolean {
    return this.common[OWN_LISTS[segment].morePages];
  }

  /** The segment's load: its first page, its next page, or its list as it stands. */
  load(segment: ActivitySegment): void {
    const { field, morePages, firstPage } = OWN_LISTS[segment];
    const c = this.common;
    if (c[field].length === 0 || this.refresh) {
      this.pageIndex[segment] = firstPage;
      c[field] = [];
      this.show(segment, this.ask(segment, firstPage));
      c[morePages] = true;
      this.refresh = false;
    } else if (this.loadMore && c[morePages]) {
      this.pageIndex[segment] += 1;
      this.show(segment, this.ask(segment, this.pageIndex[segment]));
      this.loadMore = false;
    } else {
      this.show(segment, c[field]);
    }
  }

  /**
   * The infinite scroll reached the end of the list shown: the control goes away, the next page is
   * asked for (when there is one), and the control comes back once the hold is over and no page is
   * on its way any more.
   */
  scrolledToEnd(segment: ActivitySegment, control: CompletableControl): void {
    this.scroll = false;
    this.showLoader = this.hasMore(segment);
    this.loadMore = true;
    this.load(segment);
    setTimeout(() => {
      control.complete();
      this.rearm();
    }, SCROLL_HOLD_MS);
  }

  private rearm(): void {
    if (this.gone()) return;
    if (!this.common.canScrollFurther) {
      setTimeout(() => this.rearm(), SCROLL_LOOK_MS);
      return;
    }
    this.scroll = true;
    this.showLoader = false;
  }

  private show(segment: ActivitySegment, list: OpportunityListItem[] | ArticleRecord[]): void {
    if (segment === 'articles') this.posts = list;
    else this.events = list;
  }

  private ask(segment: ActivitySegment, page: number): OpportunityListItem[] | ArticleRecord[] {
    if (segment === 'articles') {
      const volId = this.postVolId();
      return this.common.getArticles(page, volId, volId as string);
    }
    return this.common.getSelectedEvents(this.volId(), '', '', '', '', '', '', segment, page) ?? [];
  }
}
