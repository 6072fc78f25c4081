import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { presentScreenModal } from '../../app/nav-state';
import { SignUpStep } from '../../components/sign-up-step/sign-up-step';
import { JPEG_PREFIX } from '../../platform/photo-library';
import { Registration } from '../../providers/common/registration';
import { SIGN_UP_KEYS } from '../../providers/sign-up/sign-up-flow';

/** The blank picture shown until a photo is chosen. */
export const PLACEHOLDER = 'assets/imgs/spacer.png';
export const PHOTO_OR_SKIP = 'Please add photo or skip to proceed';

/** The sign-up's photo step: a photo from the chooser, or none by "Skip". */
@Component({
  selector: 'page-sign-up-1-3',
  templateUrl: 'sign-up-1-3.html',
  styleUrl: 'sign-up-1-3.scss',
  standalone: false,
})
export class SignUp_1_3Page extends SignUpStep {
  protected readonly step = 'SignUp_1_3Page';
  readonly placeholder = PLACEHOLDER;
  addPhoto = PLACEHOLDER;
  readonly userName = this.runStore.get(SIGN_UP_KEYS.userName) ?? '';
  readonly userCountry = this.runStore.get(SIGN_UP_KEYS.userCountry) ?? '';
  errMsg = '';
  /** The record as it was when the screen first loaded; "Skip" stores it again. */
  prevPageData?: Registration;
  private readonly modalCtrl = inject(ModalController);

  override ngOnInit(): void {
    super.ngOnInit();
    this.prevPageData = this.flow.record();
  }

  /** The photo chooser, without "Remove photo"; a photo goes into the record at once. */
  async openModal(): Promise<void> {
    this.errMsg = '';
    const modal = await presentScreenModal(this.modalCtrl, 'TakePhotoPage', {
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    if (!modal) return;
    const { data } = await modal.onDidDismiss<unknown>();
    // Only a picture counts: the chooser's close icon answers nothing.
    if (typeof data !== 'string' || !data.startsWith(JPEG_PREFIX)) return;
    this.addPhoto = data;
    this.flow.update({ vol_imageBase64: data, vol_fileExt: 'jpg' });
  }

  continue(button: 'continue' | 'skip'): void {
    if (button === 'skip') {
      if (this.prevPageData) this.flow.store(this.prevPageData);
      this.errMsg = '';
    } else if (this.addPhoto === PLACEHOLDER) {
      this.errMsg = PHOTO_OR_SKIP;
      return;
    } else {
      this.errMsg = '';
    }
    void this.pass({});
  }
}
