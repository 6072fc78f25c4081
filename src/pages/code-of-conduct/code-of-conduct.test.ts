/*
 * Renders the conduct page through its module and checks the fixed text of its template and the
 * way back.
 */
import { renderScreen } from '../../testing/screens';
import { CodeOfConductPage } from './code-of-conduct';
import { CodeOfConductPageModule } from './code-of-conduct.module';

describe('CodeOfConductPage', () => {
  it('shows the eight rules in one card with their key words in bold, and its arrow pops it', () => {
    const { texts, element, nav, http } = renderScreen(CodeOfConductPageModule, CodeOfConductPage);
    expect(texts('ion-title')).toEqual(['Code of conduct']);
    expect(texts('.card h2')).toEqual(['Follow the Zorvane Code of Conduct at all times']);
    expect(texts('.card ol[type=a] > li').length).toBe(8);
    expect(texts('.card li strong')).toEqual([
      'Acting responsibly',
      'Not discriminating',
      'affiliation',
      'religious',
      'political',
      'confidential',
      'media or press',
      'without consent',
      'safety',
      'proper conduct',
    ]);
    // Throws if a request is still open, which proves that the rules come from the template and
    // not from the server.
    http.verify();
    // The page class has no members of its own, so the pop rests on what it inherits.
    (element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(nav.pops).toBe(1);
  });
});
