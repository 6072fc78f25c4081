/*
 * Exercises the photo page as a class, with a fake camera, a fake screen stack and a mocked HTTP
 * backend. A typical test fills or empties slots, calls `continue`, then inspects the request and
 * answers it by hand. The reply decides what follows: success takes both feedback screens off the
 * stack, while a refusal leaves them and the photos in place.
 */
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeStack } from '../../testing/nav';
import { sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { AddPhotoPage, NO_PHOTO_TEXT } from './add-photo';
import { EMPTY_SLOT } from './feedback-record';

const SAVE = `${onPageOrigin(environment.serviceBaseUrl)}/KQService.svc/SaveFeedback`;
const EVENT = {
  OpportunityId: 9,
  InitiativeName: 'Games Day',
  ActivityDate: '3/7/2020 9:00:00 AM',
  ActiveToDate: '3/7/2020 5:00:00 PM',
};

function setUp() {
  const { http, toasts, platform } = setUpTestBed({
    runStore: { ...SIGNED_IN, userdata: JSON.stringify({ User: { vol_id: '7', vol_name: 'Asha Menon' } }) },
  });
  // The last two entries are the feedback screens; leaving them must uncover "MyEventsPage".
  const stack = new FakeStack(['EventsPage', 'MyEventsPage', 'FeedbackPage', 'AddPhotoPage']);
  // Questions 11 and 13 are selected and 12 is not, so the request must carry "11,13" as its
  // suggestion ids.
  const feedbackData = {
    questionsArray: [
      { SuggestionId: 11, isSelected: true },
      { SuggestionId: 12, isSelected: false },
      { SuggestionId: 13, isSelected: true },
    ],
    rating: 4,
    feedback_Message: '',
    eventDetails: EVENT,
  };
  const page = injectedScreen(AddPhotoPage, stack.asNav, { feedbackData, eventDetails: EVENT });
  // Called by hand, since no template is rendered; it takes the feedback and the event from the
  // navigation parameters.
  page.ngOnInit();
  return { page, http, toasts, stack, camera: platform.camera };
}

describe('AddPhotoPage', () => {
  it("the buttons under a photo change that slot's photo or empty it", async () => {
    const { page, camera } = setUp();
    expect(page.slotActions.map((a) => [a.kind, a.label, a.icon])).toEqual([
      ['edit', 'Change photo', 'create-outline'],
      ['delete', 'Remove photo', 'trash-outline'],
    ]);
    // The fake camera answers with this text, and the page puts the JPEG data prefix before it.
    camera.picture = 'FIRST';
    await page.slotAction('edit', 'image2');
    expect([page.image1, page.image2]).toEqual([EMPTY_SLOT, 'data:image/jpeg;base64,FIRST']);
    await page.slotAction('delete', 'image2');
    expect(page.image2).toBe(EMPTY_SLOT);
  });

  it('photos come from the library at quality 100 and 500 by 500; only the second slot is sent with its own name', async () => {
    const { page, http, stack, camera } = setUp();
    // The event's dates are read month first: "3/7/2020" is the 7th of March.
    expect([page.startDate, page.endDate]).toEqual(['7th Mar 2020', '7th Mar 2020']);
    camera.picture = 'FIRST';
    await page.photoClicked('image1');
    camera.picture = 'SECOND';
    await page.editPhotoClicked('image2');
    expect(camera.taken).toEqual([
      { source: 'library', quality: 100, targetWidth: 500, targetHeight: 500 },
      { source: 'library', quality: 100, targetWidth: 500, targetHeight: 500 },
    ]);
    // Emptying the first slot leaves one photo, which is enough to send; the first slot's image,
    // name and extension then go out as empty texts.
    page.delPhotoClicked('image1');
    expect(page.image1).toBe(EMPTY_SLOT);

    page.continue('continue');
    const req = http.expectOne(SAVE);
    const { Feedback } = JSON.parse(sentText(req));
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(Feedback)).toEqual([
      'VolunteerId',
      'OpportunityId',
      'Ratings',
      'Suggestion_Id',
      'Feedback_Message',
      'VolunteerName',
      'OpportunityName',
      'FileImage',
      'FileImage1',
      'FileName',
      'FileName1',
      'FileExt',
      'FileExt1',
    ]);
    expect(Feedback).toMatchObject({
      VolunteerId: '7',
      Ratings: 4,
      Suggestion_Id: '11,13',
      FileImage: '',
      FileImage1: 'data:image/jpeg;base64,SECOND',
      FileName: '',
      FileName1: '7.92',
      FileExt: '',
      FileExt1: 'jpg',
    });
    req.flush({ saveFeedbackResult: { ReturnCode: '0' } });
    // `continue` does not hand back the promise of the navigation, so the test has to wait until
    // the stack has changed.
    await vi.waitFor(() => expect(stack.screens).toEqual(['EventsPage', 'MyEventsPage']));
  });

  it('no photo shows the message and sends nothing; adding one keeps it; "Skip" clears it and leaves both screens', async () => {
    const { page, http, stack } = setUp();
    page.continue('continue');
    http.expectNone(SAVE);
    expect(page.errMsg).toBe(NO_PHOTO_TEXT);
    // Picking a photo does not touch the message; only skipping clears it here.
    await page.photoClicked('image2');
    expect(page.errMsg).toBe(NO_PHOTO_TEXT);
    // Skipping sends nothing even though a photo is now in the second slot.
    page.continue('skip');
    http.expectNone(SAVE);
    expect(page.errMsg).toBe('');
    await vi.waitFor(() => expect(stack.screens).toEqual(['EventsPage', 'MyEventsPage']));
  });

  it('a refusal keeps the photos for another try; without the library permission it is asked for and nothing opens', async () => {
    const { page, http, toasts, stack, camera } = setUp();
    camera.permission = false;
    await page.photoClicked('image1');
    // The tap without permission asks once, takes no picture and leaves the slot empty; the user
    // has to tap again to open the library.
    expect([camera.permissionRequests, camera.taken.length, page.image1]).toEqual([1, 0, EMPTY_SLOT]);
    await page.photoClicked('image1');
    page.continue('continue');
    http.expectOne(SAVE).flush({ saveFeedbackResult: { ReturnCode: '3' } });
    // After the refusal the toast shows, the photo is still in its slot and all four screens
    // remain.
    expect([
      toasts.messages,
      page.image1.startsWith('data:image/jpeg;base64,'),
      stack.screens.length,
    ]).toEqual([['Looks like something went wrong. Please try again later!'], true, 4]);
    page.continue('continue');
    // A new request proves that the guard against double sending is released once a refusal has
    // arrived.
    http.expectOne(SAVE);
  });
});
