import { seedSkills } from '../fixtures/sign-up.js';
import { OTHER_CITY_ID } from '../fixtures/masters.js';
import { sendVerification } from '../outbox.js';
import { findUserByEmail, getStore, type Company, type UserRecord } from '../store.js';
import { BadInput, readId, readText, type TextRule } from './input.js';
import { birthDateFrom, decodePicture, isRecord, pictureName, refusal, updateProfile } from './profile.js';
import { method, type RequestRecord, type ServiceContext, type ServiceOutcome } from './registry.js';
import { companiesOfDomain, domainOfAddress } from './sign-up-masters.js';

/**
 * The sign-up: the checks of an e-mail address for each account kind, the lists only the sign-up
 * reads, and the registration of a new account, which waits for its address to be verified (see
 * `outbox.ts`). The server checks again everything the app checks before it sends: the address
 * against the kind, the company against the address, the family member's employee address, the
 * password rules and an address that is already registered.
 */

type Kind = 'v' | 'f' | 'r';

const VOL_TYPES: Record<Kind, UserRecord['vol_type']> = { v: '1', f: '2', r: '3' };

export const MESSAGES = {
  badAddress: 'Please enter a valid email id',
  notGroup: 'This is not a Zorvane group email id. Please enter your official email id',
  groupForOthers:
    'This is a Zorvane group email id. Please sign up as a Zorvane Employee or use your personal email id',
  registered: 'This email id is already registered with us',
  employeeNotGroup: "The employee's email id is not a Zorvane group email id",
  companyNotOfDomain: 'The company does not belong to the domain of the email id',
  passwordSpaces: "Password shouldn't contain spaces",
  passwordLength: 'Password should be of min 6 & max 8 characters',
} as const;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RELATIONS = ['Spouse', 'Parent', 'Sibling', 'Child', 'Other'];

function isGroupAddress(email: string): boolean {
  return companiesOfDomain(domainOfAddress(email)).length > 0;
}

/** Why an address cannot sign up for the kind; undefined when it can. */
function addressRefusal(email: string, kind: Kind): ServiceOutcome | undefined {
  if (!EMAIL_FORM.test(email)) return refusal('1', MESSAGES.badAddress);
  const group = isGroupAddress(email);
  if (kind === 'v' && !group) return refusal('1', MESSAGES.notGroup);
  if (kind !== 'v' && group) return refusal('1', MESSAGES.groupForOthers);
  if (findUserByEmail(email)) return refusal('2', MESSAGES.registered);
  return undefined;
}

const success = (message = 'Success', Data: unknown = null): ServiceOutcome => ({
  ReturnCode: '0',
  ReturnMsg: message,
  Data,
});

function emailOf(record: RequestRecord): string {
  return readText(record, 'emailID', { max: 254 }).trim();
}

/** The group employee's own address: it must be one of the group's mail domains. */
method('Quillor.svc', 'Email_DomainCheck', {
  key: 'plain',
  handler: (record) => addressRefusal(emailOf(record), 'v') ?? success(),
});

/** A family member's or a retired employee's own address: a personal one, not yet registered. */
method('Quillor.svc', 'getEmailMaster', {
  key: 'plain',
  handler: (record) => addressRefusal(emailOf(record), 'f') ?? success(),
});

/** The address of the group employee a family member names: one of the group's mail domains. */
method('Quillor.svc', 'DomainCheck', {
  key: 'plain',
  handler: (record) => {
    const email = emailOf(record);
    if (!EMAIL_FORM.test(email)) return refusal('1', MESSAGES.badAddress);
    return isGroupAddress(email) ? success() : refusal('1', MESSAGES.employeeNotGroup);
  },
});

method('Quillor.svc', 'getSkillsMaster', {
  key: 'none',
  handler: () => success('Success', seedSkills()),
});

/** The password rules of the account step, in its order. */
export function passwordRefusal(password: string): string | undefined {
  if (!/^\S+$/u.test(password)) return MESSAGES.passwordSpaces;
  if ([...password].length < 6 || [...password].length > 8) return MESSAGES.passwordLength;
  return undefined;
}

