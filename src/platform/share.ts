/*
 * Offers a message and a link for sharing, first through the browser's own share dialogue and
 * otherwise through a sheet built from DOM elements. The fallback is reached when the dialogue is
 * missing, when it declines the data, or when it fails for a reason other than the user closing
 * it. The sheet lives in the document alone: its id is how a later call finds and replaces it, and
 * removing its backdrop removes everything in it.
 */
import { ShareSheet } from './platform';

/**
 * The share sheet in a browser: the system's share dialogue where the browser has one, else a small
 * sheet of the app's own that shows the message and the link with a button that copies both.
 */
export class WebShareSheet implements ShareSheet {
  /**
   * With the fallback sheet the promise resolves once the sheet is on the page, without waiting
   * for the user to copy or close.
   */
  async share(message: string, url: string): Promise<void> {
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    // A browser that has share but no canShare is tried directly; its refusal then lands in the
    // catch below.
    if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare({ text: message, url }))) {
      try {
        await nav.share({ text: message, url });
        return;
      } catch (error) {
        // The user closing the system dialogue is no failure; anything else falls back to our sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    this.openSheet(message, url);
  }

  private openSheet(message: string, url: string): void {
    // A sheet still open from an earlier call goes first, so two never stack up.
    document.getElementById('app-share-sheet')?.remove();
    const backdrop = document.createElement('div');
    backdrop.id = 'app-share-sheet';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Share');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:30000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;';
    const panel = document.createElement('div');
    panel.style.cssText =
      'width:100%;background:#fff;border-radius:18px 18px 0 0;padding:20px 20px 28px;box-sizing:border-box;' +
      'font-family:inherit;box-shadow:0 -4px 18px rgba(0,0,0,.18);';
    const heading = document.createElement('div');
    heading.textContent = 'Share';
    heading.style.cssText = 'font-weight:700;font-size:17px;margin-bottom:10px;color:#1d2f55;';
    const text = document.createElement('p');
    // Set as text, so markup in the message is displayed and not interpreted.
    text.textContent = message;
    text.style.cssText = 'margin:0 0 6px;font-size:14px;color:#333;';
    const link = document.createElement('a');
    link.textContent = url;
    link.href = url;
    link.className = 'share-link';
    link.style.cssText =
      'display:block;word-break:break-all;font-size:13px;color:#0096c7;margin-bottom:16px;';
    const copy = this.button('Copy link', '#1d2f55', '#fff');
    copy.addEventListener('click', () => {
      void navigator.clipboard
        ?.writeText(`${message}${url}`)
        .then(() => (copy.textContent = 'Copied'))
        .catch(() => (copy.textContent = 'Copy failed'));
    });
    const close = this.button('Close', '#eef1f6', '#1d2f55');
    close.addEventListener('click', () => backdrop.remove());
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the panel bubble up to here too, but their target is an inner element; only
      // a click on the dimmed area itself closes the sheet.
      if (event.target === backdrop) backdrop.remove();
    });
    panel.append(heading, text, link, copy, close);
    backdrop.append(panel);
    document.body.append(backdrop);
  }

  private button(label: string, background: string, colour: string): HTMLButtonElement {
    const button = document.createElement('button');
    // The default type is submit, which would send a surrounding form.
    button.type = 'button';
    button.textContent = label;
    button.style.cssText =
      `display:block;width:100%;border:0;border-radius:10px;padding:12px;margin-top:8px;font-size:15px;` +
      `font-weight:600;background:${background};color:${colour};`;
    return button;
  }
}
