import type { CommonProvider } from '../../providers/common/common';
import type { ArticleRecord, OpportunityListItem } from '../../providers/common/records';

/** The segment values of the timeline. */
export type Segment = 'All' | 'upcomingongoing' | 'completed' | 'article';

/** The like state the server answers after a toggle. */
export interface LikeState {
  LikeStatus?: unknown;
  numberOfLike?: unknown;
}

/**
 * The two shared lists a like given in a segment patches: the segment's public list and the user's
 * own list of the same segment. The strips are never patched: their cards show no like.
 */
export function likedLists(
  common: CommonProvider,
  segment: Segment,
): Array<OpportunityListItem[] | ArticleRecord[]> {
  switch (segment) {
    case 'article':
      return [common.allPosts, common.myPosts];
    case 'upcomingongoing':
      return [common.ongoingEventsList, common.myUpcomingOngoingEventsList];
    case 'completed':
      return [common.completedEventsList, common.myCompletedEventsList];
    default:
      return [common.allEventsList, common.myAllEventsList];
  }
}

/** Copies the new state into the first item of each list whose id matches (ids compare loosely). */
export function patchLike(
  lists: Array<Record<string, unknown>[]>,
  idKey: string,
  id: unknown,
  state: LikeState,
): void {
  for (const list of lists) {
    const item = list.find((row) => String(row[idKey]) === String(id));
    if (!item) continue;
    item['LikeStatus'] = state.LikeStatus;
    item['LikeCount'] = state.numberOfLike;
  }
}
