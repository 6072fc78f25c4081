/*
 * Checks the icons' CSS as text, without rendering: one mask is unescaped to read the SVG inside
 * it, and the sheet is installed into the test document and read back.
 */
import { heartOutline } from 'ionicons/icons';

import { installGlyphs, maskOf } from './glyph';

describe('card icons', () => {
  it('carry the stroke rules of the outline pictures in their masks, escaped for a CSS address', () => {
    const mask = maskOf(heartOutline);
    expect(mask.startsWith('url("data:image/svg+xml,%3Csvg')).toBe(true);
    // The slice drops the prefix and the two closing characters, the quote and the bracket; what
    // is left decodes back to the SVG.
    const svg = decodeURIComponent(mask.slice('url("data:image/svg+xml,'.length, -2));
    expect(svg).toMatch(
      /^<svg [^>]*><style>\.ionicon-fill-none\{fill:none\}\.ionicon-stroke-width\{stroke:#000;/,
    );
    expect(svg.endsWith('</svg>')).toBe(true);
    // A raw "#" would end the address at a fragment; a double quote would end the CSS text.
    expect(mask.slice('url("'.length, -2)).not.toMatch(/[#"<>]/);
  });

  it('come from one sheet per document, with a rule for every name', () => {
    // installGlyphs returns early when the id is present, so a sheet left in the document would be
    // the one examined.
    document.getElementById('glyph-sheet')?.remove();
    installGlyphs();
    installGlyphs();
    const sheets = document.querySelectorAll('style#glyph-sheet');
    expect(sheets).toHaveLength(1);
    const text = sheets[0].textContent ?? '';
    for (const name of [
      'heart',
      'heart-outline',
      'chatbubble-outline',
      'share-social-outline',
      'location-outline',
      'calendar-outline',
    ])
      expect(text).toContain(`.glyph-${name}{--glyph:url("data:image/svg+xml,`);
    expect(text).toMatch(/^\.glyph\{[^}]*mask:var\(--glyph\)/);
  });
});
