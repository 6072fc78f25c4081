import type { CommonProvider } from '../../providers/common/common';
import type { ArticleRecord, OpportunityListItem } from '../../providers/common/records';
import type { EventSteps } from '../event-screen/event-steps';
import { type FeedCardRules, type FeedCardScreen, type FeedCardTap, runCardTap } from './feed-card';

/** What a screen of cards shows of its paged lists beside its event list. */
interface ShownLists {
  posts: ArticleRecord[];
  showLoader: boolean;
  scroll: boolean;
}

/**
 * A screen with segmented, paged lists of event and post cards (the timeline, "My activities"):
 * the post list, the "Loading More" line and the infinite scroll as its lists have them, and the
 * cards' taps handed to the screen's handlers. Sharing, signing up for and closing an event are
 * the same on both; opening a card and liking are each screen's own.
 */
export abstract class FeedScreen implements FeedCardScreen {
  abstract readonly common: CommonProvider;
  protected abstract readonly lists: ShownLists;
  protected abstract readonly steps: EventSteps;
  /** How the screen's cards read their records. */
  abstract readonly cardRules: FeedCardRules;

  get articlesList(): ArticleRecord[] {
    return this.lists.posts;
  }

  /** The "Loading More" line. */
  get showLoader(): boolean {
    return this.lists.showLoader;
  }

  /** The infinite-scroll control. */
  get scroll(): boolean {
    return this.lists.scroll;
  }

  cardTapped(tap: FeedCardTap): void {
    runCardTap(this, tap);
  }

  share(item: Record<string, unknown>, kind: number): void {
    this.common.share(item, kind);
  }

  goToVolEvent(event: OpportunityListItem): void {
    this.steps.dates(event);
  }

  goTocloseEventPg(event: OpportunityListItem): void {
    this.steps.close(event);
  }

  abstract openCardEvent(event: OpportunityListItem, onComments: boolean): void;
  abstract goToArticleDetails(id: unknown, onComments?: boolean): void;
  abstract likeClicked(id: unknown): void;
}
