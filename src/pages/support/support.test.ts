/*
 * Renders the support page and checks that submitting a query leaves the text, the list, the
 * network, the toasts and both stores untouched. Fake timers stand in for the delay before the
 * start overlay is hidden.
 */
import { renderScreen } from '../../testing/screens';
import { SupportPage } from './support';
import { SupportPageModule } from './support.module';

describe('SupportPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a typed query on the page, sends nothing on "Submit", and lists five sample queries', () => {
    const overlay = document.createElement('div');
    overlay.id = 'custom-overlay';
    document.body.append(overlay);
    const { texts, element, fixture, page, http, toasts, platform } = renderScreen(
      SupportPageModule,
      SupportPage,
    );
    expect(texts('h3.group')).toEqual(['Your previous queries', 'Yesterday', 'This Week', 'Earlier']);
    // The four groups hold 2, 1, 1 and 1 queries.
    expect(element.querySelectorAll('.entry').length).toBe(5);
    page.query = 'My hours are missing';
    fixture.detectChanges();
    (element.querySelector('.query ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.query).toBe('My hours are missing');
    expect(element.querySelectorAll('.entry').length).toBe(5);
    http.verify();
    expect(toasts.messages).toEqual([]);
    expect([...platform.runStore.values.keys(), ...platform.persistentStore.values.keys()]).toEqual([]);
    // `ngOnInit` asks for the overlay to be hidden after 1000 ms, so the clock moves exactly that
    // far.
    vi.advanceTimersByTime(1000);
    expect(overlay.style.display).toBe('none');
    // The overlay was added to the body by hand, outside the rendered screen, so it is removed by
    // hand.
    overlay.remove();
  });
});
