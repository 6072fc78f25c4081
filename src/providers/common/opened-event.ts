import { convertDateToDdMonYear } from './date-forms';

/** An event record as the server sends it and the screens hand it on. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventRecord = Record<string, any>;

/** The event record a screen was opened with; an empty record when the parameter holds none. */
export function openedEventRecord(param: unknown): EventRecord {
  return param && typeof param === 'object' ? (param as EventRecord) : {};
}

/** The first and the last day of an event as the screens about a past event show them: "7th Mar 2020". */
export function eventDaysShown(event: EventRecord): { startDate: string; endDate: string } {
  return {
    startDate: convertDateToDdMonYear(String(event['ActivityDate'] ?? '')),
    endDate: convertDateToDdMonYear(String(event['ActiveToDate'] ?? '')),
  };
}
