import { Inject, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from './common';
import { Registration, RegistrationRequest, accountKindOf } from './registration';
import { ServiceFailure, ServiceResult, isCode } from './service-types';

export const PROFILE_UPDATE_PATH = '/Quillor.svc/Registration';

type ProfileRecord = Record<string, unknown>;

/** What a sender of a profile update does on each outcome. */
export interface ProfileUpdateHandlers {
  /** The server took the update; the merged record is now the stored one. */
  saved: (merged: ProfileRecord) => void;
  /** The server answered with another code (or without its result member). */
  refused: (result: ServiceResult | undefined) => void;
  /** The call failed; `status` 200 is a reply that could not be read. */
  failed: (failure: ServiceFailure) => void;
}

function hasOwn(record: object, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, member);
}

/**
 * The stored profile with the sender's changes: the stored members keep their order and take the
 * sender's values where it set them, new members follow in the order the sender set them, and a
 * member the sender cleared (set to undefined) is left out.
 */
export function mergeProfile(stored: ProfileRecord, changes: Registration): ProfileRecord {
  const merged: ProfileRecord = {};
  for (const [member, value] of Object.entries(stored)) {
    merged[member] = hasOwn(changes, member) ? changes[member] : value;
  }
  for (const [member, value] of Object.entries(changes)) {
    if (!hasOwn(merged, member)) merged[member] = value;
  }
  for (const member of Object.keys(merged)) {
    if (merged[member] === undefined) delete merged[member];
  }
  return merged;
}

/**
 * The one profile update after login, shared by the photo change and the profile editors: it merges
 * the changes into the stored profile, sends the whole record and, once the server has taken it,
 * makes the merged record the stored one.
 *
 * The body is enciphered with the default key, as the server reads it; the `ZVKToken` header goes
 * with it so that the server can tell that the token holder is the user whose profile changes. The
 * update takes no part in the request gate and keeps no token from the reply.
 */
@Injectable({ providedIn: 'root' })
export class ProfileUpdate {
  constructor(
    private common: CommonProvider,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  /**
   * Sends the changes. `volType` is the stored `vol_type` as the sender's screen read it; it gives
   * the request's account kind.
   */
  updateProfile(changes: Registration, volType: unknown, handlers: ProfileUpdateHandlers): void {
    const login = this.storedLogin();
    const stored = login && isRecord(login['User']) ? login['User'] : {};
    const merged = mergeProfile(stored, changes);
    const request = new RegistrationRequest();
    request.Registration = merged;
    const kind = accountKindOf(volType);
    if (kind) request.Type = kind;

    let body: { request: string };
    try {
      body = { request: this.common.encryptData(JSON.stringify(request), environment.defaultCipherKey) };
    } catch {
      handlers.failed({ status: 0, statusText: 'request could not be built' });
      return;
    }
    const call = this.common.callService(PROFILE_UPDATE_PATH, body, this.common.headerText());
    call.subscribe({
      next: (reply) => {
        const result = reply['RegistrationResult'];
        const serviceResult = isRecord(result) ? (result as ServiceResult) : undefined;
        if (!isCode(serviceResult, '0')) {
          handlers.refused(serviceResult);
          return;
        }
        // The stored login record is read again, so that nothing written meanwhile is lost.
        const current = this.storedLogin() ?? login ?? {};
        current['User'] = merged;
        this.runStore.set('userdata', JSON.stringify(current));
        handlers.saved(merged);
      },
      error: (failure: ServiceFailure) => {
        handlers.failed(failure);
      },
    });
  }

  private storedLogin(): ProfileRecord | undefined {
    try {
      const parsed: unknown = JSON.parse(this.runStore.get('userdata') ?? '');
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
}

function isRecord(value: unknown): value is ProfileRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
