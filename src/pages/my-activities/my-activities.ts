import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subscription } from 'rxjs';

import { NavStack, NavState } from '../../app/nav-state';
import { TabEvents } from '../../app/tab-events';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { type CardButton, cardButtonOf } from '../../components/card-actions/card-actions';
import { EventSteps } from '../../components/event-screen/event-steps';
import type { FeedCardRules } from '../../components/feed-card/feed-card';
import { FeedScreen } from '../../components/feed-card/feed-screen';
import { CommonProvider } from '../../providers/common/common';
import { sameId } from '../../providers/common/ids';
import { storedUser } from '../../providers/common/login-record';
import { OpportunityListItem } from '../../providers/common/records';
import type { LikeSite } from '../../providers/likes/like-service';
import { isLikedStatus } from '../../providers/likes/liked-lists';
import { ACTIVITY_SEGMENTS, ActivityLists, ActivitySegment, CompletableControl } from './activity-lists';
import { counterText, goalShare } from './activity-figures';

/** The index of the "My activities" tab on the tab screen. */
const ACTIVITIES_TAB = 1;
/** A like here waits 200 ms at a closed request gate. */
const ACTIVITY_LIKES: LikeSite = { gateWaitMs: 200 };
/** Added to the heights of the top blocks: the offset beyond which the segment bar is pinned. */
const PIN_MARGIN_PX = 36;

/** A stored flag counts as set when it holds true or the text "true". */
function isSet(value: string | null): boolean {
  return value === 'true';
}

@Component({
  selector: 'page-my-activities',
  templateUrl: 'my-activities.html',
  styleUrl: 'my-activities.scss',
  standalone: false,
})
export class MyActivitiesPage extends FeedScreen implements OnInit, AfterViewInit, OnDestroy {
  eventFilter: ActivitySegment = 'All';
  goalHrs = '0';
  goalCompleted = '0';
  /** The text in the middle of the gauge, and the gauge's value on its scale. */
  goalProgress = '0%';
  current = 0;
  readonly max = 100;
  userRank: unknown;
  opportunitiesCreated = '0';
  volunteeredOpportunities = '0';
  articlesCreated = '0';
  notificationCount: string | null;
  volId: string;
  /** The scroll offset beyond which the segment bar stays pinned at the top. */
  topDivHeight = 0;
  /** The pinned copy of the segment bar shows. */
  pinned = false;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('bellRow') private bellRow?: ElementRef<HTMLElement>;
  @ViewChild('summary') private summary?: ElementRef<HTMLElement>;

  readonly lists: ActivityLists;
  protected readonly steps: EventSteps;
  readonly cardRules: FeedCardRules = {
    actionOf: (event) => this.actionOf(event),
    isLiked: (item) => this.isLiked(item),
    // The lists hold the user's own events, so a sign-up button shows as "Volunteered".
    volunteerStatus: () => '1',
  };
  private reselection?: Subscription;
  private destroyed = false;

