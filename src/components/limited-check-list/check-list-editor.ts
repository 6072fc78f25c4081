import type { TextStore } from '../../platform/platform';
import { storedUser } from '../../providers/common/login-record';
import type { ProfileUpdate, ProfileUpdateHandlers } from '../../providers/common/profile-update';
import { Registration } from '../../providers/common/registration';
import type { LimitedCheckList } from './limited-check-list';

/** The profile member that a check-list editor changes. */
export type CheckListMember = 'vol_skills' | 'vol_intrests';

/**
 * The skills or the interests of the stored profile in a limited check list: the stored choice is
 * ticked once the master list has answered, and a choice within the limits is saved through the
 * profile update. The screen says what follows each outcome.
 */
export class CheckListEditor<T extends object> {
  /** The stored `vol_type` as pre-ticking read it; it gives the update's account kind. */
  vol_type: unknown;

  constructor(
    readonly list: LimitedCheckList<T>,
    private readonly member: CheckListMember,
    private readonly runStore: TextStore,
    private readonly profileUpdate: ProfileUpdate,
  ) {}

  /** Ticks the stored choice; without a stored login record it does nothing. */
  populateData(): void {
    if (this.runStore.get('userdata') === null) return;
    const user = storedUser(this.runStore);
    this.vol_type = user['vol_type'];
    this.list.preTick(user[this.member]);
  }

  /**
   * The completion check, then the update with the chosen ids in tick order, the volunteer id of
   * the login and "Edit". Answers false, with the list's message set, when the check failed.
   */
  save(handlers: ProfileUpdateHandlers): boolean {
    if (!this.list.complete()) return false;
    const changes = new Registration();
    changes[this.member] = [...this.list.selectedItemArray];
    changes.vol_id = this.runStore.get('volid') ?? '';
    changes.Status = 'Edit';
    this.profileUpdate.updateProfile(changes, this.vol_type, handlers);
    return true;
  }
}
