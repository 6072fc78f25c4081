/*
 * Checks the list heights taken from a stored screen height, with a floor at zero: 300 less 350
 * gives 0px, not -50px.
 */
import { FakeTextStore } from '../../testing/platform-fakes';
import { listHeights } from './step-fields';

describe('listHeights', () => {
  it.each([
    ['844', { upper: '644px', lower: '494px' }],
    [300, { upper: '100px', lower: '0px' }],
  ])('a screen %j high gives %j', (deviceHeight, heights) => {
    const store = new FakeTextStore();
    store.set('deviceHeight', deviceHeight);
    expect(listHeights(store)).toEqual(heights);
  });

  // Empty text and "0" convert to 0 and "tall" to NaN; none is above zero, so the window's height
  // is used.
  it.each([null, '', 'tall', '0'])(
    'without a usable screen height (%j) takes the window height',
    (deviceHeight) => {
      const store = new FakeTextStore();
      if (deviceHeight !== null) store.set('deviceHeight', deviceHeight);
      expect(listHeights(store).upper).toBe(`${window.innerHeight - 200}px`);
    },
  );
});
