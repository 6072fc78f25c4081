import { Component, Inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';

import { NavStack, NavState, presentScreenModal } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { TabEvents } from '../../app/tab-events';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { type CardButton, cardButtonOf } from '../../components/card-actions/card-actions';
import { EventSteps } from '../../components/event-screen/event-steps';
import type { FeedCardRules } from '../../components/feed-card/feed-card';
import { FeedScreen } from '../../components/feed-card/feed-screen';
import { installGlyphs } from '../../components/glyph/glyph';
import { storedLoginData } from '../../providers/common/login-record';
import { DEFAULT_PICTURES, type DefaultPictures, eventPictureUrl } from '../../providers/common/pictures';
import { OpportunityListItem } from '../../providers/common/records';
import { isLikedStatus } from '../../providers/likes/liked-lists';
import { InitialLoader } from './initial-loader';
import { SEGMENTS, Segment, TIMELINE_LIKES, timelineLike } from './likes';
import { NearMeCity, NearMeLocator } from './near-me';
import { Completable, SegmentLists } from './segment-lists';
import { StripChain } from './strip-chain';
import { TimelineFilter } from './timeline-filter';
import { TimelineEntries, TimelineStarts } from './timeline-entry';
import { Insert, PromotionSlide, hasGoal, insertAfter, promotionSlides } from './timeline-cycle';

interface UserData {
  User?: Record<string, unknown>;
}

@Component({
  selector: 'page-events',
  templateUrl: 'events.html',
  styleUrl: 'events.scss',
  standalone: false,
})
export class EventsPage extends FeedScreen implements OnInit, OnDestroy, TimelineStarts {
  eventFilter: Segment = 'All';
  nearMe = false;
  cityId: unknown = '';
  /** The last filter result. */
  readonly filter = new TimelineFilter();
  userData: UserData;
  volId: string;
  goalHrs: string | null;
  userCompanyName = '';
  notificationCount: string | null;
  slides: PromotionSlide[];
  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }

  @ViewChild(IonContent, { static: true }) content?: IonContent;

  private reselection?: Subscription;
  private destroyed = false;
  private readonly loader: InitialLoader;
  private readonly strips: StripChain;
  protected readonly lists: SegmentLists;
  private readonly entries: TimelineEntries;
  protected readonly steps: EventSteps;
  readonly cardRules: FeedCardRules = {
    actionOf: (event) => this.actionOf(event),
    isLiked: (item) => this.isLiked(item),
    volunteerStatus: (event) => event['VolunteerStatus'],
  };

  constructor(
    public common: CommonProvider,
    @Inject(IonNav) private nav: NavStack,
    private navState: NavState,
    private modalCtrl: ModalController,
    private tabEvents: TabEvents,
    private nearMeLocator: NearMeLocator,
    private zone: NgZone,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {
    super();
    installGlyphs();
    this.userData = storedLoginData(this.runStore) as UserData;
    this.volId = this.runStore.get('volid') ?? '';
    this.goalHrs = this.runStore.get('goalHrs');
    this.notificationCount = this.runStore.get('UnReadNotificationCount');
    this.slides = promotionSlides(hasGoal(this.goalHrs));
    const gone = () => this.destroyed;
    this.loader = new InitialLoader(common, () => this.strips.started, gone);
    this.strips = new StripChain(
      common,
      this.loader,
      () => (this.nearMe ? this.cityId : ''),
      () => this.user,
      gone,
    );
    this.lists = new SegmentLists(
      common,
      this.loader,
      () => this.filter.query(this.nearMe, this.cityId),
      () => this.user['vol_id'],
      gone,
    );
    this.entries = new TimelineEntries(
      runStore,
      (name, params) => navState.push(nav, name, params),
      this,
      gone,
    );
    this.steps = new EventSteps(navState, nav);
  }

  private get user(): Record<string, unknown> {
    return this.userData.User ?? {};
  }

  // ---- what the template shows of the lists, the strips and the loaders ---------------------------

  get allEventsList(): OpportunityListItem[] {
    return this.lists.events;
  }

  get weekEventsList(): OpportunityListItem[] {
    return this.strips.week;
  }

  get companyEventsList(): OpportunityListItem[] {
    return this.strips.company;
  }

  get suggestedEventsList(): OpportunityListItem[] {
    return this.strips.suggested;
  }

  get showInitialLoader(): boolean {
    return this.loader.shown;
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    this.reselection = this.tabEvents.reselected$.subscribe((index) => {
      if (index === 0) void this.onTabReselected();
    });
    this.entries.first();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.reselection?.unsubscribe();
  }

  ionViewWillEnter(): void {
    const bar = document.getElementById('app-tab-bar');
    if (bar) bar.style.display = '';
    this.goalHrs = this.runStore.get('goalHrs');
    this.slides = promotionSlides(this.hasGoal());
  }

  ionViewDidEnter(): void {
    this.notificationCount = this.runStore.get('UnReadNotificationCount');
    this.entries.entered();
  }

  /** "Home" tapped again: the timeline scrolls to its top, unless a pushed screen is showing. */
  private async onTabReselected(): Promise<void> {
    try {
      if (await this.nav.canGoBack()) return;
      await this.content?.scrollToTop(300);
    } catch {
      // A stack or content that is going away has nothing to scroll.
    }
  }

  hasGoal(): boolean {
    return hasGoal(this.goalHrs);
  }

  /**
   * The start of the timeline: loader up, strip chain waiting, Near Me, then the first page. A
   * second start in the run (a link or push met while the timeline was already up) begins its
   * chain from empty strips too, so no strip card shows twice.
   */
  initPage(): void {
    this.loader.showInitLoader();
    this.userCompanyName = typeof this.user['cmp_name'] === 'string' ? this.user['cmp_name'] : '';
    this.strips.start();
    this.startNearMe();
  }

  /** Another screen changed the events: "All" and the strips load again. */
  reloadEvents(): void {
    this.eventFilter = 'All';
    this.common.allEventsList = [];
    this.common.ongoingEventsList = [];
    this.loadLists();
    this.strips.restart();
  }

  /** Another screen changed the posts: they load behind "All", which shows its own list again. */
  reloadPosts(eventsReloaded: boolean): void {
    this.eventFilter = 'All';
    this.common.allPosts = [];
    this.loadPosts();
    if (!eventsReloaded) this.loadLists();
  }

  // ---- Near Me ------------------------------------------------------------------------------------

  /** One Near Me attempt; every outcome ends in a list load, with the city when one was found. */
  private startNearMe(): void {
    const finish = (city: NearMeCity | null) =>
      this.zone.run(() => {
        if (this.destroyed) return;
        if (city) {
          this.nearMe = true;
          this.cityId = city.cityId;
          this.common.presentToast(`Showing results in ${city.cityName}`);
        } else {
          this.nearMe = false;
        }
        this.loadLists();
      });
    this.nearMeLocator.locate().then(finish, () => finish(null));
  }

  /** The user flipped the switch: every segment starts again, with or without the city. */
  nearMeClicked(on: boolean): void {
    this.nearMe = on;
    this.lists.emptyEvents();
    this.lists.events = this.common.allEventsList;
    if (on) this.startNearMe();
    else this.loadLists();
  }

  // ---- filter -------------------------------------------------------------------------------------

  async openFilter(): Promise<void> {
    const modal = await presentScreenModal(this.modalCtrl, 'FilterEventPage', {
      componentProps: { filterData: this.filter.previous },
    });
    void modal?.onDidDismiss().then(({ data }) => this.applyFilter(data));
  }

  /** A filter result: a changed one empties the event segments, turns Near Me off and reloads. */
  applyFilter(data: unknown): void {
    if (!this.filter.apply(data)) return;
    this.lists.emptyEvents();
    this.nearMe = false;
    this.loadLists();
  }

  // ---- segments, paging and refresh --------------------------------------------------------------

  /** A segment button: the segment becomes current, then its loader runs. */
  segmentChanged(value: unknown): void {
    const segment = SEGMENTS.find((s) => s === value);
    if (segment === undefined) return;
    this.eventFilter = segment;
    this.loaderOf(segment)();
  }

  /** The loader of the current event segment; in "Posts" nothing. */
  loadLists(): void {
    if (this.eventFilter !== 'article') this.loaderOf(this.eventFilter)();
  }

  loadAllNearMeEvents(): void {
    this.lists.load('All');
  }

  loadOngoingEvents(): void {
    this.lists.load('upcomingongoing');
  }

  loadCompletedEvents(): void {
    this.lists.load('completed');
  }

  loadPosts(): void {
    this.lists.load('article');
  }

  private loaderOf(segment: Segment): () => void {
    const loaders: Record<Segment, () => void> = {
      All: () => this.loadAllNearMeEvents(),
      upcomingongoing: () => this.loadOngoingEvents(),
      completed: () => this.loadCompletedEvents(),
      article: () => this.loadPosts(),
    };
    return loaders[segment];
  }

  doRefresh(refresher: Completable): void {
    this.lists.refresh = true;
    this.loaderOf(this.eventFilter)();
    if (this.eventFilter !== 'article') this.strips.restart();
    refresher.complete();
  }

  doInfinite(infiniteScroll: Completable): void {
    this.lists.loadNext(this.eventFilter, infiniteScroll);
  }

  /** The company strip's heading: the company and suggested strips load again. */
  reloadCompanyStrip(): void {
    this.strips.reloadCompany();
  }

  // ---- the view's tests ---------------------------------------------------------------------------

  insertAfter(position: number): Insert | null {
    return insertAfter(position);
  }

  /** The left part of an event card's action row. */
  actionOf(event: OpportunityListItem): CardButton {
    return cardButtonOf(event, this.volId);
  }

  isLiked(item: Record<string, unknown>): boolean {
    return isLikedStatus(item['LikeStatus']);
  }

  count(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  badgeCount(): number {
    return this.count(this.notificationCount);
  }

  eventPicture(event: OpportunityListItem): string {
    return eventPictureUrl(this.common, event['filepath']);
  }

  // ---- likes --------------------------------------------------------------------------------------

  /**
   * Toggles the like of an event or, in "Posts", of a post. The segment of the tap decides the kind
   * and the lists patched, also when the user switches segments before the reply.
   */
  likeClicked(id: unknown): void {
    this.common.likes.toggle(timelineLike(this.eventFilter, id), TIMELINE_LIKES);
  }

  // ---- opening other screens ----------------------------------------------------------------------

  navigateToEventDetails(event: OpportunityListItem): void {
    this.openEvent(event, this.eventFilter, false);
  }

  navigateToEventComments(event: OpportunityListItem): void {
    this.openEvent(event, this.eventFilter, true);
  }

  /** An event card opens its event with the current segment's lists. */
  openCardEvent(event: OpportunityListItem, onComments: boolean): void {
    this.openEvent(event, this.eventFilter, onComments);
  }

  /**
   * A strip card opens its event as from "All", whatever the segment: the strips are not lists of
   * the segment, and the details screen patches its likes into the lists of the type it is given.
   */
  openStripEvent(event: OpportunityListItem, onComments: boolean): void {
    this.openEvent(event, 'All', onComments);
  }

  private openEvent(event: OpportunityListItem, eventType: Segment, onComments: boolean): void {
    this.runStore.set('commentClicked', onComments ? 'true' : 'false');
    void this.navState.push(this.nav, 'MyEventsPage', { myEvent: event, eventType });
  }

  goToArticleDetails(article: unknown, isComment?: boolean): void {
    this.runStore.set('commentClicked', isComment === true ? 'true' : 'false');
    void this.navState.push(this.nav, 'ArticleDetailsPage', { Id: article });
  }

  goToGoals(): void {
    void this.navState.push(this.nav, 'CustomizeProfilePage');
  }

  goToInterests(): void {
    void this.navState.push(this.nav, 'IntrestsPage');
  }

  goToSkills(): void {
    void this.navState.push(this.nav, 'SkillsPage');
  }

  getNotifications(): void {
    void this.navState.push(this.nav, 'NotificationPage');
  }

  slideAction(slide: PromotionSlide): void {
    if (slide.action) this[slide.action]();
  }
}
