import type { TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';

import { RenderedScreen, renderScreen } from './screens';
import { defaultKeyRecord, serviceUrl } from './sign-up';
import { SIGNED_IN } from './test-bed';

/** Where the profile update goes. */
export const PROFILE_UPDATE_URL = serviceUrl('/Quillor.svc/Registration');

/** A birth date as the login stores it: epoch seconds of local midnight + 19800 ms. */
export const storedBirthDate = (year: number, month: number, day: number): number =>
  (new Date(year, month, day).getTime() + 19800) / 1000;

/**
 * A group employee's profile as the login stores it, with members that no editor changes
 * (counters, rank, goal) so that a test can see them sent back unchanged.
 */
export const EDITOR_USER: Readonly<Record<string, unknown>> = {
  UserId: 101,
  vol_id: 'ZV1001',
  vol_type: '1',
  vol_title: 'Ms',
  vol_fName: 'Asha',
  vol_lName: 'Menon',
  vol_name: 'Asha Menon',
  vol_gender: '2',
  vol_DOB: storedBirthDate(1990, 2, 14),
  vol_emailId: 'asha.menon@zorvane.example',
  vol_mobCode: '91',
  vol_mobileNo: '9820012345',
  vol_phAreaCode: '91',
  vol_phCountyCode: '91',
  ReceiveCom: 1,
  vol_companyId: 1,
  cmp_name: 'Zorvane Motors',
  vol_designation: 'Senior Engineer',
  vol_deptId: 3,
  vol_deptName: 'Engineering',
  vol_skills: [1, '4'],
  vol_intrests: [2, 5, 7],
  vol_fileName: '',
  GoalHours: 50,
  TotolHoursSpend: 7,
  Rank: 4,
  Status: 'Edit',
};

/**
 * Renders a profile editor for a signed-in user whose stored profile is `user`; the login record
 * holds a member beside `User` that every update must keep.
 */
export function renderEditor<T>(
  module: Type<unknown>,
  screen: Type<T>,
  user: Record<string, unknown> = { ...EDITOR_USER },
): RenderedScreen<T> {
  return renderScreen(module, screen, {
    runStore: { ...SIGNED_IN, userdata: JSON.stringify({ User: user, ImageURL_vol: '/images/' }) },
  });
}

/** The profile update as the server deciphers it: its JSON text, members in the order sent. */
export function sentUpdate(req: TestRequest): string {
  return JSON.stringify(defaultKeyRecord(req));
}

/** Answers a profile update. */
export function answerUpdate(req: TestRequest, code: string, message = ''): void {
  req.flush({ RegistrationResult: { ReturnCode: code, ReturnMsg: message } });
}

/** The stored login record, parsed. */
export function storedLogin(screen: RenderedScreen<unknown>): { User: Record<string, unknown> } {
  return JSON.parse(screen.platform.runStore.get('userdata') ?? 'null') as { User: Record<string, unknown> };
}
