import { heartOutline } from 'ionicons/icons';

import { GlyphComponent, maskOf } from './glyph';

describe('card icons', () => {
  it('carry the stroke rules of the outline pictures in their masks, escaped for a CSS address', () => {
    const mask = maskOf(heartOutline);
    expect(mask.startsWith('url("data:image/svg+xml,%3Csvg')).toBe(true);
    const svg = decodeURIComponent(mask.slice('url("data:image/svg+xml,'.length, -2));
    expect(svg).toMatch(
      /^<svg [^>]*><style>\.ionicon-fill-none\{fill:none\}\.ionicon-stroke-width\{stroke:#000;/,
    );
    expect(svg.endsWith('</svg>')).toBe(true);
    // A raw "#" would end the address at a fragment; a double quote would end the CSS text.
    expect(mask.slice('url("'.length, -2)).not.toMatch(/[#"<>]/);
  });

  it('paint a known name and nothing for another', () => {
    const glyph = new GlyphComponent();
    glyph.name = 'heart';
    expect(glyph.mask).toMatch(/^url\("data:image\/svg\+xml,/);
    glyph.name = 'no-such-icon' as never;
    expect(glyph.mask).toBeNull();
  });
});
