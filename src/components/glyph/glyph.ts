import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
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

const MASKS = new Map<string, string>();

function cachedMask(name: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(PICTURES, name)) return null;
  let mask = MASKS.get(name);
  if (!mask) {
    mask = maskOf(PICTURES[name as GlyphName]);
    MASKS.set(name, mask);
  }
  return mask;
}

/** A card icon in the colour of its text, 1em square; `name` is the icon set's name. */
@Component({
  selector: 'glyph',
  template: '',
  styleUrl: 'glyph.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.--glyph]': 'mask' },
})
export class GlyphComponent {
  mask: string | null = null;
  private current = '';

  @Input({ required: true }) set name(name: GlyphName) {
    this.current = name;
    this.mask = cachedMask(name);
  }
  get name(): GlyphName {
    return this.current as GlyphName;
  }
}
