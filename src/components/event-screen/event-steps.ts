import { NavStack, NavState } from '../../app/nav-state';

/** An event as the screens that lead on from it receive it. */
type StepEvent = Record<string, unknown>;

/**
 * The screens an event leads to, from the timeline's cards and from the details screen: each gets
 * the event record it was opened from.
 */
export class EventSteps {
  constructor(
    private navState: NavState,
    private nav: NavStack,
  ) {}

  /** The dates screen, where the user signs up for dates or opts out. */
  dates(event: StepEvent): void {
    this.open('EventDatePage', { parentoppId: event['OpportunityId'], eventDetails: event });
  }

  close(event: StepEvent): void {
    this.open('EventClosePage', { eventDetails: event });
  }

  creatorHours(event: StepEvent): void {
    this.open('LogHoursPage', { eventDetail: event });
  }

  volunteerHours(event: StepEvent): void {
    this.open('LoghourComputedPage', { eventDetails: event });
  }

  feedback(event: StepEvent): void {
    this.open('FeedbackPage', { eventDetails: event });
  }

  edit(event: StepEvent): void {
    this.open('EditEventPage', { eventdetails: event });
  }

  private open(name: string, params: Record<string, unknown>): void {
    void this.navState.push(this.nav, name, params);
  }
}
