import { Component, Inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent, IonNav, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { hideDimmingLayer, showDimmingLayer } from '../../app/dimming-layer';
import { NavStack, NavState } from '../../app/nav-state';
import { resolveScreen } from '../../app/screen-registry';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { TabEvents } from '../../app/tab-events';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { requestDateText } from '../../providers/common/date-forms';
import { ArticleRecord, OpportunityListItem } from '../../providers/common/records';
import { Segment, TimelineLikes } from './likes';
import type { FilterParams } from '../filter-event/filter-params';
import { NearMeCity, NearMeLocator } from './near-me';
import { Insert, PromotionSlide, hasGoal, insertAfter, promotionSlides } from './timeline-cycle';
import { storedLoginData } from '../../providers/common/login-record';

/** How each event segment keeps its list: the shared list, its page field and its end-of-list flag. */
const EVENT_SEGMENTS = {
  All: { list: 'allEventsList', page: 'Index', more: 'loadMoreAll' },
  upcomingongoing: { list: 'ongoingEventsList', page: 'ongoingIndex', more: 'loadMoreOngoing' },
  completed: { list: 'completedEventsList', page: 'completedIndex', more: 'loadMoreCompleted' },
} as const;
type EventSegment = keyof typeof EVENT_SEGMENTS;

/** Poll intervals of the timeline's waits. */
const STRIP_POLL_MS = 200;
const HIDE_POLL_MS = 100;
const SCROLL_POLL_MS = 200;
const INFINITE_HOLD_MS = 2000;

interface UserData {
  User?: Record<string, unknown>;
}

/** The controls the refresher and the infinite scroll hand to their handlers. */
interface Completable {
  complete(): unknown;
}

@Component({
  selector: 'page-events',
  templateUrl: 'events.html',
  styleUrl: 'events.scss',
  standalone: false,
})
export class EventsPage implements OnInit, OnDestroy {
  eventFilter: Segment = 'All';
  allEventsList: OpportunityListItem[] = [];
  articlesList: ArticleRecord[] = [];
  weekEventsList: OpportunityListItem[] = [];
  companyEventsList: OpportunityListItem[] = [];
  suggestedEventsList: OpportunityListItem[] = [];
  Index = 1;
  ongoingIndex = 1;
  completedIndex = 1;
  articleIndex = 0;
  refresh = true;
  loadMore = false;
  scroll = true;
  showLoader = false;
  showInitialLoader = true;
  nearMe = false;
  cityId: unknown = '';
  filterCityList: unknown = '';
  filterCompanyList: unknown = '';
  filterFromDate: unknown = '';
  filterToDate: unknown = '';
  filterIntrests: unknown = [];
  previousFilterData?: FilterParams;
  userData: UserData;
  volId: string;
  goalHrs: string | null;
  userCompanyName = '';
  notificationCount: string | null;
  slides: PromotionSlide[];
  private readonly likes: TimelineLikes;

  @ViewChild(IonContent) content?: IonContent;

  private reselection?: Subscription;
  private destroyed = false;
  /** The strip chain run in progress; 0 while no chain has been started on this screen. */
  private stripRun = 0;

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
    this.userData = this.readUserData();
    this.volId = this.runStore.get('volid') ?? '';
    this.goalHrs = this.runStore.get('goalHrs');
    this.notificationCount = this.runStore.get('UnReadNotificationCount');
    this.slides = promotionSlides(hasGoal(this.goalHrs));
    this.likes = new TimelineLikes(common, () => this.user['vol_id']);
  }

  private readUserData(): UserData {
    return storedLoginData(this.runStore) as UserData;
  }

  private get user(): Record<string, unknown> {
    return this.userData.User ?? {};
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    this.reselection = this.tabEvents.reselected$.subscribe((index) => {
      if (index === 0) void this.onTabReselected();
    });
    const redirection = this.runStore.get('redirectionDetails');
    if (redirection) {
      const target = this.readRedirection(redirection);
      let opened: Promise<boolean> | undefined;
      if (target && isPresent(target['oppID'])) {
        opened = this.navState.push(this.nav, 'MyEventsPage', {
          myEvent: { OpportunityId: target['oppID'] },
          eventType: 'All',
        });
      } else if (target && isPresent(target['postID'])) {
        opened = this.navState.push(this.nav, 'ArticleDetailsPage', { Id: target['postID'] });
      }
      if (!opened) {
        this.initPage();
        return;
      }
      // The target starts the timeline on the way back; one that cannot be opened leaves it to us.
      void opened.then(
        (pushed) => pushed || this.redirectionFailed(),
        () => this.redirectionFailed(),
      );
      return;
    }
    if (this.hasGoal()) this.initPage();
  }

  /** The redirection's screen could not be opened: it is dropped and the timeline starts as usual. */
  private redirectionFailed(): void {
    if (this.destroyed) return;
    this.runStore.set('redirectionDetails', '');
    if (this.hasGoal()) this.initPage();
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
    const checkGoalHours = this.runStore.get('checkGoalHours');
    let reloadedEvents = false;
    if (!this.hasGoal()) {
      if (checkGoalHours === 'true') {
        this.runStore.set('checkGoalHours', 'loadEventsPage');
        this.openGoalPrompt();
      } else if (checkGoalHours === 'loadEventsPage') {
        this.initPage();
        this.runStore.set('checkGoalHours', '');
      }
    } else if (
      this.runStore.get('redirectionDetails') === 'loadEventsPage' ||
      checkGoalHours === 'loadEventsPage'
    ) {
      this.initPage();
      this.runStore.set('redirectionDetails', '');
      this.runStore.set('checkGoalHours', '');
    } else if (this.runStore.get('reloadAllEvents') === 'true') {
      reloadedEvents = true;
      this.eventFilter = 'All';
      this.common.allEventsList = [];
      this.common.ongoingEventsList = [];
      this.runStore.set('reloadAllEvents', '');
      this.loadLists();
      this.restartStrips();
    }
    if (this.runStore.get('reloadAllPosts') === 'true') {
      this.eventFilter = 'All';
      this.runStore.set('reloadAllPosts', '');
      this.common.allPosts = [];
      this.loadPosts();
      // The posts load behind "All", which shows its own list again.
      if (!reloadedEvents) this.loadLists();
    }
  }

  /** The goal screen over the timeline; if it cannot be opened, the timeline starts at once. */
  private openGoalPrompt(): void {
    void this.navState.push(this.nav, 'CustomizeProfilePage').then(
      (pushed) => pushed || this.goalPromptFailed(),
      () => this.goalPromptFailed(),
    );
  }

  private goalPromptFailed(): void {
    if (this.destroyed || this.runStore.get('checkGoalHours') !== 'loadEventsPage') return;
    this.runStore.set('checkGoalHours', '');
    this.initPage();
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

  private readRedirection(text: string): Record<string, unknown> | null {
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
    } catch {
      return null;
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
    this.showInitLoader();
    this.userCompanyName = typeof this.user['cmp_name'] === 'string' ? this.user['cmp_name'] : '';
    this.emptyStrips();
    this.loadWeekEvents(this.newStripRun());
    this.startNearMe();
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
    this.common.allEventsList = [];
    this.common.ongoingEventsList = [];
    this.common.completedEventsList = [];
    this.allEventsList = this.common.allEventsList;
    if (on) this.startNearMe();
    else this.loadLists();
  }

  // ---- filter -------------------------------------------------------------------------------------

  async openFilter(): Promise<void> {
    const component = await resolveScreen('FilterEventPage');
    if (!component) return;
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { filterData: this.previousFilterData },
    });
    void modal.onDidDismiss().then(({ data }) => this.applyFilter(data));
    await modal.present();
  }

  /** A filter result: a changed one empties the event segments, turns Near Me off and reloads. */
  applyFilter(data: unknown): void {
    if (!data || typeof data !== 'object') return;
    const filter = data as FilterParams;
    this.filterCityList = filter.cityList ?? '';
    this.filterCompanyList = filter.companyList ?? '';
    this.filterFromDate = filter.fromDate ?? '';
    this.filterToDate = filter.toDate ?? '';
    this.filterIntrests = filter.intrests ?? [];
    if (JSON.stringify(this.previousFilterData) !== JSON.stringify(filter)) {
      this.common.allEventsList = [];
      this.common.ongoingEventsList = [];
      this.common.completedEventsList = [];
      this.nearMe = false;
      this.loadLists();
    }
    this.previousFilterData = filter;
  }

  // ---- segment lists, paging and refresh ---------------------------------------------------------

  /** A segment button: the segment becomes current, then its loader runs. */
  segmentChanged(value: unknown): void {
    if (value !== 'All' && value !== 'upcomingongoing' && value !== 'completed' && value !== 'article')
      return;
    this.eventFilter = value;
    if (value === 'article') this.loadPosts();
    else this.loadLists();
  }

  loadLists(): void {
    switch (this.eventFilter) {
      case 'All':
        return this.loadAllNearMeEvents();
      case 'upcomingongoing':
        return this.loadOngoingEvents();
      case 'completed':
        return this.loadCompletedEvents();
      default:
        return;
    }
  }

  loadAllNearMeEvents(): void {
    this.loadEventSegment('All');
  }

  loadOngoingEvents(): void {
    this.loadEventSegment('upcomingongoing');
  }

  loadCompletedEvents(): void {
    this.loadEventSegment('completed');
  }

  /** The city ids of an event page: the Near Me city first, then the filter's cities. */
  eventCityIds(): unknown {
    const filterCities = this.filterCityList ?? '';
    if (!this.nearMe) return filterCities;
    return filterCities === '' ? this.cityId : `${this.cityId},${filterCities}`;
  }

  private loadEventSegment(segment: EventSegment): void {
    const { list, page, more } = EVENT_SEGMENTS[segment];
    const city = this.eventCityIds();
    const request = (index: number) =>
      this.common.getSelectedEvents(
        '',
        this.filterCompanyList,
        city,
        '',
        String(this.filterFromDate ?? ''),
        String(this.filterToDate ?? ''),
        this.filterIntrests,
        segment,
        index,
      ) ?? [];
    if (this.common[list].length === 0 || this.refresh) {
      this.common.eventsLoaded = false;
      this.showInitLoader();
      this[page] = 1;
      this.common[list] = [];
      this.allEventsList = request(1);
      this.refresh = false;
      this.common[more] = true;
      this.hideInitialLoader();
    } else if (this.loadMore) {
      if (!this.common[more]) {
        this.allEventsList = this.common[list];
      } else {
        this[page] += 1;
        this.allEventsList = request(this[page]);
        this.loadMore = false;
      }
    } else {
      this.allEventsList = this.common[list];
    }
  }

  loadPosts(): void {
    const volId = this.user['vol_id'];
    if (this.common.allPosts.length === 0 || this.refresh) {
      this.common.eventsLoaded = false;
      this.showInitLoader();
      this.articleIndex = 0;
      this.common.allPosts = [];
      this.articlesList = this.common.getArticles(0, volId, 0);
      this.common.loadMorePosts = true;
      this.refresh = false;
      this.hideInitialLoader();
    } else if (this.loadMore) {
      if (!this.common.loadMorePosts) {
        this.articlesList = this.common.allPosts;
      } else {
        this.articleIndex += 1;
        this.articlesList = this.common.getArticles(this.articleIndex, volId, 0);
        this.loadMore = false;
      }
    } else {
      this.articlesList = this.common.allPosts;
    }
  }

  doRefresh(refresher: Completable): void {
    this.refresh = true;
    if (this.eventFilter === 'article') {
      this.loadPosts();
    } else {
      this.loadLists();
      this.restartStrips();
    }
    refresher.complete();
  }

  doInfinite(infiniteScroll: Completable): void {
    this.scroll = false;
    this.initializeLoader();
    this.loadMore = true;
    if (this.eventFilter === 'article') this.loadPosts();
    else this.loadLists();
    setTimeout(() => {
      this.removeLoader();
      infiniteScroll.complete();
    }, INFINITE_HOLD_MS);
  }

  initializeLoader(): void {
    const flags: Record<Segment, boolean> = {
      All: this.common.loadMoreAll,
      upcomingongoing: this.common.loadMoreOngoing,
      completed: this.common.loadMoreCompleted,
      article: this.common.loadMorePosts,
    };
    this.showLoader = flags[this.eventFilter];
  }

  /** Brings the infinite scroll back once the page's request has completed. */
  removeLoader(): void {
    if (this.destroyed) return;
    if (this.common.canScrollFurther) {
      this.scroll = true;
      this.showLoader = false;
    } else {
      setTimeout(() => this.removeLoader(), SCROLL_POLL_MS);
    }
  }

  // ---- strips and the initial loader -------------------------------------------------------------

  showInitLoader(): void {
    this.showInitialLoader = true;
    showDimmingLayer();
  }

  /**
   * Takes the loader down once the first page and the suggested strip have completed. While no
   * strip chain has been started on this screen there is no suggested strip to wait for, and the
   * first page alone decides.
   */
  hideInitialLoader(): void {
    if (!this.showInitialLoader || this.destroyed) return;
    const stripsDone = this.common.suggestedEventsLoaded || this.stripRun === 0;
    if (stripsDone && this.common.eventsLoaded) {
      this.showInitialLoader = false;
      hideDimmingLayer();
    } else {
      setTimeout(() => this.hideInitialLoader(), HIDE_POLL_MS);
    }
  }

  private stripCity(): unknown {
    return this.nearMe ? this.cityId : '';
  }

  /** A new strip chain run; the links of earlier runs that are still waiting then stop. */
  private newStripRun(): number {
    return ++this.stripRun;
  }

  private isStale(run: number): boolean {
    return this.destroyed || run !== this.stripRun;
  }

  loadWeekEvents(run = this.stripRun): void {
    if (this.isStale(run)) return;
    if (!this.common.eventsLoaded) {
      setTimeout(() => this.loadWeekEvents(run), STRIP_POLL_MS);
      return;
    }
    const today = new Date();
    const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 6);
    this.weekEventsList =
      this.common.getSelectedEvents(
        '',
        '',
        this.stripCity(),
        '',
        requestDateText(today),
        requestDateText(lastDay),
        '',
        'Week',
        '1',
      ) ?? [];
    this.loadCompanyEvents(run);
  }

  loadCompanyEvents(run = this.stripRun): void {
    if (this.isStale(run)) return;
    if (!this.common.eventsLoaded || !this.common.weekEventsLoaded) {
      setTimeout(() => this.loadCompanyEvents(run), STRIP_POLL_MS);
      return;
    }
    this.companyEventsList =
      this.common.getSelectedEvents(
        '',
        this.user['vol_companyId'] ?? '',
        '',
        '',
        '',
        '',
        '',
        'Company',
        '1',
      ) ?? [];
    this.loadSuggestedEvents(run);
  }

  loadSuggestedEvents(run = this.stripRun): void {
    if (this.isStale(run)) return;
    const c = this.common;
    if (!c.eventsLoaded || !c.weekEventsLoaded || !c.companyEventsLoaded) {
      setTimeout(() => this.loadSuggestedEvents(run), STRIP_POLL_MS);
      return;
    }
    const city = this.stripCity();
    this.hideInitialLoader();
    this.suggestedEventsList =
      c.getSelectedEvents('', '', city, '', '', '', this.user['vol_intrests'] ?? [], 'Suggested', '1') ?? [];
  }

  /** New empty strips, shared and shown, with their loaded flags lowered. */
  private emptyStrips(): void {
    const c = this.common;
    c.weekEventsLoaded = false;
    c.companyEventsLoaded = false;
    c.suggestedEventsLoaded = false;
    c.weekEvents = [];
    c.suggestedEventsList = [];
    c.companyEventsList = [];
    this.weekEventsList = c.weekEvents;
    this.suggestedEventsList = c.suggestedEventsList;
    this.companyEventsList = c.companyEventsList;
  }

  /** After a refresh or an events reload: empty strips, lowered flags, the chain again. */
  restartStrips(): void {
    this.emptyStrips();
    this.common.eventsLoaded = false;
    const run = this.newStripRun();
    setTimeout(() => this.loadWeekEvents(run), STRIP_POLL_MS);
  }

  /**
   * The company strip's heading: the company and suggested strips load again, emptied first so that
   * no card shows twice; the suggested strip waits for the company strip's reply.
   */
  reloadCompanyStrip(): void {
    const c = this.common;
    c.companyEventsList = [];
    c.suggestedEventsList = [];
    c.companyEventsLoaded = false;
    this.companyEventsList = c.companyEventsList;
    this.suggestedEventsList = c.suggestedEventsList;
    this.loadCompanyEvents(this.newStripRun());
  }

  // ---- the view's tests ---------------------------------------------------------------------------

  insertAfter(position: number): Insert | null {
    return insertAfter(position);
  }

  isOwn(event: OpportunityListItem): boolean {
    return String(event['Created_By']) === String(this.volId);
  }

  isOpen(event: OpportunityListItem): boolean {
    return String(event['Status']) === '1';
  }

  /** The left part of an event card's action row. */
  actionOf(event: OpportunityListItem): 'close' | 'volunteer' | 'none' {
    if (!this.isOpen(event)) return 'none';
    if (this.isOwn(event)) return event['canClose'] ? 'close' : 'none';
    return event['canVol'] ? 'volunteer' : 'none';
  }

  /** The user's sign-up state of an event as text: "1" signed up, "0" not. */
  status(event: OpportunityListItem): string {
    return String(event['VolunteerStatus']);
  }

  isLiked(item: Record<string, unknown>): boolean {
    return String(item['LikeStatus']) === '1';
  }

  count(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  badgeCount(): number {
    return this.count(this.notificationCount);
  }

  eventPicture(event: OpportunityListItem): string {
    return event['filepath']
      ? `${this.common.oppImageUrl}${event['filepath']}`
      : 'assets/imgs/defaultOppImage.jpg';
  }

  personPicture(file: unknown): string {
    return file ? `${this.common.volImageUrl}${file}` : 'assets/imgs/Profile_img.png';
  }

  trackEvent(index: number, event: OpportunityListItem): unknown {
    return event['OpportunityId'] ?? index;
  }

  trackPost(index: number, post: ArticleRecord): unknown {
    return post['Id'] ?? index;
  }

  // ---- likes --------------------------------------------------------------------------------------

  /**
   * Toggles the like of an event or, in "Posts", of a post. The segment of the tap decides the kind
   * and the lists patched, also when the user switches segments before the reply.
   */
  likeClicked(id: unknown): void {
    this.likes.tap(this.eventFilter, id);
  }

  share(item: Record<string, unknown>, kind: number): void {
    this.common.share(item, kind);
  }

  // ---- opening other screens ----------------------------------------------------------------------

  navigateToEventDetails(event: OpportunityListItem): void {
    this.openEvent(event, this.eventFilter, false);
  }

  navigateToEventComments(event: OpportunityListItem): void {
    this.openEvent(event, this.eventFilter, true);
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

  goToVolEvent(event: OpportunityListItem): void {
    void this.navState.push(this.nav, 'EventDatePage', {
      eventDetails: event,
      parentoppId: event['OpportunityId'],
    });
  }

  goTocloseEventPg(event: OpportunityListItem): void {
    void this.navState.push(this.nav, 'EventClosePage', { eventDetails: event });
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

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}