/** A text member that must hold something beside blanks. */
function required(record: RequestRecord, name: string, rule: TextRule = {}): string {
  const text = readText(record, name, { max: 100, ...rule }).trim();
  if (text === '') throw new BadInput(`${name} must not be empty`);
  return text;
}

function digits(record: RequestRecord, name: string, most: number): string {
  const text = readText(record, name, { numbers: true }).trim();
  if (!new RegExp(`^\\d{1,${most}}$`).test(text)) throw new BadInput(`${name} must be 1 to ${most} digits`);
  return text;
}

function idList(record: RequestRecord, name: string, most: number): number[] {
  const value = record[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > most)
    throw new BadInput(`${name} must list at most ${most} ids`);
  return value.map((id) => readId({ [name]: id }, name));
}

function companyOf(record: RequestRecord, name: string): Company {
  const id = readId(record, name);
  const company = getStore().companies.find((c) => c.cmp_id === id);
  if (!company) throw new BadInput(`${name} must be a company of the group`);
  return company;
}

/** The place a new user gives, with its names; the family step and the location step both send it. */
function placeOf(
  registration: RequestRecord,
): Pick<UserRecord, 'vol_countryID' | 'vol_CityId' | 'vol_otherCity' | 'cityName' | 'countryName'> {
  const store = getStore();
  const countryId = readId(registration, 'vol_countryID');
  const country = store.countries.find((c) => c.coun_id === countryId);
  if (!country) throw new BadInput('vol_countryID must be a country');
  const countryName = country.coun_name;
  const cityId = readId(registration, 'vol_CityId');
  if (cityId === OTHER_CITY_ID) {
    const otherCity = readText(registration, 'vol_otherCity', { max: 100 }).trim();
    return {
      vol_countryID: countryId,
      vol_CityId: cityId,
      vol_otherCity: otherCity,
      cityName: otherCity,
      countryName,
    };
  }
  const city = store.cities.find((c) => c.city_id === cityId && c.countryId === countryId);
  if (!city) throw new BadInput('vol_CityId must be a city of the country');
  return { vol_countryID: countryId, vol_CityId: cityId, cityName: city.city_name, countryName };
}

/** The members of the kind: the work of an employee or retiree, the relative of a family member. */
function kindDetails(registration: RequestRecord, kind: Kind, email: string): Partial<UserRecord> | string {
  if (kind === 'f') {
    const relativeEmail = required(registration, 'rel_empEmailId', { max: 254 });
    if (!EMAIL_FORM.test(relativeEmail) || !isGroupAddress(relativeEmail)) return MESSAGES.employeeNotGroup;
    const company = companyOf(registration, 'rel_empCmpId');
    if (!company.domains.includes(domainOfAddress(relativeEmail))) return MESSAGES.companyNotOfDomain;
    const relation = readText(registration, 'rel_empRelation');
    if (!RELATIONS.includes(relation))
      throw new BadInput(`rel_empRelation must be one of ${RELATIONS.join(', ')}`);
    const occupation = readId(registration, 'empOccupation');
    if (!getStore().occupations.some((o) => o.Occupation_id === occupation)) {
      throw new BadInput('empOccupation must be an occupation of the list');
    }
    return {
      empOccupation: occupation,
      relative: {
        fName: required(registration, 'rel_fName'),
        lName: required(registration, 'rel_lName'),
        email: relativeEmail,
        relation,
        companyId: company.cmp_id,
      },
    };
  }
  const company = companyOf(registration, 'vol_companyId');
  if (kind === 'v' && !company.domains.includes(domainOfAddress(email))) return MESSAGES.companyNotOfDomain;
  const deptId = readId(registration, 'vol_deptId');
  const details: Partial<UserRecord> = {
    vol_companyId: company.cmp_id,
    vol_designation: readText(registration, 'vol_designation', { max: 100 }).trim(),
    vol_deptId: deptId,
  };
  if (kind === 'r') details.remp_Id = required(registration, 'remp_Id', { numbers: true, max: 50 });
  return details;
}

/** What every new account starts with: no work (until its kind's details), picture, goal or hours. */
const FRESH_ACCOUNT: Pick<
  UserRecord,
  | 'vol_fileName'
  | 'vol_companyId'
  | 'vol_designation'
  | 'vol_deptId'
  | 'vol_deptName'
  | 'GoalHours'
  | 'TotolHoursSpend'
