/*
 * Runs FeedbackPage against a faked server, navigation and toasts, from the suggestion request to
 * the push of the photo screen. Each test opens its own page through setUp, which has already
 * answered the request when it returns, then drives the page by ratings, ticks and submits. Tests
 * that go beyond the rating check switch to fake timers first, because that part of the submit
 * runs in a timeout.
 */
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { NavState } from '../../app/nav-state';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { FeedbackPage, RATE_FIRST_TEXT, SUGGEST_FIRST_TEXT } from './feedback';

const SUGGESTIONS = `${onPageOrigin(environment.serviceBaseUrl)}KQService.svc/getFeedbackdetails`;
const EVENT = {
  OpportunityId: 9003,
  InitiativeName: 'Games Day',
  ActivityDate: '3/7/2020 9:00:00 AM',
  ActiveToDate: '3/8/2020 5:00:00 PM',
};

/**
 * The types mix numbers and text because entriesOf compares their trimmed text: 1 and '1' are both
 * good, 2 and '2' both poor. Type 3 belongs to no band.
 */
const LIST = [
  { SuggestionId: 11, SuggestionsType: 1, Description: 'Well organised' },
  { SuggestionId: 21, SuggestionsType: '2', Description: 'Started late' },
  { SuggestionId: 12, SuggestionsType: '1', Description: 'Would volunteer again' },
  { SuggestionId: 22, SuggestionsType: 2, Description: 'Too few volunteers' },
  { SuggestionId: 31, SuggestionsType: 3, Description: 'Never shown' },
];

/**
 * The default reply copies each row, since suggestionsOf writes isSelected onto the objects it is
 * given and LIST is shared by the tests.
 */
function setUp(
  reply: object = {
    getFeedbackdetailsResult: { ReturnCode: '0', Data: { LiSuggestion: LIST.map((s) => ({ ...s })) } },
  },
) {
  const navState = new FakeNavState();
  const { http, toasts } = setUpTestBed({
    runStore: SIGNED_IN,
    providers: [{ provide: NavState, useValue: navState.asNavState }],
  });
  const page = injectedScreen(FeedbackPage, new FakeNav().asNav, { eventDetails: EVENT });
  page.ngOnInit();
  const req = http.expectOne(SUGGESTIONS);
  req.flush(reply);
  return { page, req, toasts, navState };
}

const ids = (page: FeedbackPage) => page.questionsArray.map((s) => s.SuggestionId);

describe('FeedbackPage', () => {
  it('asks for the suggestions of the event; before a rating none shows and the submit asks for one', () => {
    const { page, req, toasts } = setUp();
    expect(JSON.parse(sentText(req))).toEqual({ OpportunityId: 9003 });
    expect([page.startDate, page.endDate, page.questionsArray]).toEqual(['7th Mar 2020', '8th Mar 2020', []]);
    // With a rating of 0 the submit returns before its timeout is set, so the toast is there at
    // once and no fake timers are needed.
    page.submitFeedback();
    expect(toasts.messages).toEqual([RATE_FIRST_TEXT]);
  });

  it('the bands: 2 shows type 2, 4 to 5 keeps the ticks, 4 to 2 and back to 4 restores them', () => {
    const { page } = setUp();
    page.onRatingChange(2);
    expect(ids(page)).toEqual([21, 22]);
    page.onRatingChange(4);
    expect(ids(page)).toEqual([11, 12]);
    page.suggestionTicked(page.questionsArray[1], true);
    const shown = page.questionsArray;
    page.onRatingChange(5);
    // Ratings 4 and 5 are both in the good band, so the very same array must remain; filtering
    // again would give a new one and fail toBe.
    expect(page.questionsArray).toBe(shown);
    page.onRatingChange(2);
    expect(page.questionsArray.map((s) => s.isSelected)).toEqual([false, false]);
    page.onRatingChange(4);
    // entriesOf filters without copying, so the tick set on entry 12 is still on it when its band
    // returns.
    expect(page.questionsArray.map((s) => [s.SuggestionId, s.isSelected])).toEqual([
      [11, false],
      [12, true],
    ]);
  });

  it('opens the photo screen 100 ms after the tap with a tick of the band shown; a tick of the other band does not count', () => {
    vi.useFakeTimers();
    try {
      const { page, toasts, navState } = setUp();
      // 3 is the lowest rating of the good band, so the tick lands on entry 11, which rating 1
      // then takes out of questionsArray.
      page.onRatingChange(3);
      page.suggestionTicked(page.questionsArray[0], true);
      page.onRatingChange(1);
      page.submitFeedback();
      vi.advanceTimersByTime(100);
      // Whether something is ticked is settled at the tap, but the toast comes from the timeout,
      // hence the 100 ms before this check.
      expect([toasts.messages, navState.pushes]).toEqual([[SUGGEST_FIRST_TEXT], []]);

      page.suggestionTicked(page.questionsArray[1], true);
      page.feedback_Message = 'Start on time';
      page.submitFeedback();
      vi.advanceTimersByTime(99);
      expect(navState.pushes).toEqual([]);
      vi.advanceTimersByTime(1);
      const [push] = navState.pushes;
      expect(push.name).toBe('AddPhotoPage');
      // toEqual on an object ignores the order of its members, so the keys are compared as a list
      // to hold the order FeedbackData promises.
      expect(Object.keys(push.params!.feedbackData as object)).toEqual([
        'questionsArray',
        'rating',
        'feedback_Message',
        'eventDetails',
      ]);
      expect(push.params).toMatchObject({
        feedbackData: { questionsArray: page.questionsArray, rating: 1, feedback_Message: 'Start on time' },
        eventDetails: page.event,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('without suggestions the rating still works and the submit asks for a suggestion', () => {
    vi.useFakeTimers();
    try {
      // A code other than '0' leaves suggestions empty, so rating 4 shows no entries and nothing
      // can be ticked.
      const { page, toasts } = setUp({ getFeedbackdetailsResult: { ReturnCode: '1' } });
      page.onRatingChange(4);
      page.submitFeedback();
      vi.advanceTimersByTime(100);
      expect(toasts.messages).toEqual([
        'Looks like something went wrong. Please try again later!',
        SUGGEST_FIRST_TEXT,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
