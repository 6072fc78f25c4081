import { Component, Inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';

import { JPEG_PREFIX, libraryMayOpen } from '../../platform/photo-library';
import { CAMERA, CameraService, PictureOptions } from '../../platform/platform';

/** The picture every source delivers: JPEG at quality 50, scaled into 500 by 500. */
const PICTURE: Omit<PictureOptions, 'source'> = { quality: 50, targetWidth: 500, targetHeight: 500 };

/**
 * The photo chooser, opened as a modal. It closes with the picture as a JPEG data URL, with the
 * empty text for "Remove photo", or with no value when it is closed without a choice.
 */
@Component({
  selector: 'page-take-photo',
  templateUrl: 'take-photo.html',
  styleUrl: 'take-photo.scss',
  standalone: false,
})
export class TakePhotoPage implements OnInit {
  showDeleteBtn = false;

  constructor(
    private modalCtrl: ModalController,
    private navParams: NavParams,
    @Inject(CAMERA) private camera: CameraService,
  ) {}

  ngOnInit(): void {
    this.showDeleteBtn = this.navParams.get('showDel') === true;
  }

  openCamera(): void {
    void this.getPhotoCallback({ ...PICTURE, source: 'camera' });
  }

  /** The library opens only with the permission; without it the permission is asked for and no more. */
  async openGallery(): Promise<void> {
    if (await libraryMayOpen(this.camera)) await this.getPhotoCallback({ ...PICTURE, source: 'library' });
  }

  /** Takes the picture and closes with it; a cancelled or failed picture leaves the chooser open. */
  async getPhotoCallback(options: PictureOptions): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture(options);
    } catch {
      return;
    }
    await this.modalCtrl.dismiss(JPEG_PREFIX + base64);
  }

  closeModal(action: string): void {
    void this.modalCtrl.dismiss(action === 'del' ? '' : undefined);
  }
}
