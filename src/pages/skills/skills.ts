import { Component, inject } from '@angular/core';

import {
  CheckListScreen,
  SKILLS_MASTER_PATH,
  skillList,
} from '../../components/check-list-step/check-list-screen';
import { CHECK_LIST_STEPS } from '../../components/check-list-step/check-list-step';
import { CheckListEditor } from '../../components/limited-check-list/check-list-editor';
import { loadCheckList } from '../../components/limited-check-list/limited-check-list';
import { RUN_STORE } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { ProfileUpdate } from '../../providers/common/profile-update';
import { MAX_RESENDS } from '../../providers/common/requests/request-client';

/** The skills of the profile: the stored ones ticked, one to three saved through the profile update. */
@Component({
  selector: 'page-skills',
  templateUrl: 'skills.html',
  standalone: false,
})
export class SkillsPage extends CheckListScreen {
  readonly skills = skillList();
  readonly editor = new CheckListEditor(this.skills, 'vol_skills', inject(RUN_STORE), inject(ProfileUpdate));

  constructor() {
    super(CHECK_LIST_STEPS.skills);
    // The stored skills are ticked after any reply, also one without the list; not after a failure.
    loadCheckList(this.common, SKILLS_MASTER_PATH, this.skills, 'Skills record not found.', {
      after: (outcome) => {
        if (outcome !== 'failed') this.editor.populateData();
      },
    });
  }

  /**
   * "Update": one to three skills go to the profile. A reply that cannot be read runs "Update"
   * again with the same ticks, a few times at most; then the failure is reported.
   */
  registerUser(attempt = 0): void {
    this.editor.save({
      saved: () => {
        this.common.presentSuccessToast('Skills updated!');
        void this.nav.pop();
      },
      refused: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
      failed: (failure) => {
        if (failure.status !== 200) return;
        if (attempt < MAX_RESENDS) this.registerUser(attempt + 1);
        else this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      },
    });
  }
}
