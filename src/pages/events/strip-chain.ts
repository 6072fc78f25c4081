import { CommonProvider } from '../../providers/common/common';
import { requestDateText } from '../../providers/common/date-forms';
import { OpportunityListItem } from '../../providers/common/records';
import { InitialLoader } from './initial-loader';

const STRIP_POLL_MS = 200;

/** What one strip request filters by, besides its strip name. */
interface StripQuery {
  company?: unknown;
  city?: unknown;
  from?: string;
  to?: string;
  interests?: unknown;
}

/**
 * The three strips of the timeline, "This week", the user's company and "Suggested for you": live
 * shared lists, each filled by one page request. They load one after another, each once the
 * requests before it have completed; the suggested strip lets the initial loader come down. Every
 * start of the chain is a new run: the links of earlier runs that are still waiting then stop.
 */
export class StripChain {
  week: OpportunityListItem[] = [];
  company: OpportunityListItem[] = [];
  suggested: OpportunityListItem[] = [];
  /** The run in progress; 0 while no chain has been started on this screen. */
  private run = 0;

  constructor(
    private common: CommonProvider,
    private loader: InitialLoader,
    /** The Near Me city while Near Me is on, else the empty text. */
    private city: () => unknown,
    private user: () => Record<string, unknown>,
    private gone: () => boolean,
  ) {}

  get started(): boolean {
    return this.run !== 0;
  }

  /** The start of the timeline: empty strips, then the chain as soon as the first page is in. */
  start(): void {
    this.empty();
    this.loadWeekEvents(this.newRun());
  }

  /** After a refresh or an events reload: empty strips, lowered flags, the chain again. */
  restart(): void {
    this.empty();
    this.common.eventsLoaded = false;
    const run = this.newRun();
    setTimeout(() => this.loadWeekEvents(run), STRIP_POLL_MS);
  }

  /**
   * The company strip's heading: the company and suggested strips load again, emptied first so that
   * no card shows twice; the suggested strip waits for the company strip's reply.
   */
  reloadCompany(): void {
    const c = this.common;
    c.companyEventsList = [];
    c.suggestedEventsList = [];
    c.companyEventsLoaded = false;
    this.company = c.companyEventsList;
    this.suggested = c.suggestedEventsList;
    this.loadCompanyEvents(this.newRun());
  }

  private newRun(): number {
    return ++this.run;
  }

  /** New empty strips, shared and shown, with their loaded flags lowered. */
  private empty(): void {
    const c = this.common;
    c.weekEventsLoaded = false;
    c.companyEventsLoaded = false;
    c.suggestedEventsLoaded = false;
    c.weekEvents = [];
    c.suggestedEventsList = [];
    c.companyEventsList = [];
    this.week = c.weekEvents;
    this.suggested = c.suggestedEventsList;
    this.company = c.companyEventsList;
  }

  /** One link of the chain: it runs once `ready`, looking again until then, unless its run is over. */
  private link(run: number, ready: () => boolean, load: () => void): void {
    if (this.gone() || run !== this.run) return;
    if (ready()) load();
    else setTimeout(() => this.link(run, ready, load), STRIP_POLL_MS);
  }

  private loadWeekEvents(run: number): void {
    this.link(
      run,
      () => this.common.eventsLoaded,
      () => {
        const today = new Date();
        const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 6);
        this.week = this.strip('Week', {
          city: this.city(),
          from: requestDateText(today),
          to: requestDateText(lastDay),
        });
        this.loadCompanyEvents(run);
      },
    );
  }

  private loadCompanyEvents(run: number): void {
    const c = this.common;
    this.link(
      run,
      () => c.eventsLoaded && c.weekEventsLoaded,
      () => {
        this.company = this.strip('Company', { company: this.user()['vol_companyId'] ?? '' });
        this.loadSuggestedEvents(run);
      },
    );
  }

  private loadSuggestedEvents(run: number): void {
    const c = this.common;
    this.link(
      run,
      () => c.eventsLoaded && c.weekEventsLoaded && c.companyEventsLoaded,
      () => {
        const city = this.city();
        this.loader.hideInitialLoader();
        this.suggested = this.strip('Suggested', { city, interests: this.user()['vol_intrests'] ?? [] });
      },
    );
  }

  /** Asks for the one page of a strip and answers its live shared list. */
  private strip(name: string, query: StripQuery): OpportunityListItem[] {
    const { company = '', city = '', from = '', to = '', interests = '' } = query;
    return this.common.getSelectedEvents('', company, city, '', from, to, interests, name, '1') ?? [];
  }
}
