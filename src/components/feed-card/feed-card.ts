import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { DirectivesModule } from '../../directives/directives.module';
import { CommonProvider } from '../../providers/common/common';
import {
  DEFAULT_PICTURES,
  type DefaultPictures,
  eventPictureUrl,
  personPictureUrl,
} from '../../providers/common/pictures';
import type { CardButton } from '../card-actions/card-actions';
import { ComponentsModule } from '../components.module';

/** What a card shows: an event (by `OpportunityId`) or a post (by `Id`). */
export type FeedCardKind = 'event' | 'post';

/**
 * The list a card stands in. On the timeline the creator's city (with its pin) and the event's
 * area show; in "My activities" the creator's company and the event's date and city lines.
 */
export type FeedCardLook = 'timeline' | 'activities';

/** The screen's own reading of a record for its card's action row. */
export interface FeedCardRules {
  /** The button at the left of an event card's action row. */
  actionOf(event: Record<string, unknown>): CardButton;
  isLiked(item: Record<string, unknown>): boolean;
  /** The user's sign-up state that the "Volunteer" button shows. */
  volunteerStatus(event: Record<string, unknown>): unknown;
}

/** A tap on a card: its creator row or body ("open"), or one of its action row's controls. */
export type FeedCardAction = 'open' | 'comments' | 'like' | 'share' | 'volunteer' | 'close';

export interface FeedCardTap {
  action: FeedCardAction;
  kind: FeedCardKind;
  record: Record<string, unknown>;
}

/** What a screen of cards does on their taps. */
export interface FeedCardScreen {
  openCardEvent(event: Record<string, unknown>, onComments: boolean): void;
  goToArticleDetails(id: unknown, onComments?: boolean): void;
  likeClicked(id: unknown): void;
  share(item: Record<string, unknown>, kind: number): void;
  goToVolEvent(event: Record<string, unknown>): void;
  goTocloseEventPg(event: Record<string, unknown>): void;
}

/** Hands a card's tap to its screen: a post opens its details, an event the event's screen. */
export function runCardTap(screen: FeedCardScreen, { action, kind, record }: FeedCardTap): void {
  const post = kind === 'post';
  const id = record[post ? 'Id' : 'OpportunityId'];
  switch (action) {
    case 'open':
    case 'comments':
      if (post) screen.goToArticleDetails(id, action === 'comments');
      else screen.openCardEvent(record, action === 'comments');
      return;
    case 'like':
      return screen.likeClicked(id);
    case 'share':
      return screen.share(record, post ? 2 : 1);
    case 'volunteer':
      return screen.goToVolEvent(record);
    case 'close':
      return screen.goTocloseEventPg(record);
  }
}

/** The members of a record that its card shows or decides by. */
const WATCHED: Readonly<Record<FeedCardKind, readonly string[]>> = {
  event: [
    'vol_fileName',
    'CoordinatorName',
    'City_name',
    'cmp_name',
    'tbl_focusAreaName',
    'filepath',
    'InitiativeName',
    'dateTODisplay',
    'Status',
    'Created_By',
    'canClose',
    'canVol',
    'VolunteerStatus',
    'Vol_Count',
    'LikeStatus',
    'LikeCount',
    'CommentCount',
  ],
  post: [
    'CreaterImage',
    'CreaterName',
    'CreaterCity',
    'createdOn',
    'Title',
    'LikeStatus',
    'LikeCount',
    'CommentCount',
  ],
};

/**
 * The card of an event or a post in a list, on the list's own `<article>`: the creator row, the
 * picture, title and lines of the body, and the action row. Each tap is handed to the screen.
 *
 * Lists hold hundreds of cards and the screens change their records in place (a like, a sign-up,
 * the details screen's dates and area), so a card is checked only when a member it shows has
 * changed: each check compares those members with the ones last shown, and the card's display
 * values are worked out again only then.
 */
@Component({
  selector: 'article[feedCard]',
  templateUrl: 'feed-card.html',
  styleUrl: 'feed-card.scss',
  imports: [ComponentsModule, DirectivesModule, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-id]': 'id', '[class.in-activities]': "look === 'activities'" },
})
export class FeedCardComponent implements DoCheck {
  @Input({ alias: 'feedCard', required: true }) record!: Record<string, unknown>;
  @Input() kind: FeedCardKind = 'event';
  @Input() look: FeedCardLook = 'timeline';
  @Input({ required: true }) rules!: FeedCardRules;

  @Output() cardTap = new EventEmitter<FeedCardTap>();

  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }

  private readonly common = inject(CommonProvider);
  private readonly changes = inject(ChangeDetectorRef);
  /** The record and its watched members as last shown. */
  private shownRecord?: Record<string, unknown>;
  private readonly shown: unknown[] = [];

  // What the template shows, worked out when the record or one of its watched members changes.
  id: unknown;
  avatar = '';
  by: unknown;
  place: unknown;
  picture = '';
  title: unknown;
  button: CardButton = 'none';
  volunteerStatus: unknown;
  liked = false;

  ngDoCheck(): void {
    const record = this.record;
    const keys = WATCHED[this.kind];
    let changed = record !== this.shownRecord;
    for (let i = 0; i < keys.length; i++) {
      const value = record[keys[i]];
      if (!Object.is(value, this.shown[i])) {
        this.shown[i] = value;
        changed = true;
      }
    }
    if (!changed) return;
    this.shownRecord = record;
    this.show(record);
    this.changes.markForCheck();
  }

  private show(record: Record<string, unknown>): void {
    const post = this.kind === 'post';
    this.liked = this.rules.isLiked(record);
    if (post) {
      this.id = record['Id'];
      this.avatar = personPictureUrl(this.common, record['CreaterImage']);
      this.by = record['CreaterName'];
      this.place = record['CreaterCity'];
      this.title = record['Title'];
      return;
    }
    this.id = record['OpportunityId'];
    this.avatar = personPictureUrl(this.common, record['vol_fileName']);
    this.by = record['CoordinatorName'];
    this.place = this.look === 'activities' ? record['cmp_name'] : record['City_name'];
    this.picture = eventPictureUrl(this.common, record['filepath']);
    this.title = record['InitiativeName'];
    this.button = this.rules.actionOf(record);
    this.volunteerStatus = this.rules.volunteerStatus(record);
  }

  tap(action: FeedCardAction): void {
    this.cardTap.emit({ action, kind: this.kind, record: this.record });
  }
}
