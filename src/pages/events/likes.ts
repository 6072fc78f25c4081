import { COMMON_FAILURE_TEXT_BANG, type CommonProvider } from '../../providers/common/common';
import { LikeEventData } from '../../providers/common/record-classes';
import type { ArticleRecord, OpportunityListItem } from '../../providers/common/records';
import { isCode } from '../../providers/common/service-types';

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

/** How long a like waits at a closed request gate before it looks again. */
const LIKE_GATE_WAIT_MS = 300;

/** One tap on a like control: the item, the segment of the tap and what the card showed then. */
interface LikeTap {
  segment: Segment;
  id: unknown;
  /** The card showed the item as liked at the tap. */
  shownLiked: boolean;
  /** The item's count of settling reads at the tap (see `UnsureItem.reads`). */
  reads: number;
}

/**
 * An item whose like went out without an answer: the server may or may not have toggled it, so
 * it is read again before another like is sent for it.
 */
interface UnsureItem {
  article: boolean;
  /** The item's id as the first unanswered like carried it. */
  id: unknown;
  /** No read has settled the item since its last unanswered like. */
  unsure: boolean;
  /** A read of the item is out. */
  reading: boolean;
  /** How many reads have settled the item. */
  reads: number;
  /** The like state that the latest settling read found. */
  readLiked: boolean;
  /** The read count whose earlier taps have had their one like. */
  earlierTapsServed: number;
  /** The segments whose lists show the item's like. */
  segments: Set<Segment>;
  /** A tap made while the item was unsure and the gate open, weighed once a read has settled it. */
  waiting?: LikeTap;
}

const isLikedState = (value: unknown) => String(value) === '1';

function keyOf(segment: Segment, id: unknown): string {
  return `${segment === 'article' ? 'Article' : 'Opportunity'}:${String(id)}`;
}

/**
 * The likes of the timeline's cards. The server toggles a like on every request it carries out,
 * so a like whose answer never came (no answer in time, or one that could not be read) may or may
 * not have been applied, and sending another one blindly could undo it. Such an item is read
 * again (an event as its details screen reads it, a post likewise); the state and count read go
 * onto the card, and only then can the next like for it go out. A tap made before that read is
 * carried out only when the read shows the item as the card showed it at the tap.
 */
export class TimelineLikes {
  private readonly unsure = new Map<string, UnsureItem>();

  constructor(
    private common: CommonProvider,
    private volunteerId: () => unknown,
  ) {}

  /** A tap on a like control, in the segment current at the tap. */
  tap(segment: Segment, id: unknown): void {
    const item = this.unsure.get(keyOf(segment, id));
    this.send({ segment, id, shownLiked: this.shownLiked(segment, id), reads: item?.reads ?? 0 });
  }

  private shownLiked(segment: Segment, id: unknown): boolean {
    const idKey = segment === 'article' ? 'Id' : 'OpportunityId';
    for (const list of likedLists(this.common, segment) as Array<Record<string, unknown>[]>) {
      const row = list.find((r) => String(r[idKey]) === String(id));
      if (row) return isLikedState(row['LikeStatus']);
    }
    return false;
  }

  /** Sends a like once the gate is open, unless the item has to be read first. */
  private send(tap: LikeTap): void {
    if (!this.common.canCallService) {
      setTimeout(() => this.send(tap), LIKE_GATE_WAIT_MS);
      return;
    }
    const item = this.unsure.get(keyOf(tap.segment, tap.id));
    if (item?.unsure) {
      item.segments.add(tap.segment);
      item.waiting ??= tap;
      if (!item.reading) this.read(item);
      return;
    }
    // Tapped before a read settled the item: the taps of that time asked to turn what the card
    // showed then. If the read found the item turned already, the like without an answer did it;
    // otherwise one like carries them out.
    if (item && tap.reads !== item.reads) {
      if (item.readLiked !== tap.shownLiked || item.earlierTapsServed === item.reads) return;
      item.earlierTapsServed = item.reads;
    }
    this.post(tap);
  }

  private post(tap: LikeTap): void {
    const article = tap.segment === 'article';
    this.common.request<LikeState[]>(
      {
        path: 'KQService.svc/saveLike',
        build: () => {
          const record = new LikeEventData();
          record.opportunityId = tap.id;
          record.volunteerId = this.volunteerId();
          record.type = article ? 'Article' : 'Opportunity';
          return record;
        },
        cipher: 'token',
        gated: LIKE_GATE_WAIT_MS,
        loader: false,
        tokenRule: 'notNull',
        // Never resent: a second toggle would undo the first. An unanswered like is read instead.
        resend: false,
      },
      {
        reply: (result) => {
          if (!result || !isCode(result, '0')) {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
            return;
          }
          const state = Array.isArray(result.Data) ? result.Data[0] : undefined;
          if (!state || typeof state !== 'object') return;
          patchLike(likedLists(this.common, tap.segment), article ? 'Id' : 'OpportunityId', tap.id, state);
        },
        failure: (failure) => {
          if (failure.status === 0 || failure.status === 200) this.unanswered(tap);
        },
      },
    );
  }

  /** The like had no answer: the item is read again at once. */
  private unanswered(tap: LikeTap): void {
    const key = keyOf(tap.segment, tap.id);
    let item = this.unsure.get(key);
    if (!item) {
      item = {
        article: tap.segment === 'article',
        id: tap.id,
        unsure: true,
        reading: false,
        reads: 0,
        readLiked: false,
        earlierTapsServed: 0,
        segments: new Set(),
      };
      this.unsure.set(key, item);
    }
    item.unsure = true;
    item.segments.add(tap.segment);
    if (!item.reading) this.read(item);
  }

  /** Reads the item as its details screen does; a read that finds it settles it. */
  private read(item: UnsureItem): void {
    item.reading = true;
    const ended = (row: Record<string, unknown> | undefined) => {
      item.reading = false;
      const waiting = item.waiting;
      item.waiting = undefined;
      if (!row) {
        // Still unknown: a tap that waited for the read is told so, and the next tap reads again.
        if (waiting) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        return;
      }
      item.unsure = false;
      item.reads += 1;
      item.readLiked = isLikedState(row['LikeStatus']);
      const state = { LikeStatus: row['LikeStatus'], numberOfLike: row['LikeCount'] };
      const idKey = item.article ? 'Id' : 'OpportunityId';
      for (const segment of item.segments) patchLike(likedLists(this.common, segment), idKey, item.id, state);
      if (waiting) this.send(waiting);
    };
    this.common.request<Record<string, unknown>[]>(
      item.article
        ? {
            path: '/KQService.svc/getArticleById',
            build: () => ({ Id: item.id, volunteerId: this.volunteerId() }),
            cipher: 'token',
            gated: true,
            loader: false,
            tokenRule: 'always',
            resend: true,
          }
        : {
            path: 'KQService.svc/getEventDetails',
            build: () => ({ OpportunityID: item.id, VolunteerID: this.volunteerId() }),
            cipher: 'token',
            gated: true,
            loader: false,
            tokenRule: 'notNull',
            resend: true,
          },
      {
        reply: (result) => {
          const row = isCode(result, '0') && Array.isArray(result?.Data) ? result.Data[0] : undefined;
          ended(row && typeof row === 'object' ? row : undefined);
        },
        failure: () => ended(undefined),
      },
    );
  }
}
