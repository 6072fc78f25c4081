import {
  calendarOutline,
  chatbubbleOutline,
  heart,
  heartOutline,
  locationOutline,
  shareSocialOutline,
} from 'ionicons/icons';

/**
 * The pictures of the icons that repeat on every card. They stand in lists of hundreds of cards,
 * where an icon element of its own (a shadow root, a load and a parse of its picture each) made
 * appending a page of cards several frames long; here each is one empty element painted with a mask.
 */
const PICTURES = {
  heart,
  'heart-outline': heartOutline,
  'chatbubble-outline': chatbubbleOutline,
  'share-social-outline': shareSocialOutline,
  'location-outline': locationOutline,
  'calendar-outline': calendarOutline,
} as const;

export type GlyphName = keyof typeof PICTURES;

/**
 * A picture of the icon set as a CSS mask. The set's outline pictures draw their strokes by classes
 * that its own icon element styles; the mask carries those rules itself.
 */
export function maskOf(picture: string): string {
  const svg = picture
    .slice(picture.indexOf(',') + 1)
    .replace(
      /<svg([^>]*)>/,
      '<svg$1><style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:#000;stroke-width:32px}</style>',
    );
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const SHEET_ID = 'glyph-sheet';

/**
 * The rules of the card icons, once per document: `<i class="glyph glyph-heart"></i>` is an icon
 * in the colour of its text, 1em square. Plain elements with a class, rather than a component per
 * icon, keep a card's icons out of the framework's work when a page of cards is created.
 */
export function glyphSheet(): string {
  const base =
    '.glyph{display:inline-block;flex:none;width:1em;height:1em;vertical-align:-0.125em;' +
    'background-color:currentColor;-webkit-mask:var(--glyph) center/contain no-repeat;' +
    'mask:var(--glyph) center/contain no-repeat}';
  const pictures = (Object.keys(PICTURES) as GlyphName[]).map(
    (name) => `.glyph-${name}{--glyph:${maskOf(PICTURES[name])}}`,
  );
  return [base, ...pictures].join('\n');
}

/** Puts the icons' rules into the document unless they are there already. */
export function installGlyphs(doc: Document = document): void {
  if (doc.getElementById(SHEET_ID)) return;
  const style = doc.createElement('style');
  style.id = SHEET_ID;
  style.textContent = glyphSheet();
  doc.head.appendChild(style);
}
