/*
 * Renders the questions screen from its real module and taps its headings as a user would. `open`
 * returns the rendered screen with helpers that tap panels by number and read back which ones are
 * open, so each test compares the visible state and not the page's fields.
 */
import { renderScreen } from '../../testing/screens';
import { InfoKitPage } from './info-kit';
import { InfoKitPageModule } from './info-kit.module';

describe('InfoKitPage', () => {
  function open() {
    const screen = renderScreen(InfoKitPageModule, InfoKitPage);
    const { element, fixture } = screen;
    const headings = () => [...element.querySelectorAll<HTMLButtonElement>('button.question')];
    // All the clicks happen before the one change detection, so several numbers act like taps
    // faster than the screen redraws. Numbers start at 1, as in `state`.
    const tap = (...numbers: number[]) => {
      for (const n of numbers) headings()[n - 1].click();
      fixture.detectChanges();
    };
    /** The numbers (from 1) of the panels whose answers show, and the marker of every panel. */
    const state = () => ({
      open: [...element.querySelectorAll('.panel')].flatMap((panel, i) =>
        panel.classList.contains('open') &&
        panel.querySelector('.answer')?.getAttribute('aria-hidden') === 'false'
          ? [i + 1]
          : [],
      ),
      minus: [...element.querySelectorAll<HTMLImageElement>('img.marker')].flatMap((img, i) =>
        img.getAttribute('src')?.endsWith('minusAccord.png') ? [i + 1] : [],
      ),
    });
    return { ...screen, headings, tap, state };
  }

  // The 24 is the number of entries in `FAQS` and changes with it.
  it('opens with 24 closed panels, each with a plus marker', () => {
    const { headings, state, texts } = open();
    expect(texts('ion-title')).toEqual(["FAQ's"]);
    expect(headings().length).toBe(24);
    expect(state()).toEqual({ open: [], minus: [] });
    expect(
      [...document.querySelectorAll<HTMLImageElement>('img.marker')].every((img) =>
        img.getAttribute('src')?.endsWith('plusAccord.png'),
      ),
    ).toBe(true);
  });

  // For the taps 4, 9, 9 the first opens panel 4, the second moves the open panel to 9 and the
  // third closes it, which leaves none.
  it.each([
    ['one tap opens the panel', [5], [5]],
    ['a second panel closes the first', [5, 12], [12]],
    ['a second tap on the open panel closes it', [3, 3], []],
    ['quick taps leave the last tapped panel open', [1, 2, 3, 24, 7], [7]],
    ['quick taps that end on the open panel leave all closed', [4, 9, 9], []],
  ])('%s', (_, taps, shown) => {
    const { tap, state } = open();
    tap(...taps);
    // The open panels and the minus markers are read separately and must agree.
    expect(state()).toEqual({ open: shown, minus: shown });
  });

  it('a tap on an answer changes nothing; a lettered list and bold words where the answer has them', () => {
    const { tap, state, element, fixture } = open();
    tap(2);
    // Index 1 is the answer of panel 2, the one just opened; a click inside it must not reach the
    // toggle.
    element.querySelectorAll<HTMLElement>('.answer')[1].click();
    fixture.detectChanges();
    expect(state().open).toEqual([2]);
    const panels = element.querySelectorAll('.panel');
    expect(panels[1].querySelectorAll('ol[type=a] li').length).toBe(4);
    // Panel 11, the question about pictures, whose answer has a bold part.
    expect(panels[10].querySelector('.answer strong')?.textContent).toContain('consent');
  });
});
