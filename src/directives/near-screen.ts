/** How far outside the screen a part counts as near, so that it is ready when scrolled to. */
export const NEAR_MARGIN = '400px 0px';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Calls `near` once, the first time `element` comes within `NEAR_MARGIN` of the visible part of the
 * screen; at once where the browser cannot tell. Inside a screen's content the distance is counted
 * from its scrolling element, which clips what it holds, so a margin counted from the window alone
 * would never reach past it. Answers the function that stops the watch.
 */
export function whenNear(element: HTMLElement, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  let observer: IntersectionObserver | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    observer?.disconnect();
    observer = undefined;
  };
  const watch = (root: Element | null) => {
    if (stopped) return;
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        stop();
        near();
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
  };
  const content = element.closest('ion-content') as ScrollHost | null;
  if (content?.getScrollElement) content.getScrollElement().then(watch, () => watch(null));
  else watch(null);
  return stop;
}
