/*
 * Checks the keyframes, timing and completion of a slide without real layout or animation. Each
 * element gets a fixed rectangle and a recording animate() from box(), so a test can compare what
 * slide computed from those sizes with exact transform and clip strings. The cases cover a target
 * moved whole, one split into pages and tab bar, and endings without a finished animation.
 */
import { SlideOptions } from './platform';
import { WebNativeTransitions } from './transitions';

const options = (direction: SlideOptions['direction'], fixedPixelsBottom = 0): SlideOptions => ({
  direction,
  duration: 250,
  slowdownfactor: -1,
  slidePixels: 0,
  androiddelay: 0,
  fixedPixelsTop: 0,
  fixedPixelsBottom,
});

/** An element with a layout box, whose animate() records its keyframes. */
function box(top: number, height: number, width = 360, finished: Promise<unknown> = Promise.resolve()) {
  const element = document.createElement('div');
  // The bottom edge follows as top + height, which is what slide compares with the bands.
  element.getBoundingClientRect = () => new DOMRect(0, top, width, height);
  const animate = vi.fn(
    (_frames: Keyframe[], _timing: KeyframeAnimationOptions) =>
      ({ finished, cancel: vi.fn() }) as unknown as Animation,
  );
  element.animate = animate;
  return { element, animate };
}

const frames = (animate: ReturnType<typeof box>['animate']) => animate.mock.calls[0][0];

describe('WebNativeTransitions.slide', () => {
  // With a 360 by 640 box, "left" starts at +360, so the right inset of 360 hides the full width;
  // "down" starts at -640, so the top inset of 640 hides the full height.
  it.each([
    ['left', 'translateX(360px)', 'inset(0px 360px 0px 0px)'],
    ['right', 'translateX(-360px)', 'inset(0px 0px 0px 360px)'],
    ['up', 'translateY(640px)', 'inset(0px 0px 640px 0px)'],
    ['down', 'translateY(-640px)', 'inset(640px 0px 0px 0px)'],
  ] as const)('slides "%s" in from the opposite side, by the full size', async (direction, from, clip) => {
    const { element, animate } = box(0, 640);
    await new WebNativeTransitions().slide(element, options(direction));
    expect(frames(animate)).toEqual([
      { transform: from, clipPath: clip },
      { transform: 'none', clipPath: 'inset(0px 0px 0px 0px)' },
    ]);
    expect(animate.mock.calls[0][1]).toMatchObject({ duration: 250 });
  });

  it('moves only the pages and keeps the tab bar in the bottom band still', async () => {
    const tabs = box(0, 640);
    // The pages end at 640 - 56 = 584, exactly where the band starts, so they count as between the
    // bands. The tab bar reaches 640 and counts as in a band, which is what allows the split.
    const pages = box(0, 584);
    const tabBar = box(584, 56);
    tabs.element.append(pages.element, tabBar.element);
    await new WebNativeTransitions().slide(tabs.element, options('left', 56));
    expect(tabs.animate).not.toHaveBeenCalled();
    expect(tabBar.animate).not.toHaveBeenCalled();
    expect(frames(pages.animate)[0]).toEqual({
      transform: 'translateX(360px)',
      clipPath: 'inset(0px 360px 0px 0px)',
    });
  });

  it('clips a target that cannot be split to the region above the band', async () => {
    // With no children to split, the target itself moves, and the 56 of the band stays in the
    // bottom inset of both keyframes.
    const { element, animate } = box(0, 640);
    await new WebNativeTransitions().slide(element, options('right', 56));
    expect(frames(animate)).toEqual([
      { transform: 'translateX(-360px)', clipPath: 'inset(0px 0px 56px 360px)' },
      { transform: 'none', clipPath: 'inset(0px 0px 56px 0px)' },
    ]);
  });

  it('resolves without animations, and when the animation is cancelled', async () => {
    const plain = document.createElement('div');
    await expect(new WebNativeTransitions().slide(plain, options('left'))).resolves.toBeUndefined();
    // Cancelling a web animation rejects its finished promise; slide has to swallow that for its
    // caller.
    const cancelled = box(0, 640, 360, Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(
      new WebNativeTransitions().slide(cancelled.element, options('left')),
    ).resolves.toBeUndefined();
  });
});
