import { Component, inject } from '@angular/core';

import {
  CheckListScreen,
  INTERESTS_MASTER_PATH,
  interestList,
} from '../../components/check-list-step/check-list-screen';
import { CHECK_LIST_STEPS } from '../../components/check-list-step/check-list-step';
import { CheckListEditor } from '../../components/limited-check-list/check-list-editor';
import { loadCheckList } from '../../components/limited-check-list/limited-check-list';
import { RUN_STORE } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { ProfileUpdate } from '../../providers/common/profile-update';

/**
 * The areas of interest of the profile: the stored ones ticked, three to five saved through the
 * profile update. A master list that does not come shows the error panel for the screen's life.
 */
@Component({
  selector: 'page-intrests',
  templateUrl: 'intrests.html',
  standalone: false,
})
export class IntrestsPage extends CheckListScreen {
  readonly interests = interestList();
  readonly editor = new CheckListEditor(
    this.interests,
    'vol_intrests',
    inject(RUN_STORE),
    inject(ProfileUpdate),
  );
  /** True once the master list's request has ended without a list. */
  interestErr = false;

  constructor() {
    super(CHECK_LIST_STEPS.interests, 4000);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.getInterestData();
  }

  /** The interests master, asked once: without a list the error panel shows, and no resend is made. */
  getInterestData(): void {
    this.interestErr = false;
    loadCheckList(this.common, INTERESTS_MASTER_PATH, this.interests, undefined, {
      resend: false,
      after: (outcome) => {
        if (outcome !== 'rows') this.interestErr = true;
        if (outcome !== 'failed') this.editor.populateData();
      },
    });
  }

  /** "Update": three to five interests go to the profile; any failure is reported and not resent. */
  registerUser(): void {
    this.editor.save({
      saved: () => {
        this.common.presentSuccessToast('Interests updated!');
        void this.nav.pop();
      },
      refused: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
      failed: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
    });
  }
}
