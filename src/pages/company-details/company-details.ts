import { Component, Inject, OnInit } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { TypeAhead } from '../../components/type-ahead/type-ahead';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import {
  type CompanyItem,
  type FunctionItem,
  type MasterId,
  TypeAheadLoads,
} from '../../providers/common/master-lists';
import { ProfileUpdate } from '../../providers/common/profile-update';
import { Registration } from '../../providers/common/registration';
import { MAX_RESENDS } from '../../providers/common/requests/request-client';

export const WORK_MESSAGES = {
  company: 'Enter Company name',
  designation: 'Enter Designation',
  department: 'Enter Function/Department',
} as const;

/** A stored id as a type-ahead holds it: empty text for none. */
function idOf(value: unknown): MasterId | '' {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A group employee's work details: the company, shown and kept as stored, the designation and the
 * function or department, saved through the profile update.
 */
@Component({
  selector: 'page-company-details',
  templateUrl: 'company-details.html',
  styleUrl: 'company-details.scss',
  standalone: false,
})
export class CompanyDetailsPage extends PushedScreen implements OnInit {
  /** The company field is disabled: its list never opens, so the stored company stays chosen. */
  readonly company = new TypeAhead<CompanyItem>('cmp_id', 'cmp_name');
  /** A choice of a function leaves its message standing until the next "Update". */
  readonly department = new TypeAhead<FunctionItem>('func_id', 'func_name', false);
  designation = '';
  designationErr = '';
  /** The stored `vol_type`, read at the first load; it gives the update's account kind. */
  vol_type: unknown;

  constructor(
    private common: CommonProvider,
    private loads: TypeAheadLoads,
    private profileUpdate: ProfileUpdate,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {
    super();
  }

  ngOnInit(): void {
    this.loads.getCompanies(this.company, this.department);
    this.populateData();
    hideStartOverlayAfter(1000);
  }

  /** The stored work details into the fields; the lists may still be on their way. */
  populateData(): void {
    const user = storedUser(this.runStore);
    this.company.text = textOf(user['cmp_name']);
    this.company.id = idOf(user['vol_companyId']);
    this.designation = textOf(user['vol_designation']);
    this.department.text = textOf(user['vol_deptName']);
    this.department.id = idOf(user['vol_deptId']);
    this.vol_type = user['vol_type'];
  }

  /**
   * "Update": the checks in order, stopping at the first that fails, then the profile update. A
   * reply that cannot be read runs "Update" again, checks included, a few times at most.
   */
  register(attempt = 0): void {
    this.designationErr = '';
    this.department.message = '';
    if (!this.company.chosen) {
      this.common.presentErrorToast(WORK_MESSAGES.company);
      return;
    }
    if (this.designation === '') {
      this.designationErr = WORK_MESSAGES.designation;
      return;
    }
    if (!this.department.chosen) {
      this.department.message = WORK_MESSAGES.department;
      return;
    }
    const changes = new Registration();
    changes.vol_companyId = this.company.id;
    changes.cmp_name = this.company.text;
    changes.vol_designation = this.designation;
    changes.vol_deptId = this.department.id;
    changes.vol_deptName = this.department.text;
    changes.Status = 'Edit';
    changes.vol_id = storedUser(this.runStore)['vol_id'];
    this.profileUpdate.updateProfile(changes, this.vol_type, {
      saved: () => {
        this.common.presentSuccessToast('Details updated!');
        void this.nav.pop();
      },
      refused: () => this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG),
      failed: (failure) => {
        if (failure.status === 200 && attempt < MAX_RESENDS) this.register(attempt + 1);
        else this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      },
    });
  }
}
