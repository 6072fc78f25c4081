import { Injectable, inject } from '@angular/core';

import { photoChooser } from '../../components/choose-photo/choose-photo';
import { CAMERA } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { ProfileUpdate } from '../../providers/common/profile-update';
import { Registration } from '../../providers/common/registration';

/** The change of the profile picture: the chooser, the re-encoding and the profile update. */
@Injectable({ providedIn: 'root' })
export class ProfilePicture {
  private readonly common = inject(CommonProvider);
  private readonly choosePhoto = photoChooser();
  private readonly camera = inject(CAMERA);
  private readonly profileUpdate = inject(ProfileUpdate);

  /**
   * Lets the user choose a picture, or its removal when `showDel`, and sends the change of the
   * user `volId`. `saved` gets the merged profile and the new picture (undefined once removed).
   */
  async change(
    showDel: boolean,
    volId: unknown,
    volType: unknown,
    saved: (merged: Record<string, unknown>, picture: string | undefined) => void,
  ): Promise<void> {
    const data = await this.choosePhoto(showDel);
    if (typeof data !== 'string') return;
    let picture: string | undefined;
    if (data !== '') {
      try {
        picture = await this.camera.redraw(data, 'image/jpeg');
      } catch {
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        return;
      }
    }
    const changes = new Registration();
    changes.vol_imageBase64 = picture;
    changes.vol_fileName = '';
    changes.vol_fileExt = 'jpg';
    changes.vol_id = volId;
    this.profileUpdate.updateProfile(changes, volType, {
      saved: (merged) => {
        saved(merged, picture);
        this.common.presentSuccessToast('Profile Pic Updated!');
      },
      refused: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
      failed: () => undefined,
    });
  }
}