> = {
  vol_fileName: '',
  vol_companyId: null,
  vol_designation: '',
  vol_deptId: null,
  vol_deptName: '',
  GoalHours: null,
  TotolHoursSpend: null,
};

/**
 * A new account of the kind, unverified, with a verification mail in the outbox. The same address
 * waiting for verification with the same password is a repeat of a registration whose reply was
 * lost: it is answered as a success again, with a fresh mail, and no second account is made.
 */
function registerAccount(record: RequestRecord, ctx: ServiceContext): ServiceOutcome {
  const registration = record.Registration as RequestRecord;
  const kind = readText(record, 'Type') as Kind;
  if (!(kind in VOL_TYPES)) throw new BadInput('Type must be v, f or r');

  const email = required(registration, 'vol_emailId', { max: 254 });
  const password = readText(registration, 'vol_password');
  const existing = findUserByEmail(email);
  if (
    existing &&
    !existing.verified &&
    existing.password === password &&
    existing.vol_type === VOL_TYPES[kind]
  ) {
    sendVerification(existing, ctx.origin);
    return success('Registration successful. Please verify your email id');
  }
  const addressProblem = addressRefusal(email, kind);
  if (addressProblem) return addressProblem;
  const passwordProblem = passwordRefusal(password);
  if (passwordProblem) return refusal('1', passwordProblem);

  const gender = readText(registration, 'vol_gender', { numbers: true });
  if (!['1', '2', '3'].includes(gender)) throw new BadInput('vol_gender must be 1, 2 or 3');
  const birthDate = birthDateFrom(registration.vol_DOB);
  if (birthDate === undefined) throw new BadInput('vol_DOB must be a real birth date (epoch seconds)');
  const receiveCom = Number(readText(registration, 'ReceiveCom', { numbers: true }));
  if (receiveCom !== 1 && receiveCom !== 2) throw new BadInput('ReceiveCom must be 1 or 2');
  const details = kindDetails(registration, kind, email);
  if (typeof details === 'string') return refusal('1', details);
  const place = placeOf(registration);
  const skills = idList(registration, 'vol_skills', 3);
  const interests = idList(registration, 'vol_intrests', 5);
  const picture = readText(registration, 'vol_imageBase64');
  const decoded = picture === '' ? undefined : decodePicture(picture);
  if (decoded && 'error' in decoded) return refusal('1', decoded.error);

  const store = getStore();
  const userId = Math.max(100, ...store.users.map((u) => u.UserId)) + 1;
  const user: UserRecord = {
    UserId: userId,
    vol_id: `ZV${userId + 900}`,
    vol_type: VOL_TYPES[kind],
    email,
    password,
    verified: false,
    vol_title: readText(registration, 'vol_title', { max: 20 }).trim(),
    vol_fName: required(registration, 'vol_name'),
    vol_lName: required(registration, 'vol_lName'),
    vol_gender: gender,
    vol_DOB: birthDate,
    vol_mobCode: digits(registration, 'vol_mobCode', 3),
    vol_mobileNo: digits(registration, 'vol_mobileNo', 10),
    ReceiveCom: receiveCom,
    vol_skills: skills,
    vol_intrests: interests,
    ...FRESH_ACCOUNT,
    ...details,
    ...place,
  };
  if (decoded) {
    user.vol_fileName = pictureName(user);
    store.images.set(`volunteers/${user.vol_fileName}`, { contentType: 'image/jpeg', data: decoded.data });
  }
  store.users.push(user);
  sendVerification(user, ctx.origin);
  return success('Registration successful. Please verify your email id');
}

/**
 * `Quillor.svc/Registration`: the sign-up's new account, and the profile update after login, which
 * sends the whole stored record with `Status` "Edit".
 */
method('Quillor.svc', 'Registration', {
  key: 'default',
  handler: (record, ctx) => {
    const registration = record.Registration;
    if (!isRecord(registration)) return refusal('1', 'The registration could not be read');
    if (readText(registration, 'Status', { numbers: true }) === 'Edit')
      return updateProfile(registration, ctx.tokenHolder);
    return registerAccount(record, ctx);
  },
});
