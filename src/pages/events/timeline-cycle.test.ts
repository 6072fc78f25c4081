/*
 * Checks which insert follows a card position and when a stored goal removes the goal slide.
 */
import { hasGoal, insertAfter, promotionSlides } from './timeline-cycle';

describe('timeline cycle', () => {
  it('inserts slides after 1, 24, 47, suggested after 7, 30, company after 12, 35, the week strip after 18, 41', () => {
    const at = (kind: string) =>
      Array.from({ length: 50 }, (_, p) => p).filter((p) => insertAfter(p) === kind);
    // Positions repeat every 23 cards: 24 % 23 and 47 % 23 both give 1.
    expect(at('slides')).toEqual([1, 24, 47]);
    expect(at('suggested')).toEqual([7, 30]);
    expect(at('company')).toEqual([12, 35]);
    expect(at('week')).toEqual([18, 41]);
    expect(insertAfter(0)).toBeNull();
  });

  // The blank is trimmed to empty first, and 0.5 counts because only zero is excluded.
  it.each([
    ['0', false],
    ['', false],
    [null, false],
    [' ', false],
    ['50', true],
    ['0.5', true],
  ])('goal %j counts as a goal: %s', (value, expected) => {
    expect(hasGoal(value)).toBe(expected);
    expect(promotionSlides(expected).some((s) => s.button === 'Set Goal')).toBe(!expected);
  });
});
