import { StatusBarService } from './platform';

const BLACK = '#000000';
const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The status bar of a browser is its toolbar, coloured by the page's `theme-color`. Both styles the
 * app asks for are black; overlaying the web view has no browser equivalent.
 */
export class WebStatusBar implements StatusBarService {
  overlaysWebView(): void {
    // The page never draws under the browser's toolbar.
  }

  backgroundColorByHexString(colour: string): void {
    if (HEX_COLOUR.test(colour)) setThemeColour(colour);
  }

  styleBlackTranslucent(): void {
    setThemeColour(BLACK);
  }
}

function setThemeColour(colour: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}
