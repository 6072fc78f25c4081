import { CommonProvider } from '../../providers/common/common';
import { TIMELINE_POSTS, eventSlots } from '../../providers/common/lists/list-slots';
import { PagedSegments } from '../../providers/common/lists/paged-segments';
import { ArticleRecord, OpportunityListItem } from '../../providers/common/records';
import { InitialLoader } from './initial-loader';
import { Segment } from './likes';
import { EventQuery } from './timeline-filter';

export type { Completable } from '../../providers/common/lists/paged-segments';

/**
 * The timeline's four segments on the public lists; a first page shows the initial loader and
 * tells the strips' waiters that the events are loading again.
 */
export class SegmentLists extends PagedSegments<'article'> {
  refresh = true;

  constructor(
    common: CommonProvider,
    private loader: InitialLoader,
    private query: () => EventQuery,
    private volunteerId: () => unknown,
    gone: () => boolean,
  ) {
    super(common, eventSlots('timeline'), TIMELINE_POSTS, gone);
  }

  /** Empties the public event lists, so that each segment loads from its first page again. */
  emptyEvents(): void {
    this.common.allEventsList = [];
    this.common.ongoingEventsList = [];
    this.common.completedEventsList = [];
  }

  protected override firstPageStarts(): void {
    this.common.eventsLoaded = false;
    this.loader.showInitLoader();
  }

  protected override firstPageAsked(): void {
    this.loader.hideInitialLoader();
  }

  protected ask(segment: Segment, index: number): OpportunityListItem[] | ArticleRecord[] {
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
