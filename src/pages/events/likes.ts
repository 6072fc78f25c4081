import { type SegmentOf, segmentsOf } from '../../providers/common/lists/paged-segments';
import type { LikeSite, LikeTarget } from '../../providers/likes/like-service';

/** The segment values of the timeline: the event segments and the posts ("article"). */
export type Segment = SegmentOf<'article'>;
export const SEGMENTS = segmentsOf('article');

/** A like on the timeline waits 300 ms at a closed request gate, not the 200 ms of the list pages. */
export const TIMELINE_LIKES: LikeSite = { gateWaitMs: 300 };

/**
 * What a like tapped in a segment likes: in "Posts" a post of the post lists, in any other segment
 * an event of that segment's lists. The segment of the tap holds for the whole like, also when the
 * user switches segments before the answer.
 */
export function timelineLike(segment: Segment, id: unknown): LikeTarget {
  return { type: segment === 'article' ? 'Article' : 'Opportunity', id, listType: segment };
}
