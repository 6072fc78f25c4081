import { EVENT_SEGMENTS, type EventSegment, type ListSlot, type PostSlot } from './paged-segments';

/** The two screens of cards: the timeline on the public lists, "My activities" on the user's own. */
type CardScreen = 'timeline' | 'own';

/** By event segment, where each screen keeps its rows: a shared list and its more-pages flag. */
const EVENT_SLOTS: Readonly<Record<EventSegment, Readonly<Record<CardScreen, ListSlot>>>> = {
  All: { timeline: ['allEventsList', 'loadMoreAll'], own: ['myAllEventsList', 'loadMoreMyAll'] },
  upcomingongoing: {
    timeline: ['ongoingEventsList', 'loadMoreOngoing'],
    own: ['myUpcomingOngoingEventsList', 'loadMoreMyOngoingUpcoming'],
  },
  completed: {
    timeline: ['completedEventsList', 'loadMoreCompleted'],
    own: ['myCompletedEventsList', 'loadMoreMyCompleted'],
  },
};

/** The screen's event segments and where their rows live. */
export function eventSlots(screen: CardScreen): Record<EventSegment, ListSlot> {
  const slots = EVENT_SEGMENTS.map((segment) => [segment, EVENT_SLOTS[segment][screen]] as const);
  return Object.fromEntries(slots) as Record<EventSegment, ListSlot>;
}

/** The timeline's posts segment and where its rows live. */
export const TIMELINE_POSTS: PostSlot<'article'> = ['article', 'allPosts', 'loadMorePosts'];
/** The user's own posts segment in "My activities". */
export const OWN_POSTS: PostSlot<'articles'> = ['articles', 'myPosts', 'loadMoreMyPosts'];
