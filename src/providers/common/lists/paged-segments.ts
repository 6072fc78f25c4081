import type { CommonProvider } from '../common';
import type { ArticleRecord, OpportunityListItem } from '../records';

/** How long the infinite-scroll control stays away after it fired, and how often it looks again then. */
export const INFINITE_HOLD_MS = 2000;
export const SCROLL_POLL_MS = 200;

/** The shared lists a segment can show, and their more-pages flags. */
type ListField =
  | 'allEventsList'
  | 'ongoingEventsList'
  | 'completedEventsList'
  | 'allPosts'
  | 'myAllEventsList'
  | 'myUpcomingOngoingEventsList'
  | 'myCompletedEventsList'
  | 'myPosts';
type MoreFlag =
  | 'loadMoreAll'
  | 'loadMoreOngoing'
  | 'loadMoreCompleted'
  | 'loadMorePosts'
  | 'loadMoreMyAll'
  | 'loadMoreMyOngoingUpcoming'
  | 'loadMoreMyCompleted'
  | 'loadMoreMyPosts';

/**
 * The event segments of every segmented list, by completion: every event, those ongoing or
 * upcoming, those completed. Each pages from 1 (the posts segment pages from 0).
 */
export const EVENT_SEGMENTS = ['All', 'upcomingongoing', 'completed'] as const;
export type EventSegment = (typeof EVENT_SEGMENTS)[number];

/** A list's segments: the event segments and the posts segment `P`. */
export type SegmentOf<P extends string> = EventSegment | P;

/** A list's segments in the order of its segment bar: the event segments, then the posts. */
export function segmentsOf<P extends string>(posts: P): readonly SegmentOf<P>[] {
  return [...EVENT_SEGMENTS, posts];
}

/** Where a segment's rows live: its shared list and its more-pages flag. */
export type ListSlot = readonly [list: ListField, more: MoreFlag];

/** The posts segment of a list: its value, and where its rows live. */
export type PostSlot<P extends string> = readonly [segment: P, list: ListField, more: MoreFlag];

interface SegmentSlot {
  list: ListField;
  more: MoreFlag;
  first: number;
}

/** What the refresher and the infinite scroll hand to their handlers. */
export interface Completable {
  complete(): unknown;
}

/**
 * The segmented, paged lists of a screen. The screen keeps no copies: a load points `events` (or
 * `posts`) at the live shared list of the segment and asks for its first page (when the list is
 * empty or a refresh is due), for its next page (when the infinite scroll asked and the list has
 * more), or for nothing; the replies go into the shared list, so likes, sign-ups and closings made
 * elsewhere show at once.
 */
export abstract class PagedSegments<P extends string> {
  /** What the event segments show, and what the posts segment shows. */
  events: OpportunityListItem[] = [];
  posts: ArticleRecord[] = [];
  /** The next load starts again from the first page, whichever segment it is for. */
  abstract refresh: boolean;
  /** The infinite scroll has asked for the next page; cleared when a next page is asked for. */
  loadMore = false;
  /** The infinite-scroll control is present. */
  scroll = true;
  /** The "Loading More" line is shown. */
  showLoader = false;
  /** The page last asked for, by segment. */
  readonly pageIndex: Record<SegmentOf<P>, number>;

  /** Where each segment's rows live, and its first page. */
  private readonly slots: Readonly<Record<SegmentOf<P>, SegmentSlot>>;
  private readonly postSegment: SegmentOf<P>;

  protected constructor(
    protected readonly common: CommonProvider,
    events: Readonly<Record<EventSegment, ListSlot>>,
    [postSegment, postList, postMore]: PostSlot<P>,
    private readonly gone: () => boolean,
  ) {
    const slots: Record<string, SegmentSlot> = {};
    const index: Record<string, number> = {};
    for (const [segment, [list, more]] of Object.entries<ListSlot>(events))
      slots[segment] = { list, more, first: 1 };
    slots[postSegment] = { list: postList, more: postMore, first: 0 };
    for (const segment of Object.keys(slots)) index[segment] = slots[segment].first;
    this.slots = slots as Record<SegmentOf<P>, SegmentSlot>;
    this.pageIndex = index as Record<SegmentOf<P>, number>;
    this.postSegment = postSegment;
  }

  /** Whether the segment's list may have further pages. */
  hasMore(segment: SegmentOf<P>): boolean {
    return this.common[this.slots[segment].more];
  }

  /** The segment's loader: its first page, its next page, or its list as it stands. */
  load(segment: SegmentOf<P>): void {
    const { list, more, first } = this.slots[segment];
    const c = this.common;
    if (c[list].length === 0 || this.refresh) {
      this.firstPageStarts();
      this.pageIndex[segment] = first;
      c[list] = [];
      this.show(segment, this.ask(segment, first));
      this.refresh = false;
      c[more] = true;
      this.firstPageAsked();
    } else if (this.loadMore && c[more]) {
      this.pageIndex[segment] += 1;
      this.show(segment, this.ask(segment, this.pageIndex[segment]));
      this.loadMore = false;
    } else {
      this.show(segment, c[list]);
    }
  }

  /**
   * The infinite scroll reached the end of the list shown: the loading line, the next page (when
   * there is one), and the control back once the hold is over and no page is on its way any more.
   */
  loadNext(segment: SegmentOf<P>, control: Completable): void {
    this.initializeLoader(segment);
    this.load(segment);
    setTimeout(() => {
      this.removeLoader();
      control.complete();
    }, INFINITE_HOLD_MS);
  }

  /** The control goes away and the "Loading More" line shows while the list has more. */
  initializeLoader(segment: SegmentOf<P>): void {
    this.scroll = false;
    this.showLoader = this.hasMore(segment);
    this.loadMore = true;
  }

  /** Brings the control back and hides the loading line, once no page is on its way. */
  removeLoader(): void {
    if (this.gone()) return;
    if (this.common.canScrollFurther) {
      this.scroll = true;
      this.showLoader = false;
    } else {
      setTimeout(() => this.removeLoader(), SCROLL_POLL_MS);
    }
  }

  /** Asks for a page of the segment and answers the live list the rows will go into. */
  protected abstract ask(segment: SegmentOf<P>, page: number): OpportunityListItem[] | ArticleRecord[];

  /** Before a first page is asked for. */
  protected firstPageStarts(): void {}

  /** After a first page was asked for. */
  protected firstPageAsked(): void {}

  private show(segment: SegmentOf<P>, list: OpportunityListItem[] | ArticleRecord[]): void {
    if (segment === this.postSegment) this.posts = list as ArticleRecord[];
    else this.events = list as OpportunityListItem[];
  }
}