  constructor(
    public common: CommonProvider,
    @Inject(IonNav) private nav: NavStack,
    private navState: NavState,
    private tabEvents: TabEvents,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {
    super();
    this.volId = runStore.get('volid') ?? '';
    this.userRank = storedUser(runStore)['Rank'];
    this.notificationCount = runStore.get('UnReadNotificationCount');
    this.readFigures();
    this.lists = new ActivityLists(
      common,
      () => this.volId,
      () => storedUser(this.runStore)['vol_id'],
      () => this.destroyed,
    );
    this.steps = new EventSteps(navState, nav);
  }

  // ---- what the template shows ------------------------------------------------------------------

  get myEventsList(): OpportunityListItem[] {
    return this.lists.events;
  }

  /** The cards of the segment shown. */
  get shownCount(): number {
    return this.eventFilter === 'articles' ? this.articlesList.length : this.myEventsList.length;
  }

  badgeCount(): number {
    const n = Number(this.notificationCount);
    return Number.isFinite(n) ? n : 0;
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  ngOnInit(): void {
    this.reselection = this.tabEvents.reselected$.subscribe((index) => {
      if (index === ACTIVITIES_TAB) void this.onTabReselected();
    });
    this.loadLists();
  }

  ngAfterViewInit(): void {
    // Measured once the top blocks are laid out.
    setTimeout(() => this.measureTop());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.reselection?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.pinned = false;
  }

  /** Every entry: the badge, the reload flags of other screens, the counters and the gauge. */
  ionViewDidEnter(): void {
    const store = this.runStore;
    this.notificationCount = store.get('UnReadNotificationCount');
    let eventsReloaded = false;
    if (isSet(store.get('reloadMyEvents'))) {
      store.set('reloadMyEvents', '');
      this.common.myAllEventsList = [];
      this.common.myUpcomingOngoingEventsList = [];
      this.eventFilter = 'All';
      this.loadLists();
      eventsReloaded = true;
    }
    if (isSet(store.get('reloadMyPosts'))) {
      this.eventFilter = 'All';
      if (!eventsReloaded) this.loadLists();
      store.set('reloadMyPosts', '');
      this.common.myPosts = [];
      this.loadPosts();
    }
    this.readFigures();
  }

  private readFigures(): void {
    const store = this.runStore;
    this.goalHrs = counterText(store.get('goalHrs'));
    this.goalCompleted = counterText(store.get('goalCompleted'));
    this.volunteeredOpportunities = counterText(store.get('volunteeredOpportunities'));
    this.articlesCreated = counterText(store.get('articlesCreated'));
    this.opportunitiesCreated = counterText(store.get('opportunitiesCreated'));
    const share = goalShare(store.get('goalHrs'), store.get('goalCompleted'));
    this.goalProgress = `${share}%`;
    this.current = share;
  }

  /** The tab's button tapped again while this screen shows: back to the top. */
  private async onTabReselected(): Promise<void> {
    try {
      if (await this.nav.canGoBack()) return;
      await this.content?.scrollToTop(300);
    } catch {
      // A stack or content that is going away has nothing to scroll.
    }
  }

  // ---- segments, paging, refresh and the pinned bar ---------------------------------------------

  segmentChanged(value: unknown): void {
    if (!ACTIVITY_SEGMENTS.includes(value as ActivitySegment)) return;
    this.eventFilter = value as ActivitySegment;
    if (this.eventFilter === 'articles') this.loadPosts();
    else this.loadLists();
  }

  loadLists(): void {
    if (this.eventFilter !== 'articles') this.lists.load(this.eventFilter);
  }

  loadPosts(): void {
    this.lists.load('articles');
  }

  doInfinite(control: CompletableControl): void {
    this.lists.loadNext(this.eventFilter, control);
  }

  doRefresh(refresher: CompletableControl): void {
    this.lists.refresh = true;
    if (this.eventFilter === 'articles') this.loadPosts();
    else this.loadLists();
    refresher.complete();
  }

  private measureTop(): void {
    const height = (ref?: ElementRef<HTMLElement>) => ref?.nativeElement.offsetHeight ?? 0;
    this.topDivHeight = height(this.bellRow) + height(this.summary) + PIN_MARGIN_PX;
  }

  scrollHandler(scrollTop: number): void {
    this.pinned = scrollTop > this.topDivHeight;
  }

  // ---- the cards --------------------------------------------------------------------------------

  isOwn(event: OpportunityListItem): boolean {
    return sameId(event['Created_By'], this.volId);
  }

  /** The button of an event card: "Close event" for its creator, "Volunteered" for others, or none. */
  actionOf(event: OpportunityListItem): CardButton {
    return cardButtonOf(event, this.volId);
  }

  isLiked(item: Record<string, unknown>): boolean {
    return isLikedStatus(item['LikeStatus']);
  }

  /** A like: the segment of the tap decides what is liked and which lists take the answer. */
  likeClicked(id: unknown): void {
    const post = this.eventFilter === 'articles';
    this.common.likes.toggle(
      { type: post ? 'Article' : 'Opportunity', id, listType: this.eventFilter },
      ACTIVITY_LIKES,
    );
  }

  // ---- opening other screens --------------------------------------------------------------------

  goToMyEvents(event: OpportunityListItem): void {
    this.openEvent(event, false);
  }

  navigateToEventComments(event: OpportunityListItem): void {
    this.openEvent(event, true);
  }

  openCardEvent(event: OpportunityListItem, onComments: boolean): void {
    this.openEvent(event, onComments);
  }

  private openEvent(event: OpportunityListItem, onComments: boolean): void {
    this.runStore.set('commentClicked', onComments ? 'true' : 'false');
    this.open('MyEventsPage', { myEvent: event, eventType: this.eventFilter });
  }

  goToArticleDetails(id: unknown, onComments = false): void {
    this.runStore.set('commentClicked', onComments ? 'true' : 'false');
    this.open('ArticleDetailsPage', { Id: id });
  }

  getNotifications(): void {
    this.open('NotificationPage');
  }

  goTOLeaderboard(): void {
    this.open('LeaderboardPage');
  }

  createEvent(): void {
    this.open('CreateEventPage');
  }

  createPost(): void {
    this.open('CreatePostPage');
  }

  private open(name: string, params?: Record<string, unknown>): void {
    void this.navState.push(this.nav, name, params);
  }
}
