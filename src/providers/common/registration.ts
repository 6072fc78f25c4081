/**
 * The volunteer record that sign-up builds and the profile editors send, and its request. Their JSON
 * must list only the members that were set, in the order they were set: the members are `declare`d,
 * so no class-field initialisation puts them in place before the code sets them.
 */
export class Registration {
  [member: string]: unknown;
  declare vol_fileExt: string;
  declare vol_id: unknown;
  declare vol_imageBase64?: string;
  declare vol_fileName?: string;
  declare vol_title?: unknown;
  declare vol_gender?: unknown;
  declare vol_emailId?: unknown;
  declare vol_mobCode?: unknown;
  declare vol_mobileNo?: unknown;
  declare vol_DOB?: unknown;
  declare vol_fName?: unknown;
  declare vol_lName?: unknown;
  declare vol_name?: unknown;
  declare vol_companyId?: unknown;
  declare cmp_name?: unknown;
  declare vol_designation?: unknown;
  declare vol_deptId?: unknown;
  declare vol_deptName?: unknown;
  declare vol_skills?: unknown[];
  declare vol_intrests?: unknown[];
  declare ReceiveCom?: unknown;
  declare Status?: string;
  declare vol_phAreaCode?: unknown;
  declare vol_phCountyCode?: unknown;

  /** A new record holds exactly the two presets, the picture's extension and the id, both empty. */
  constructor() {
    this.vol_fileExt = '';
    this.vol_id = '';
  }
}

/** The account kind letter of a request: "v" group employee, "f" family member, "r" retired. */
export type AccountKind = 'v' | 'f' | 'r';

/** The registration request: the record, then the account kind; neither is preset. */
export class RegistrationRequest {
  declare Registration: Record<string, unknown>;
  declare Type?: AccountKind;
}

/** The account kind letter of a stored `vol_type` (text or number); undefined for any other value. */
export function accountKindOf(volType: unknown): AccountKind | undefined {
  const text = typeof volType === 'number' || typeof volType === 'string' ? String(volType) : '';
  return ({ '1': 'v', '2': 'f', '3': 'r' } as Record<string, AccountKind>)[text];
}
