import { Inject, Injectable } from '@angular/core';

import { RUN_STORE, TextStore } from '../../platform/platform';
import { SharedLists } from '../common/lists/shared-lists';
import { storedUser } from '../common/login-record';
import { COMMON_FAILURE_TEXT_BANG, Overlays } from '../common/overlays/overlays';
import { LikeEventData } from '../common/record-classes';
import { RequestClient } from '../common/requests/request-client';
import { RequestOptions, isCode } from '../common/service-types';
import { LikeTarget, LikeType, isLikedStatus, patchLike, setLike, shownLiked } from './liked-lists';

export type { LikeTarget, LikeType } from './liked-lists';

/** The like state the server answers after a toggle. */
export interface LikeState {
  LikeStatus?: unknown;
  numberOfLike?: unknown;
}

/** The rule of the screen a like is given on. */
export interface LikeSite {
  /** How long a like waits at a closed request gate before it looks again. */
  gateWaitMs: number;
}

/** One tap on a like control: the item, the screen's rule and what the screen showed then. */
interface LikeTap {
  target: LikeTarget;
  site: LikeSite;
  /** The screen showed the item as liked at the tap. */
  shownLiked: boolean;
  /** The item's count of settling reads at the tap (see `UnsureItem.reads`). */
  reads: number;
}

/**
 * An item whose like went out without an answer: the server may or may not have toggled it, so
 * it is read again before another like is sent for it.
 */
interface UnsureItem {
  type: LikeType;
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
  /** The lists the item was liked from (see `LikeTarget.listType`): each takes the state read. */
  listTypes: Set<unknown>;
  /** The screens' own copies of the item liked since the last settling read: they take it too. */
  records: Array<() => Record<string, unknown>>;
  /** A tap made while the item was unsure and the gate open, weighed once a read has settled it. */
  waiting?: LikeTap;
}

/** The key of an item: its type and its id as the one id rule reads it (7, "7" and " 7" alike). */
function keyOf(type: LikeType, id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id).trim();
  return `${type}:${text !== '' && !isNaN(Number(text)) ? String(Number(text)) : text}`;
}

/** Notes where an unsure item was liked from, so that the read puts its state there. */
function remember(item: UnsureItem, target: LikeTarget): void {
  item.listTypes.add(target.listType);
  if (target.record) item.records.push(target.record);
}

/**
 * The likes of events and posts, for every screen that shows a like control. A tap toggles the like
 * on the server (which answers with the new state and count) and the state goes onto the item in
 * the shared lists it was shown from and onto the screen's own copy; nothing changes before the
 * answer.
 *
 * The server toggles a like on every request it carries out, so a like is never sent again by
 * itself, and a like whose answer never came (no answer in time, or one that could not be read) may
 * or may not have been applied: sending another one blindly could undo it. Such an item is read
 * again (an event as its details screen reads it, a post likewise); the state and count read go
 * onto it, and only then can the next like for it go out. A tap made before that read is carried
 * out once, and only when the read shows the item as the screen showed it at the tap.
 */
@Injectable({ providedIn: 'root' })
export class LikeService {
  private readonly unsure = new Map<string, UnsureItem>();

  constructor(
    private requests: RequestClient,
    private lists: SharedLists,
    private overlays: Overlays,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  /** A tap on a like control. */
  toggle(target: LikeTarget, site: LikeSite): void {
    const item = this.unsure.get(keyOf(target.type, target.id));
    this.send({ target, site, shownLiked: shownLiked(this.lists, target), reads: item?.reads ?? 0 });
  }

  private volunteerId(): unknown {
    return storedUser(this.runStore)['vol_id'] ?? '';
  }

  private failed(): void {
    void this.overlays.showToast(COMMON_FAILURE_TEXT_BANG, 'error');
  }

  /** Sends a like once the gate is open, unless the item has to be read first. */
  private send(tap: LikeTap): void {
    if (!this.requests.canCallService) {
      setTimeout(() => this.send(tap), tap.site.gateWaitMs);
      return;
    }
    const item = this.unsure.get(keyOf(tap.target.type, tap.target.id));
    if (item?.unsure) {
      remember(item, tap.target);
      item.waiting ??= tap;
      if (!item.reading) this.read(item);
      return;
    }
    // Tapped before a read settled the item: the taps of that time asked to turn what the screen
    // showed then. If the read found the item turned already, the like without an answer did it;
    // otherwise one like carries them out.
    if (item && tap.reads !== item.reads) {
      if (item.readLiked !== tap.shownLiked || item.earlierTapsServed === item.reads) return;
      item.earlierTapsServed = item.reads;
    }
    this.post(tap);
  }

  private post(tap: LikeTap): void {
    const { target } = tap;
    this.requests.request<LikeState[]>(
      {
        path: 'KQService.svc/saveLike',
        build: () => {
          const record = new LikeEventData();
          record.opportunityId = target.id;
          record.volunteerId = this.volunteerId();
          record.type = target.type;
          return record;
        },
        cipher: 'token',
        gated: tap.site.gateWaitMs,
        loader: false,
        tokenRule: 'notNull',
        // Never resent: a second toggle would undo the first. An unanswered like is read instead.
        resend: false,
      },
      {
        reply: (result) => {
          if (!isCode(result, '0')) return this.failed();
          const state = Array.isArray(result?.Data) ? result.Data[0] : undefined;
          if (state && typeof state === 'object')
            patchLike(this.lists, target, state.LikeStatus, state.numberOfLike);
        },
        failure: (failure) => {
          if (failure.status === 0 || failure.status === 200) this.unanswered(tap);
        },
      },
    );
  }

  /** The like had no answer: the item is read again at once. */
  private unanswered(tap: LikeTap): void {
    const key = keyOf(tap.target.type, tap.target.id);
    let item = this.unsure.get(key);
    if (!item) {
      item = {
        type: tap.target.type,
        id: tap.target.id,
        unsure: true,
        reading: false,
        reads: 0,
        readLiked: false,
        earlierTapsServed: 0,
        listTypes: new Set(),
        records: [],
      };
      this.unsure.set(key, item);
    }
    item.unsure = true;
    remember(item, tap.target);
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
        if (waiting) this.failed();
        return;
      }
      item.unsure = false;
      item.reads += 1;
      item.readLiked = isLikedStatus(row['LikeStatus']);
      const [status, count] = [row['LikeStatus'], row['LikeCount']];
      for (const listType of item.listTypes)
        patchLike(this.lists, { type: item.type, id: item.id, listType }, status, count);
      for (const record of item.records.splice(0)) setLike(record(), status, count);
      if (waiting) this.send(waiting);
    };
    this.requests.request<Record<string, unknown>[]>(this.readOptions(item), {
      reply: (result) => {
        const row = isCode(result, '0') && Array.isArray(result?.Data) ? result.Data[0] : undefined;
        ended(row && typeof row === 'object' ? row : undefined);
      },
      failure: () => ended(undefined),
    });
  }

  /** The read of an event as its details screen loads it, or of a post by its id. */
  private readOptions(item: UnsureItem): RequestOptions {
    const shared = { cipher: 'token', gated: true, loader: false, resend: true } as const;
    return item.type === 'Article'
      ? {
          ...shared,
          path: '/KQService.svc/getArticleById',
          build: () => ({ Id: item.id, volunteerId: this.volunteerId() }),
          tokenRule: 'always',
        }
      : {
          ...shared,
          path: 'KQService.svc/getEventDetails',
          build: () => ({ OpportunityID: item.id, VolunteerID: this.volunteerId() }),
          tokenRule: 'notNull',
        };
  }
}
