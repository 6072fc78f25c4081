import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { NavState, presentScreenModal } from '../../app/nav-state';
import { EventSteps } from '../../components/event-screen/event-steps';
import { CONTACT, ContactService } from '../../platform/platform';
import { isFlag } from '../../providers/common/flags';
import {
  DEFAULT_PICTURES,
  type DefaultPictures,
  eventPictureUrl,
  personPictureUrl,
} from '../../providers/common/pictures';
import { ServiceResult } from '../../providers/common/service-types';
import { dressComments } from '../../providers/comments/comment-records';
import { DetailsScreen } from '../../providers/comments/details-screen';
import { isLikedStatus } from '../../providers/likes/liked-lists';
import { callNumber, mailTo } from './contacts';
import { eventComments } from './event-comments';
import { dressEvent, loadEvent, volunteersOf } from './event-load';
import {
  ACTION_ICONS,
  Action,
  ActionId,
  DETAILS_LIKES,
  EVERY_DAY,
  EventDetails,
  EventVolunteer,
  Section,
  actionsOf,
  canCloseEvent,
  canLogHoursForEvent,
  canVolunteerOrEditForEvent,
  hasVolunteers,
  photoList,
  sectionTabs,
} from './event-rules';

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
export class MyEventsPage extends DetailsScreen<Section> {
  event: EventDetails = {};
  eventType: unknown = '';
  interest = '';
  volId = this.runStore.get('volid') ?? '';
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
  /** The action row and the section tabs of the last load. */
  actions: Action[] = [];
  tabs: Section[] = [];
  readonly sectionLabels = SECTION_LABELS;
  readonly actionIcons = ACTION_ICONS;
  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }
  readonly comments = eventComments(this.common, () => this.userVolId());
  /** The screens the event's actions lead to. */
  private readonly steps = new EventSteps(inject(NavState), this.nav);
  private readonly modalCtrl = inject(ModalController);
  private readonly contact = inject<ContactService>(CONTACT);

  // ---- lifecycle ---------------------------------------------------------------------------------

  override ngOnInit(): void {
    super.ngOnInit();
    const myEvent = this.openedEvent();
    this.interest = typeof myEvent['tbl_focusAreaName'] === 'string' ? myEvent['tbl_focusAreaName'] : '';
    this.openOnComments();
  }

  /** Loads the event of the navigation parameters. */
  initPage(): void {
    this.eventType = this.navParams.get('eventType') ?? '';
    this.getEventDetails(this.openedEvent()['OpportunityId'], this.userVolId());
  }

  /**
   * The `myEvent` parameter. The framework also sets every parameter on the screen as a member of
   * its name, so no member of this class may be called like a parameter.
   */
  private openedEvent(): Record<string, unknown> {
    const value: unknown = this.navParams.get('myEvent');
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  }

  // ---- the load ----------------------------------------------------------------------------------

  /** Loads the event; the loading view shows meanwhile, the error view when no event came. */
  getEventDetails(eventId: unknown, volunteerId: unknown): void {
    loadEvent(
      this.common,
      eventId,
      volunteerId,
      this.loadView((event, result) => this.applyDetails(event, result)),
    );
  }

  /** A loaded event replaces the record, the rules and every list of the screen. */
  private applyDetails(event: EventDetails, result: ServiceResult<EventDetails[]>): void {
    dressEvent(event, this.interest);
    this.canVolunteer = canVolunteerOrEditForEvent(event['ActiveToDate']);
    this.canEdit = canVolunteerOrEditForEvent(event['ActivityDate']);
    this.canClose = canCloseEvent(event['ActivityDate'], event['ActiveToDate']);
    this.canLogHours = canLogHoursForEvent(event['ActivityDate'], event['updateddate'], event['Status']);
    this.isVol = hasVolunteers(event['Vol_Count']);
    this.imageListArray = photoList(result['OpportunityImages']);
    this.volunteerDetails = volunteersOf(result['Volunteer']);
    this.allVolEmailIds = this.volunteerDetails.map((v) => String(v.vol_emailid ?? ''));
    this.isCreator = this.volId.trim() !== '' && isFlag(event['Created_By'], this.volId.trim());
    this.comments.list = dressComments(result['Comments']);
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
    return isLikedStatus(this.event['LikeStatus']);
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
        return this.steps.creatorHours(this.event);
      case 'volunteerLogHours':
        return this.steps.volunteerHours(this.event);
      case 'close':
        return this.steps.close(this.event);
      case 'feedback':
        return this.steps.feedback(this.event);
    }
  }

  goToVol(): void {
    this.steps.dates(this.event);
  }

  EditEvent(event: EventDetails): void {
    this.steps.edit(event);
  }

  /** The photo viewer over the screen, from the tapped photo; closing it does not reload the event. */
  async openImageSlide(index: number): Promise<void> {
    await presentScreenModal(this.modalCtrl, 'ImageViewerPage', {
      componentProps: { ImageList: this.imageListArray, startIndex: index },
      cssClass: 'image-viewer-modal',
    });
  }

  contactEventCreator(): void {
    callNumber(this.contact, this.event['CoordinatorContactNo']);
  }

  contactVolunteer(volunteer: EventVolunteer): void {
    callNumber(this.contact, volunteer.vol_mbl_no);
  }

  emailVolunteer(to: 'All' | EventVolunteer): void {
    mailTo(this.contact, to === 'All' ? [...this.allVolEmailIds] : [String(to.vol_emailid ?? '')]);
  }

  // ---- like --------------------------------------------------------------------------------------

  /** Toggles the like; the answer goes onto the screen and the lists the screen was opened from. */
  likeClicked(opportunityId: unknown): void {
    this.common.likes.toggle(
      { type: 'Opportunity', id: opportunityId, listType: this.eventType, record: () => this.event },
      DETAILS_LIKES,
    );
  }

  // ---- comments and replies ----------------------------------------------------------------------

  /** The comment box's send icon; a comment is never sent twice. */
  CommentEntered(eventId: unknown, text: unknown): void {
    this.comments.sendComment(eventId, text);
  }

  /** A reply box's send icon; like a comment, a reply is never sent twice. */
  replyClicked(commentId: unknown, text: unknown, eventId: unknown): void {
    this.comments.sendReply(commentId, text, eventId);
  }

  // ---- pictures ----------------------------------------------------------------------------------

  eventPicture(): string {
    return eventPictureUrl(this.common, this.event['filepath']);
  }

  personPicture(file: unknown): string {
    return personPictureUrl(this.common, file);
  }
}
