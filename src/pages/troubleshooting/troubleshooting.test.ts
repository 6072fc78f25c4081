/*
 * Renders the troubleshooting page and checks its title, its heading and the support mail link,
 * whose address comes from the environment settings.
 */
import { environment } from '../../environments/environment';
import { renderScreen } from '../../testing/screens';
import { TroubleshootingPage } from './troubleshooting';
import { TroubleshootingPageModule } from './troubleshooting.module';

describe('TroubleshootingPage', () => {
  it('points to the support mailbox with a mail link and nothing else filled in', () => {
    const { texts, element, http } = renderScreen(TroubleshootingPageModule, TroubleshootingPage);
    expect(texts('ion-title')).toEqual(['Troubleshooting']);
    expect(texts('.facing')).toEqual(['Facing issues?']);
    const link = element.querySelector('.write-to a') as HTMLAnchorElement;
    // The whole attribute is compared, so a subject or body added after the address would fail
    // here.
    expect(link.getAttribute('href')).toBe(`mailto:${environment.supportMail}`);
    expect(link.textContent).toBe(environment.supportMail);
    expect(element.querySelector('.write-to br')).not.toBeNull();
    // The page is static, so no request may be open.
    http.verify();
  });
});
