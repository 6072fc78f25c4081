import { Inject, Injectable } from '@angular/core';

import { DEVICE, DeviceService, PERSISTENT_STORE, RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT, CommonProvider, MAX_RESENDS } from './common';
import { epochOfServerDate } from './date-forms';
import { ServiceResult, isCode } from './service-types';

/** How long a login waits for the push registration id before it goes out without one. */
export const REGISTRATION_WAIT_MS = 10000;
const REGISTRATION_POLL_MS = 200;

/** What differs between the automatic login of the start screen and the manual login. */
export interface LoginVariant {
  /** Runs before the login record is written (the manual login keeps the credentials). */
  beforeRecord?: () => Promise<void>;
  /** Opens the tab screen once the login record is written. */
  openDashboard: () => void;
  /** A reply other than success; `message` is the server's text for "504" and "510". */
  refused?: (result: ServiceResult | undefined) => void;
  /** Called when the exchange has ended, whatever the outcome. */
  done?: () => void;
}

/** The profile record of the login reply. */
export type UserProfile = Record<string, unknown>;

/** The six counters of the login record, with the profile member each one takes. */
const COUNTERS: ReadonlyArray<[string, string]> = [
  ['goalHrs', 'GoalHours'],
  ['volunteeredOpportunities', 'VolunteeredOpportunity'],
  ['articlesCreated', 'ArticlesCreated'],
  ['opportunitiesCreated', 'OpportunityCreated'],
  ['goalCompleted', 'TotolHoursSpend'],
  ['UnReadNotificationCount', 'UnReadNotificationCount'],
];

/** The profile as the run keeps it: status "Edit", `ReceiveCom` 0 when missing, the phone codes, the
 * birth date in epoch seconds. */
export function adjustProfile(user: UserProfile): UserProfile {
  user['Status'] = 'Edit';
  if (user['ReceiveCom'] === null || user['ReceiveCom'] === undefined) user['ReceiveCom'] = 0;
  user['vol_phAreaCode'] = user['vol_mobCode'];
  user['vol_phCountyCode'] = user['vol_mobCode'];
  user['vol_DOB'] = epochOfServerDate(user['vol_DOB']);
  return user;
}

function counterValue(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/**
 * The login exchange shared by the start screen (automatic) and the login screen (manual): it waits
 * for the push registration id, sends the credentials and writes the login record.
 */
@Injectable({ providedIn: 'root' })
export class LoginExchange {
  constructor(
    private common: CommonProvider,
    @Inject(RUN_STORE) private runStore: TextStore,
    @Inject(PERSISTENT_STORE) private persistentStore: TextStore,
    @Inject(DEVICE) private device: DeviceService,
  ) {}

  login(username: string, password: string, variant: LoginVariant, resends = 0, waitedMs = 0): void {
    const platform = this.device.isIOS() ? 'I' : 'A';
    this.runStore.set('checkGoalHours', 'true');
    let registeredId = this.persistentStore.get('deviceToken');
    if (registeredId === null) {
      if (waitedMs < REGISTRATION_WAIT_MS) {
        setTimeout(
          () => this.login(username, password, variant, resends, waitedMs + REGISTRATION_POLL_MS),
          REGISTRATION_POLL_MS,
        );
        return;
      }
      registeredId = '';
    }
    const user = {
      email: username,
      password,
      DeviceId: '',
      RegisteredId: registeredId,
      m_platform: platform,
    };
    this.common.request<{ User?: UserProfile }>(
      { path: 'Authenticate.svc/Login', build: () => user, cipher: 'default', tokenRule: 'never' },
      {
        reply: (result) => void this.onReply(result, variant),
        failure: (failure) => {
          if (failure.status === 200 && resends < MAX_RESENDS) {
            this.login(username, password, variant, resends + 1);
            return;
          }
          this.common.presentErrorToast(COMMON_FAILURE_TEXT);
          variant.done?.();
        },
      },
    );
  }

  private async onReply(result: ServiceResult<{ User?: UserProfile }> | undefined, variant: LoginVariant) {
    const data = result?.Data;
    const user = data && typeof data === 'object' ? data.User : undefined;
    const token = result?.UserToken?.TokenId;
    const complete = !!user && typeof user === 'object' && typeof token === 'string' && token !== '';
    if (!isCode(result, '0') || !complete) {
      // A success without a profile or a token cannot start a run: it is handled as a failure.
      variant.refused?.(isCode(result, '0') ? undefined : result);
      variant.done?.();
      return;
    }
    try {
      await variant.beforeRecord?.();
    } catch {
      console.warn('the credentials could not be stored');
    }
    adjustProfile(user);
    this.runStore.set('userdata', JSON.stringify(data));
    this.runStore.set('userid', user['UserId']);
    this.runStore.set('volid', user['vol_id']);
    this.runStore.set('token', token);
    this.common.volImageUrl = typeof user['ImageURL_vol'] === 'string' ? user['ImageURL_vol'] : '';
    this.common.oppImageUrl = typeof user['ImageURL_Event'] === 'string' ? user['ImageURL_Event'] : '';
    for (const [key, member] of COUNTERS) this.runStore.set(key, counterValue(user[member]));
    variant.done?.();
    variant.openDashboard();
  }
}
