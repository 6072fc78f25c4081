/*
 * Renders the score page once through its module and checks the fixed table, the HTTP traffic and
 * the back button on that one screen.
 */
import { renderScreen } from '../../testing/screens';
import { SocialScorePage } from './social-score';
import { SocialScorePageModule } from './social-score.module';

describe('SocialScorePage', () => {
  it('fills the twelve rows on its first load, negative points with their sign', () => {
    const { texts, http, page, nav, element } = renderScreen(SocialScorePageModule, SocialScorePage);
    expect(texts('ion-title')).toEqual(['How Social Score Is Calculated']);
    expect(texts('thead th')).toEqual(['Actions taken', 'Points earned']);
    expect(texts('tbody td.points')).toEqual([
      '500',
      '100',
      '500',
      '50',
      '50',
      '100',
      '20',
      '-20',
      '50',
      '5',
      '-5',
      '10',
    ]);
    const actions = texts('tbody td.action');
    expect(actions.length).toBe(12);
    expect(actions.filter((a) => a.endsWith('event/ post')).length).toBe(6);
    // Points are texts, not numbers, so the minus sign is part of the stored value.
    expect(page.scoreData[7]).toEqual({
      ActionsTaken: 'Someone unlikes your event/ post',
      PointsEarned: '-20',
    });
    // The rows are copied from a constant in `ngOnInit`, so no request may be open here.
    http.verify();
    (element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(nav.pops).toBe(1);
  });
});
