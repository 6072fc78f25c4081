import { isFlag } from '../common/flags';
import { sameId } from '../common/ids';
import { SharedLists } from '../common/lists/shared-lists';

/** What is liked: an event ("Opportunity", by `OpportunityId`) or a post ("Article", by `Id`). */
export type LikeType = 'Opportunity' | 'Article';

/** What a like control likes, and where the item is shown. */
export interface LikeTarget {
  type: LikeType;
  id: unknown;
  /**
   * The list the item is shown from: a timeline segment, or the event type that the details screen
   * was opened with. It names the shared lists that take the new state (`likedLists`).
   */
  listType: unknown;
  /** The screen's own copy of the item beside the shared lists (the details screen's event). */
  record?: () => Record<string, unknown>;
}

/**
 * The shared lists a like patches: for a post the post lists; for an event the public and the
 * user's own list of the list it was shown from, and none for any other list. The strips are never
 * patched: their cards show no like.
 */
export function likedLists(
  lists: SharedLists,
  type: LikeType,
  listType: unknown,
): Record<string, unknown>[][] {
  if (type === 'Article') return [lists.allPosts, lists.myPosts];
  switch (listType) {
    case 'All':
      return [lists.allEventsList, lists.myAllEventsList];
    case 'upcomingongoing':
      return [lists.ongoingEventsList, lists.myUpcomingOngoingEventsList];
    case 'completed':
      return [lists.completedEventsList, lists.myCompletedEventsList];
    default:
      return [];
  }
}

/** The first item of the list with the target's id (ids compare by the app's one rule). */
function itemOf(list: Record<string, unknown>[], target: LikeTarget): Record<string, unknown> | undefined {
  const idKey = target.type === 'Article' ? 'Id' : 'OpportunityId';
  return list.find((row) => sameId(row[idKey], target.id));
}

/** An item takes a like state and count; nothing else of it changes. */
export function setLike(item: Record<string, unknown> | undefined, status: unknown, count: unknown): void {
  if (!item) return;
  item['LikeStatus'] = status;
  item['LikeCount'] = count;
}

/** The like state and count go onto the screen's own record and the first match of each list. */
export function patchLike(lists: SharedLists, target: LikeTarget, status: unknown, count: unknown): void {
  setLike(target.record?.(), status, count);
  for (const list of likedLists(lists, target.type, target.listType))
    setLike(itemOf(list, target), status, count);
}

/** Whether a like state reads as liked: the server sends 1 or 0, some replies "1" or "0". */
export const isLikedStatus = (value: unknown): boolean => isFlag(value, '1');

/** Whether the screen showed the item as liked: its own record, else the first list that holds it. */
export function shownLiked(lists: SharedLists, target: LikeTarget): boolean {
  const record = target.record?.();
  if (record) return isLikedStatus(record['LikeStatus']);
  for (const list of likedLists(lists, target.type, target.listType)) {
    const item = itemOf(list, target);
    if (item) return isLikedStatus(item['LikeStatus']);
  }
  return false;
}
