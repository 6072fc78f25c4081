/*
 * Renders the do's and don'ts screen through its own module and checks the title, card headings,
 * list lengths and bold words.
 */
import { renderScreen } from '../../testing/screens';
import { DosAndDontsPage } from './dos-and-donts';
import { DosAndDontsPageModule } from './dos-and-donts.module';

describe('DosAndDontsPage', () => {
  it("shows six do's and four don'ts, each with its key words in bold", () => {
    const { texts, http } = renderScreen(DosAndDontsPageModule, DosAndDontsPage);
    expect(texts('ion-title')).toEqual(["Do's and Don'ts"]);
    expect(texts('.card h2')).toEqual([
      'Ensure that you do the following:',
      'Be careful not to do the following:',
    ]);
    expect(texts('.dos ol[type=a] > li').length).toBe(6);
    expect(texts('.donts ol[type=a] > li').length).toBe(4);
    expect(texts('.dos li strong')).toContain('commitments');
    // Equality here fixes the order and number of bold phrases, unlike the looser check above.
    expect(texts('.donts li strong')).toEqual([
      'faith-based or political',
      'on behalf of the Zorvane group',
      'special treatment',
      'Loiter or smoke',
    ]);
    // Fails if the screen has left a request unanswered.
    http.verify();
  });
});
