import { Component, OnInit, inject } from '@angular/core';

import { popWithScreenBeneath } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventScreen } from '../../components/event-screen/event-screen';
import { JPEG_PREFIX, libraryMayOpen } from '../../platform/photo-library';
import { CAMERA, CameraService, PictureOptions, RUN_STORE, TextStore } from '../../platform/platform';
import { storedUser } from '../../providers/common/login-record';
import type { FeedbackData } from '../../providers/feedback/feedback-data';
import { SendOnce } from '../../providers/send-once/send-once';
import { EMPTY_SLOT, feedbackDetails, hasPhoto } from './feedback-record';

export const NO_PHOTO_TEXT = 'Please add photo or skip to proceed';

/** Feedback photos from the photo library: JPEG at quality 100, scaled into 500 by 500. */
const PICTURE: PictureOptions = { source: 'library', quality: 100, targetWidth: 500, targetHeight: 500 };

type Slot = 'image1' | 'image2';

/** The two buttons under each photo: change it, or empty the slot. */
const SLOT_ACTIONS = [
  { kind: 'edit', label: 'Change photo', icon: 'create-outline' },
  { kind: 'delete', label: 'Remove photo', icon: 'trash-outline' },
] as const;

/**
 * "Add Photos": up to two photos for the feedback of the screen beneath, then "Upload Photos"
 * sends the whole feedback, or "Skip" sends nothing. Either way both feedback screens go and the
 * event's details show again.
 */
@Component({
  selector: 'page-add-photo',
  templateUrl: 'add-photo.html',
  styleUrl: 'add-photo.scss',
  standalone: false,
})
export class AddPhotoPage extends EventScreen implements OnInit {
  private readonly camera = inject<CameraService>(CAMERA);
  feedback?: FeedbackData;
  user: Record<string, unknown> = storedUser(inject<TextStore>(RUN_STORE));
  image1 = EMPTY_SLOT;
  image2 = EMPTY_SLOT;
  currImage: Slot = 'image1';
  errMsg = '';
  readonly slotActions = SLOT_ACTIONS;
  /** The feedback is on its way: a second tap meanwhile sends nothing. */
  private readonly once = new SendOnce(this.common);

  ngOnInit(): void {
    const data: unknown = this.navParams.get('feedbackData');
    this.feedback = data && typeof data === 'object' ? (data as FeedbackData) : undefined;
    this.openEvent();
    hideStartOverlayAfter(1000);
  }

  photoClicked(slot: Slot): Promise<void> {
    this.currImage = slot;
    return this.addPhotoClicked();
  }

  editPhotoClicked(slot: Slot): Promise<void> {
    return this.photoClicked(slot);
  }

  delPhotoClicked(slot: Slot): void {
    this[slot] = EMPTY_SLOT;
  }

  /** A button under a photo. */
  async slotAction(kind: (typeof SLOT_ACTIONS)[number]['kind'], slot: Slot): Promise<void> {
    if (kind === 'edit') await this.editPhotoClicked(slot);
    else this.delPhotoClicked(slot);
  }

  isEmpty(slot: Slot): boolean {
    return !hasPhoto(this[slot]);
  }

  /** The library opens only with the permission; without it the permission is asked for and no more. */
  async addPhotoClicked(): Promise<void> {
    const slot = this.currImage;
    if (await libraryMayOpen(this.camera)) await this.getPhotoCallback(slot);
  }

  /** A picked photo fills the slot; a cancelled or failed pick leaves it as it was. */
  async getPhotoCallback(slot: Slot): Promise<void> {
    try {
      this[slot] = JPEG_PREFIX + (await this.camera.getPicture(PICTURE));
    } catch {
      // Nothing picked: nothing to show.
    }
  }

  continue(action: 'continue' | 'skip'): void {
    if (action === 'skip') {
      this.errMsg = '';
      void this.goBackToEventDetails();
      return;
    }
    if (this.isEmpty('image1') && this.isEmpty('image2')) {
      this.errMsg = NO_PHOTO_TEXT;
      return;
    }
    this.giveFeedback();
  }

  /** Sends the feedback once: a reply that cannot be read counts as a failure, so nothing goes twice. */
  giveFeedback(): void {
    if (!this.feedback) return;
    const feedback = this.feedback;
    this.once.send(
      {
        path: '/KQService.svc/SaveFeedback',
        build: () => ({
          Feedback: feedbackDetails({
            user: this.user,
            event: this.event,
            rating: feedback.rating,
            questionsArray: feedback.questionsArray,
            message: feedback.feedback_Message,
            image1: this.image1,
            image2: this.image2,
          }),
        }),
        cipher: 'token',
        gated: true,
        tokenRule: 'notNull',
        resend: false,
      },
      () => void this.goBackToEventDetails(),
    );
  }

  /** Both feedback screens leave together: the event's details show again. */
  goBackToEventDetails(): Promise<void> {
    return popWithScreenBeneath(this.nav);
  }
}
