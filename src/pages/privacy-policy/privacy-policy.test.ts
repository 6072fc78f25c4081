/*
 * Renders the privacy policy without a stored login and checks its fixed text: the numbering of
 * the cards, where the support address is a link, and that nothing is sent.
 */
import { environment } from '../../environments/environment';
import { renderScreen } from '../../testing/screens';
import { PrivacyPolicyPage } from './privacy-policy';
import { PrivacyPolicyPageModule } from './privacy-policy.module';

describe('PrivacyPolicyPage', () => {
  it('shows sixteen numbered cards without a login, and the mailbox as a mail link in 11 and 16 only', () => {
    const { texts, element, http } = renderScreen(PrivacyPolicyPageModule, PrivacyPolicyPage);
    const headings = texts('.card h2');
    expect(headings.length).toBe(16);
    // The part before the first dot is the number, so "11. Title" gives "11"; a gap or a swap
    // breaks the row.
    expect(headings.map((h) => h.split('.')[0])).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    expect(texts('.terms th').length).toBe(6);
    const cards = [...element.querySelectorAll('.card')];
    const links = cards.map((card) => [...card.querySelectorAll('a')].map((a) => a.getAttribute('href')));
    const mail = `mailto:${environment.supportMail}`;
    // Cards without links drop out, and the index is raised by one to match the printed number.
    expect(links.flatMap((hrefs, i) => (hrefs.length ? [[i + 1, hrefs]] : []))).toEqual([
      [11, [mail]],
      [16, [mail]],
    ]);
    // The address in section 9 and the web site in section 2 are plain text.
    expect(cards[8].textContent).toContain(environment.supportMail);
    expect(cards[1].textContent).toContain(environment.publicWebSite);
    expect(cards[7].querySelectorAll('ol.roman > li').length).toBe(3);
    // Fails if the page has sent any request that is still unanswered.
    http.verify();
  });
});
