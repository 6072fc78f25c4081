/**
 * Request records that several screens build. Their JSON lists only the members that were set, in
 * the order they were set: members are `declare`d, so no field initialiser puts them in place first.
 */
export { Registration, RegistrationRequest } from './registration';

/** The enciphered body of a request: { request: Base64 cipher text }. */
export class EncryptedData {
  declare request: string;
}

/** A like toggle: an event's `OpportunityId` ("Opportunity") or a post's `Id` ("Article"). */
export class LikeEventData {
  declare opportunityId: unknown;
  declare volunteerId: unknown;
  declare type: 'Opportunity' | 'Article';
}

/** The filter of one page of events. */
export class OppDetails {
  declare volunteerId: unknown;
  declare CompanyId: unknown;
  declare CityId: unknown;
  declare OpportunityId: unknown;
  declare ActivityDate: unknown;
  declare ActiveToDate: unknown;
  declare InterestEmployee: unknown;
  declare Status: unknown;
  declare PageIndex: unknown;
}

/** The event page request: { Opportunity: OppDetails }. */
export class Opportunity {
  declare Opportunity: OppDetails;
}

/** One page of posts: all posts for `CreaterID` 0, else that writer's. */
export class AllArticles {
  declare PageIndex: unknown;
  declare volunteerId: unknown;
  declare CreaterID: unknown;
}
