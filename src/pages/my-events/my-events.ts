import { Component, Inject, OnInit } from '@angular/core';
import { IonNav, ModalController, NavParams } from '@ionic/angular';

import { hideDimmingLayer, showDimmingLayer } from '../../app/dimming-layer';
import { NavState } from '../../app/nav-state';
import { resolveScreen } from '../../app/screen-registry';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { CONTACT, ContactService, RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import * as forms from '../../providers/common/date-forms';
import { LikeEventData } from '../../providers/common/record-classes';
import { isCode } from '../../providers/common/service-types';
import {
  Action,
  ActionId,
  CommentRecord,
  EVERY_DAY,
  EventDetails,
  EventVolunteer,
  Section,
  actionsOf,
  canCloseEvent,
  canLogHoursForEvent,
  canVolunteerOrEditForEvent,
  commentsWith,
  dressComments,
  hasVolunteers,
  isFlag,
  isSendable,
  likedLists,
  mayHaveBeenSaved,
  photoList,
  repliesWith,
  sectionTabs,
} from './event-rules';
import { storedUser } from '../../providers/common/login-record';

/** The like state the server answers after a toggle. */
interface LikeState {
  LikeStatus?: unknown;
  numberOfLike?: unknown;
}

/** A comment or reply sent without an answer that could be read, and how often the list held its text then. */
interface SentText {
  text: string;
  before: number;
}

/** How long a like waits for the request gate before it tries again. */
const GATE_RETRY_MS = 200;

/** The request record of the event's load. */
function detailsRecord(eventId: unknown, volunteerId: unknown): Record<string, unknown> {
  return { OpportunityID: eventId, VolunteerID: volunteerId };
}

/** What the refresher hands to its handler. */
interface Completable {
  complete(): unknown;
}

/** Labels of the section tabs. */
const SECTION_LABELS: Record<Section, string> = {
  About: 'About',
  Comments: 'Comments',
  Volunteers: 'Volunteers',
  Photos: 'Photos',
};

/**
 * "Event Details": one event in full, loaded from the server before every entry, with the actions
 * its user may take, its sections, the comments and replies, the like and the photo viewer.
 */
@Component({
  selector: 'page-my-events',
  templateUrl: 'my-events.html',
  styleUrl: 'my-events.scss',
  standalone: false,
})
export class MyEventsPage implements OnInit {
  event: EventDetails = {};
  eventType: unknown = '';
  interest = '';
  volId: string;
  eventFilter: Section = 'About';
  isCreator = false;
  canVolunteer = false;
  canEdit = false;
  canClose = false;
  canLogHours = false;
  isVol = true;
  volunteerDetails: EventVolunteer[] = [];
  allVolEmailIds: string[] = [];
  imageListArray: string[] = [];
  CommentDataArray: CommentRecord[] = [];
  showLoader = false;
  showError = false;
  /** The text of the comment box. */
  commentInputBox = '';
  /** A comment is on its way (until the reload that follows it ends): the box cannot send again. */
  commentSending = false;
  /** The comments whose reply is on its way, by `commentId`. */
  replySending = new Set<string>();
  /** The comment sent last may have been saved although no readable answer came: it is looked for first. */
  private commentInDoubt: SentText | null = null;
  /** The same for the reply boxes, by `commentId`. */
  private replyInDoubt = new Map<string, SentText>();
  /** A like was sent without a readable answer: the like state is read again before the next like. */
  private likeInDoubt = false;
  /** The action row and the section tabs of the last load. */
  actions: Action[] = [];
  tabs: Section[] = [];
  readonly sectionLabels = SECTION_LABELS;

  constructor(
    public common: CommonProvider,
    private nav: IonNav,
    private navParams: NavParams,
    private navState: NavState,
    private modalCtrl: ModalController,
    @Inject(RUN_STORE) private runStore: TextStore,
    @Inject(CONTACT) private contact: ContactService,
  ) {
    this.volId = this.runStore.get('volid') ?? '';
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    const myEvent = this.openedEvent();
    this.interest = typeof myEvent['tbl_focusAreaName'] === 'string' ? myEvent['tbl_focusAreaName'] : '';
    this.openOnComments();
    // The timeline holds back its own start while it shows a linked event; this mark starts it on return.
    const redirection = this.runStore.get('redirectionDetails');
    if (redirection !== null && redirection !== '') this.runStore.set('redirectionDetails', 'loadEventsPage');
  }

  ionViewWillEnter(): void {
    this.initPage();
  }

  /** Loads the event of the navigation parameters; before every entry and on pull-to-refresh. */
  initPage(): void {
    this.eventType = this.navParams.get('eventType') ?? '';
    this.getEventDetails(this.openedEvent()['OpportunityId'], this.userVolId());
  }

  doRefresh(refresher: Completable): void {
    this.initPage();
    refresher.complete();
  }

  /**
   * The `myEvent` parameter. The framework also sets every parameter on the screen as a member of
   * its name, so no member of this class may be called like a parameter.
   */
  private openedEvent(): Record<string, unknown> {
    const value: unknown = this.navParams.get('myEvent');
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  }

  /** `vol_id` of the user's profile in the login record. */
  private userVolId(): unknown {
    return storedUser(this.runStore)['vol_id'] ?? '';
  }

  /** A comment icon or a comment notification opened the screen: it shows the comments, once. */
  private openOnComments(): void {
    if (this.runStore.get('commentClicked') === 'true') {
      this.eventFilter = 'Comments';
      this.runStore.set('commentClicked', 'false');
    }
  }

  // ---- the load ----------------------------------------------------------------------------------

  /**
   * Loads the event under the dimming layer, which goes however the load ends. A reply that cannot
   * be read is asked for again; every other outcome than "0" shows the error view.
   */
  getEventDetails(eventId: unknown, volunteerId: unknown): void {
    this.common.request<EventDetails[]>(
      {
        path: 'KQService.svc/getEventDetails',
        build: () => {
          this.showLoader = true;
          this.showError = false;
          showDimmingLayer();
          return detailsRecord(eventId, volunteerId);
        },
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: 'notNull',
        resend: true,
      },
      {
        reply: (result) => {
          hideDimmingLayer();
          this.showLoader = false;
          const event = isCode(result, '0') && Array.isArray(result?.Data) ? result.Data[0] : undefined;
          if (!result || !event || typeof event !== 'object') {
            this.showError = true;
            return;
          }
          this.applyDetails(event, result);
        },
        failure: () => {
          hideDimmingLayer();
          this.showLoader = false;
          this.showError = true;
        },
      },
    );
  }

  /** A loaded event replaces the record, the rules and every list of the screen. */
  private applyDetails(event: EventDetails, result: Record<string, unknown>): void {
    event['dateTODisplay'] = forms.dateToDisplay(
      String(event['ActivityDate'] ?? ''),
      String(event['ActiveToDate'] ?? ''),
    );
    event['timeToDisplay'] = forms.getTime(
      String(event['StartTime'] ?? ''),
      String(event['ApproxDuration'] ?? ''),
    );
    this.canVolunteer = canVolunteerOrEditForEvent(event['ActiveToDate']);
    this.canEdit = canVolunteerOrEditForEvent(event['ActivityDate']);
    this.canClose = canCloseEvent(event['ActivityDate'], event['ActiveToDate']);
    this.canLogHours = canLogHoursForEvent(event['ActivityDate'], event['updateddate'], event['Status']);
    event['tbl_focusAreaName'] = this.interest;
    this.isVol = hasVolunteers(event['Vol_Count']);
    this.imageListArray = photoList(result['OpportunityImages']);
    this.volunteerDetails = Array.isArray(result['Volunteer'])
      ? (result['Volunteer'] as unknown[]).filter((v): v is EventVolunteer => !!v && typeof v === 'object')
      : [];
    this.allVolEmailIds = this.volunteerDetails.map((v) => String(v.vol_emailid ?? ''));
    this.isCreator = this.volId.trim() !== '' && isFlag(event['Created_By'], this.volId.trim());
    this.CommentDataArray = dressComments(result['Comments']);
    this.openOnComments();
    this.event = event;
    this.actions = actionsOf(event, this);
    this.tabs = sectionTabs(this.isCreator, event['Status']);
  }

  /** The edit icon: the creator's open event before its first day, while nobody has signed up. */
  get showEdit(): boolean {
    return this.isCreator && isFlag(this.event['Status'], '1') && this.canEdit && !this.isVol;
  }

  get isLiked(): boolean {
    return isFlag(this.event['LikeStatus'], '1');
  }

  /** The like count as a badge: only above 0. */
  get likeBadge(): number {
    const n = Number(this.event['LikeCount']);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** The line above the times: every day, or the week days of the event. */
  get repeatLine(): string {
    const repeat = this.event['RepeatEvent'];
    return repeat === EVERY_DAY
      ? 'This event will occur everyday between'
      : `This event will occur on ${String(repeat ?? '')} between`;
  }

  get showMaxParticipants(): boolean {
    const max = this.event['MaxNoOfParticipants'];
    return max !== undefined && max !== null && String(max) !== '' && String(max) !== '0';
  }

  sectionChanged(value: unknown): void {
    if (value === 'About' || value === 'Comments' || value === 'Volunteers' || value === 'Photos')
      this.eventFilter = value;
  }

  // ---- actions -----------------------------------------------------------------------------------

  actionClicked(id: ActionId): void {
    switch (id) {
      case 'volunteer':
      case 'unvolunteer':
        return this.goToVol();
      case 'call':
        return this.contactEventCreator();
      case 'like':
        return this.likeClicked(this.event['OpportunityId']);
      case 'share':
        return this.common.share(this.event, 1);
      case 'creatorLogHours':
        return this.goToCreatorLogHours();
      case 'volunteerLogHours':
        return this.goToVolLogHours();
      case 'close':
        return this.goToCloseEvent();
      case 'feedback':
        return this.goToFeedback();
    }
  }

  goBack(): void {
    void this.nav.pop();
  }

  goToVol(): void {
    void this.navState.push(this.nav, 'EventDatePage', {
      parentoppId: this.event['OpportunityId'],
      eventDetails: this.event,
    });
  }

  goToCloseEvent(): void {
    void this.navState.push(this.nav, 'EventClosePage', { eventDetails: this.event });
  }

  goToCreatorLogHours(): void {
    void this.navState.push(this.nav, 'LogHoursPage', { eventDetail: this.event });
  }

  goToVolLogHours(): void {
    void this.navState.push(this.nav, 'LoghourComputedPage', { eventDetails: this.event });
  }

  goToFeedback(): void {
    void this.navState.push(this.nav, 'FeedbackPage', { eventDetails: this.event });
  }

  EditEvent(event: EventDetails): void {
    void this.navState.push(this.nav, 'EditEventPage', { eventdetails: event });
  }

  /** The photo viewer over the screen, from the tapped photo; closing it does not reload the event. */
  async openImageSlide(index: number): Promise<void> {
    const component = await resolveScreen('ImageViewerPage');
    if (!component) return;
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { ImageList: this.imageListArray, startIndex: index },
      cssClass: 'image-viewer-modal',
    });
    await modal.present();
  }

  /** Calls and mails go to the device; when it cannot place them the user sees nothing. */
  contactEventCreator(): void {
    this.contact.callNumber(String(this.event['CoordinatorContactNo'] ?? '')).catch(() => undefined);
  }

  contactVolunteer(volunteer: EventVolunteer): void {
    this.contact.callNumber(String(volunteer.vol_mbl_no ?? '')).catch(() => undefined);
  }

  emailVolunteer(to: 'All' | EventVolunteer): void {
    const recipients = to === 'All' ? [...this.allVolEmailIds] : [String(to.vol_emailid ?? '')];
    this.contact.composeMail({ to: recipients, subject: '', body: '', isHtml: true }).catch(() => undefined);
  }

  // ---- like --------------------------------------------------------------------------------------

  likeClicked(opportunityId: unknown): void {
    const record = new LikeEventData();
    record.opportunityId = opportunityId;
    record.volunteerId = this.userVolId();
    record.type = 'Opportunity';
    this.setLikeForEvent(record);
  }

  /**
   * Toggles the like and carries the answer into the screen and the lists the screen was opened
   * from. A like is never sent twice: a second toggle would undo the first. A like whose answer was
   * lost may have been carried out, so the event is read again before the next like goes out.
   */
  setLikeForEvent(record: LikeEventData): void {
    // The like waits for the gate itself, so that at the moment it goes out it sees a doubt that
    // arose while it waited.
    if (!this.common.canCallService) {
      setTimeout(() => this.setLikeForEvent(record), GATE_RETRY_MS);
      return;
    }
    if (this.likeInDoubt) {
      this.readLikeAgain(record.opportunityId, () => this.setLikeForEvent(record));
      return;
    }
    const eventType = this.eventType;
    this.common.request<LikeState[]>(
      {
        path: 'KQService.svc/saveLike',
        build: () => record,
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: 'notNull',
        resend: false,
      },
      {
        reply: (result) => {
          if (!isCode(result, '0')) {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
            return;
          }
          const state = Array.isArray(result?.Data) ? result.Data[0] : undefined;
          if (!state || typeof state !== 'object') return;
          this.applyLike(record.opportunityId, eventType, state.LikeStatus, state.numberOfLike);
        },
        failure: (failure) => {
          if (!mayHaveBeenSaved(failure)) return;
          this.likeInDoubt = true;
          this.readLikeAgain(record.opportunityId);
        },
      },
    );
  }

  /**
   * Reads the event again, as the screen loads it, and takes only its like state and count. `then`
   * is a like that waits for the state: it goes out once the state is known. When the reading fails
   * the doubt stays, a waiting like is dropped with a message, and the next like reads again.
   */
  private readLikeAgain(eventId: unknown, then?: () => void): void {
    const eventType = this.eventType;
    const stillInDoubt = () => {
      if (then) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
    };
    this.common.request<EventDetails[]>(
      {
        path: 'KQService.svc/getEventDetails',
        build: () => detailsRecord(eventId, this.userVolId()),
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: 'notNull',
        resend: true,
      },
      {
        reply: (result) => {
          const row = isCode(result, '0') && Array.isArray(result?.Data) ? result.Data[0] : undefined;
          if (!row || typeof row !== 'object') return stillInDoubt();
          this.likeInDoubt = false;
          this.applyLike(eventId, eventType, row['LikeStatus'], row['LikeCount']);
          then?.();
        },
        failure: stillInDoubt,
      },
    );
  }

  /** The like state of the event, on the screen and in the first entry of each list it was opened from. */
  private applyLike(eventId: unknown, eventType: unknown, status: unknown, count: unknown): void {
    this.event['LikeCount'] = count;
    this.event['LikeStatus'] = status;
    for (const list of likedLists(this.common, eventType)) {
      const item = list.find((row) => row['OpportunityId'] === eventId);
      if (!item) continue;
      item['LikeStatus'] = status;
      item['LikeCount'] = count;
    }
  }

  // ---- comments and replies ----------------------------------------------------------------------

  isReplySending(comment: CommentRecord): boolean {
    return this.replySending.has(String(comment.commentId));
  }

  /**
   * The comment box's send icon. A comment is never sent twice: the box sends nothing while its
   * comment is on its way, and after a send whose answer was lost the comments are read first.
   */
  CommentEntered(eventId: unknown, text: unknown): void {
    if (!isSendable(text) || this.commentSending) return;
    this.commentSending = true;
    if (this.commentInDoubt) this.checkComment(eventId, this.commentInDoubt, text);
    else this.saveComment(eventId, text);
  }

  private saveComment(eventId: unknown, text: string): void {
    let before = 0;
    this.common.request(
      {
        path: 'KQService.svc/SaveComments',
        build: () => {
          before = commentsWith(this.CommentDataArray, text);
          return {
            volunteerId: this.userVolId(),
            opportunityId: eventId,
            comment: text,
            type: 'Opportunity',
          };
        },
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: 'onSuccess',
        resend: false,
      },
      {
        reply: (result) => {
          if (isCode(result, '0')) {
            this.commentInputBox = '';
            this.CommentLoad(eventId, '');
            return;
          }
          this.commentSending = false;
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
        failure: (failure) => {
          if (!mayHaveBeenSaved(failure)) {
            this.commentSending = false;
            return;
          }
          this.commentInDoubt = { text, before };
          this.checkComment(eventId, this.commentInDoubt, null);
        },
      },
    );
  }

  /**
   * Reads the comments to learn whether the comment in doubt was saved: saved, the box is emptied as
   * after a success; not saved, its text stays in the box to be sent again. `next` is the text of a
   * tap made while the doubt lasted: it goes out unless it is the very comment found saved. A reading
   * that fails keeps the doubt, and the next tap reads again.
   */
  private checkComment(eventId: unknown, sent: SentText, next: string | null): void {
    this.loadComments(eventId, (outcome) => {
      this.commentSending = false;
      if (outcome !== 'loaded') {
        if (outcome === 'failed') this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        return;
      }
      this.commentInDoubt = null;
      const saved = commentsWith(this.CommentDataArray, sent.text) > sent.before;
      if (saved && (next === null || next === sent.text)) {
        this.commentInputBox = '';
      } else if (next === null) {
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      } else {
        this.commentSending = true;
        this.saveComment(eventId, next);
      }
    });
  }

  /** A reply box's send icon; like a comment, a reply is never sent twice. */
  replyClicked(commentId: unknown, text: unknown, eventId: unknown): void {
    const key = String(commentId);
    if (!isSendable(text) || this.replySending.has(key)) return;
    this.replySending.add(key);
    const sent = this.replyInDoubt.get(key);
    if (sent) this.checkReply(commentId, eventId, sent, text);
    else this.saveReply(commentId, text, eventId);
  }

  private saveReply(commentId: unknown, text: string, eventId: unknown): void {
    const key = String(commentId);
    let before = 0;
    const notSent = () => {
      this.replySending.delete(key);
      this.keepReplyText(commentId, text);
    };
    this.common.request(
      {
        path: 'KQService.svc/SaveReply',
        build: () => {
          before = repliesWith(this.CommentDataArray, commentId, text);
          return { volunteerId: this.userVolId(), CommentId: commentId, ReplyMsg: text, type: 'Opportunity' };
        },
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: 'notNull',
        resend: false,
      },
      {
        reply: (result) => {
          if (isCode(result, '0')) {
            this.CommentLoad(eventId, commentId);
            return;
          }
          notSent();
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
        failure: (failure) => {
          if (!mayHaveBeenSaved(failure)) return notSent();
          const sent = { text, before };
          this.replyInDoubt.set(key, sent);
          this.checkReply(commentId, eventId, sent, null);
        },
      },
    );
  }

  /** As `checkComment`, for the reply box of one comment. */
  private checkReply(commentId: unknown, eventId: unknown, sent: SentText, next: string | null): void {
    const key = String(commentId);
    this.loadComments(eventId, (outcome) => {
      this.replySending.delete(key);
      if (outcome !== 'loaded') {
        this.keepReplyText(commentId, next ?? sent.text);
        if (outcome === 'failed') this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        return;
      }
      this.replyInDoubt.delete(key);
      const saved = repliesWith(this.CommentDataArray, commentId, sent.text) > sent.before;
      // The reload has emptied every reply box: a saved reply leaves its box so.
      if (saved && (next === null || next === sent.text)) return;
      if (next === null) {
        this.keepReplyText(commentId, sent.text);
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        return;
      }
      this.replySending.add(key);
      this.saveReply(commentId, next, eventId);
    });
  }

  /** A reply that was not sent stays in its box, also when a reload of the comments emptied the box meanwhile. */
  private keepReplyText(commentId: unknown, text: string): void {
    const comment = this.CommentDataArray.find((c) => String(c.commentId) === String(commentId));
    if (comment && !comment.UniqueId) comment.UniqueId = text;
  }

  /**
   * Reloads the comments after a comment (no comment id) or a reply (its comment's id). The reload
   * ends the sending state of the box whose send started it, and of no other: a comment still on its
   * way keeps its spinner through the reload that follows a reply.
   */
  CommentLoad(eventId: unknown, commentId: unknown): void {
    this.loadComments(eventId, () => {
      if (commentId === '' || commentId === undefined || commentId === null) this.commentSending = false;
      else this.replySending.delete(String(commentId));
    });
  }

  /**
   * Replaces the whole list with the server's, which empties every reply box; a reload that fails
   * keeps the list shown. `done` learns how it ended: a refusal has shown its toast already.
   */
  private loadComments(eventId: unknown, done: (outcome: 'loaded' | 'refused' | 'failed') => void): void {
    this.common.request<CommentRecord[]>(
      {
        path: 'KQService.svc/GetComments',
        build: () => ({ opportunityId: eventId }),
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: 'notNull',
        resend: true,
      },
      {
        reply: (result) => {
          if (isCode(result, '0')) {
            this.CommentDataArray = dressComments(result?.Data);
            done('loaded');
            return;
          }
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          done('refused');
        },
        failure: () => done('failed'),
      },
    );
  }

  // ---- pictures ----------------------------------------------------------------------------------

  eventPicture(): string {
    const file = this.event['filepath'];
    return file ? `${this.common.oppImageUrl}${file}` : 'assets/imgs/defaultOppImage.jpg';
  }

  personPicture(file: unknown): string {
    return file ? `${this.common.volImageUrl}${file}` : 'assets/imgs/Profile_img.png';
  }

  trackComment(index: number, comment: CommentRecord): unknown {
    return comment.commentId ?? index;
  }
}
