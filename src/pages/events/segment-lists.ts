import { CommonProvider } from '../../providers/common/common';
import { ArticleRecord, OpportunityListItem } from '../../providers/common/records';
import { InitialLoader } from './initial-loader';
import { Segment } from './likes';
import { EventQuery } from './timeline-filter';

/** How each segment keeps its list: the shared list, its end-of-list flag and its first page. */
const SEGMENTS = {
  All: { list: 'allEventsList', more: 'loadMoreAll', first: 1 },
  upcomingongoing: { list: 'ongoingEventsList', more: 'loadMoreOngoing', first: 1 },
  completed: { list: 'completedEventsList', more: 'loadMoreCompleted', first: 1 },
  article: { list: 'allPosts', more: 'loadMorePosts', first: 0 },
} as const;

const SCROLL_POLL_MS = 200;
const INFINITE_HOLD_MS = 2000;

/** The controls the refresher and the infinite scroll hand to their handlers. */
export interface Completable {
  complete(): unknown;
}

/**
 * The lists of the four segments. The screen keeps no copies: a load points `events` (or `posts`)
 * at the live shared list of the segment and asks for its first page, for its next page, or for
 * nothing; the replies go into the shared list.
 */
export class SegmentLists {
  /** What the three event segments show, and what "Posts" shows. */
  events: OpportunityListItem[] = [];
  posts: ArticleRecord[] = [];
  /** The next load starts again from the first page. */
  refresh = true;
  /** The infinite scroll has asked for the next page. */
  loadMore = false;
  /** The infinite-scroll control is present. */
  scroll = true;
  /** The "Loading More" line is shown. */
  showLoader = false;
  /** The page last asked for, by segment. */
  private readonly index: Record<Segment, number> = { All: 1, upcomingongoing: 1, completed: 1, article: 0 };

  constructor(
    private common: CommonProvider,
    private loader: InitialLoader,
    private query: () => EventQuery,
    private volunteerId: () => unknown,
    private gone: () => boolean,
  ) {}

  /** The segment's loader: the first page, the next page or the shared list as it is. */
  load(segment: Segment): void {
    const { list, more, first } = SEGMENTS[segment];
    const c = this.common;
    if (c[list].length === 0 || this.refresh) {
      c.eventsLoaded = false;
      this.loader.showInitLoader();
      this.index[segment] = first;
      c[list] = [];
      this.show(segment, this.request(segment, first));
      this.refresh = false;
      c[more] = true;
      this.loader.hideInitialLoader();
    } else if (this.loadMore && c[more]) {
      this.index[segment] += 1;
      this.show(segment, this.request(segment, this.index[segment]));
      this.loadMore = false;
    } else {
      this.show(segment, c[list]);
    }
  }

  /** Empties the public event lists, so that each segment loads from its first page again. */
  emptyEvents(): void {
    this.common.allEventsList = [];
    this.common.ongoingEventsList = [];
    this.common.completedEventsList = [];
  }

  /** The infinite scroll: the next page, and the control back once that page has completed. */
  loadNext(segment: Segment, control: Completable): void {
    this.scroll = false;
    this.showLoader = this.common[SEGMENTS[segment].more];
    this.loadMore = true;
    this.load(segment);
    setTimeout(() => {
      this.removeLoader();
      control.complete();
    }, INFINITE_HOLD_MS);
  }

  private removeLoader(): void {
    if (this.gone()) return;
    if (this.common.canScrollFurther) {
      this.scroll = true;
      this.showLoader = false;
    } else {
      setTimeout(() => this.removeLoader(), SCROLL_POLL_MS);
    }
  }

  private show(segment: Segment, list: OpportunityListItem[] | ArticleRecord[]): void {
    if (segment === 'article') this.posts = list as ArticleRecord[];
    else this.events = list as OpportunityListItem[];
  }

  private request(segment: Segment, index: number): OpportunityListItem[] | ArticleRecord[] {
    if (segment === 'article') return this.common.getArticles(index, this.volunteerId(), 0);
    const q = this.query();
    return (
      this.common.getSelectedEvents(
        '',
        q.company,
        q.city,
        '',
        String(q.fromDate ?? ''),
        String(q.toDate ?? ''),
        q.interests,
        segment,
        index,
      ) ?? []
    );
  }
}
