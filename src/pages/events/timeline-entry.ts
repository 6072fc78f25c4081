import { TextStore } from '../../platform/platform';

/** Opens a registered screen by name and answers whether it was pushed. */
export type OpenScreen = (name: string, params?: Record<string, unknown>) => Promise<boolean>;

/** What the entry steps ask of the timeline. */
export interface TimelineStarts {
  hasGoal(): boolean;
  /** The start of the timeline. */
  initPage(): void;
  /** "All" and its strips load again. */
  reloadEvents(): void;
  /** The posts load again behind "All"; `eventsReloaded` when the same entry reloaded the events. */
  reloadPosts(eventsReloaded: boolean): void;
}

/**
 * The timeline's entry steps, driven by marks in the run store: a pending redirection after login
 * opens its event or post first, a user without a yearly goal is asked for one first, and the
 * screen those lead to leaves a mark that starts the timeline on the way back; other screens leave
 * marks that reload the events or the posts.
 */
export class TimelineEntries {
  constructor(
    private runStore: TextStore,
    private open: OpenScreen,
    private timeline: TimelineStarts,
    private gone: () => boolean,
  ) {}

  /** The first load of the screen. */
  first(): void {
    const redirection = this.runStore.get('redirectionDetails');
    if (redirection) {
      const target = redirectionScreen(redirection);
      if (!target) {
        this.timeline.initPage();
        return;
      }
      // The target starts the timeline on the way back; one that cannot be opened leaves it to us.
      openOr(this.open(target.name, target.params), () => this.redirectionFailed());
      return;
    }
    if (this.timeline.hasGoal()) this.timeline.initPage();
  }

  /** Every entry. */
  entered(): void {
    const store = this.runStore;
    const checkGoalHours = store.get('checkGoalHours');
    let eventsReloaded = false;
    if (!this.timeline.hasGoal()) {
      if (checkGoalHours === 'true') {
        store.set('checkGoalHours', 'loadEventsPage');
        openOr(this.open('CustomizeProfilePage'), () => this.goalPromptFailed());
      } else if (checkGoalHours === 'loadEventsPage') {
        this.timeline.initPage();
        store.set('checkGoalHours', '');
      }
    } else if (store.get('redirectionDetails') === 'loadEventsPage' || checkGoalHours === 'loadEventsPage') {
      this.timeline.initPage();
      store.set('redirectionDetails', '');
      store.set('checkGoalHours', '');
    } else if (store.get('reloadAllEvents') === 'true') {
      eventsReloaded = true;
      store.set('reloadAllEvents', '');
      this.timeline.reloadEvents();
    }
    if (store.get('reloadAllPosts') === 'true') {
      store.set('reloadAllPosts', '');
      this.timeline.reloadPosts(eventsReloaded);
    }
  }

  /** The redirection's screen could not be opened: it is dropped and the timeline starts as usual. */
  private redirectionFailed(): void {
    if (this.gone()) return;
    this.runStore.set('redirectionDetails', '');
    if (this.timeline.hasGoal()) this.timeline.initPage();
  }

  /** The goal screen could not be opened: the timeline starts at once. */
  private goalPromptFailed(): void {
    if (this.gone() || this.runStore.get('checkGoalHours') !== 'loadEventsPage') return;
    this.runStore.set('checkGoalHours', '');
    this.timeline.initPage();
  }
}

/** Runs `failed` when the screen was not pushed, whether the push answered false or failed. */
function openOr(opened: Promise<boolean>, failed: () => void): void {
  void opened.then(
    (pushed) => pushed || failed(),
    () => failed(),
  );
}

/** The screen a redirection text names: its event by id, else its post by id; null for anything else. */
export function redirectionScreen(text: string): { name: string; params: Record<string, unknown> } | null {
  const target = readRecord(text);
  if (target && isPresent(target['oppID']))
    return {
      name: 'MyEventsPage',
      params: { myEvent: { OpportunityId: target['oppID'] }, eventType: 'All' },
    };
  if (target && isPresent(target['postID']))
    return { name: 'ArticleDetailsPage', params: { Id: target['postID'] } };
  return null;
}

function readRecord(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}
