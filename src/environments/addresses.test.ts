/*
 * Checks that a path gains the page's origin, while an absolute address and the empty text come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { onPageOrigin } from './addresses';

describe('onPageOrigin', () => {
  it.each([
    ['/services/', `${location.origin}/services/`],
    ['https://volunteering.example.org/services/', 'https://volunteering.example.org/services/'],
    ['', ''],
  ])('%s is used as %s', (setting, used) => {
    expect(onPageOrigin(setting)).toBe(used);
  });
});
