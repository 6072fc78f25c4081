import { NativeTransitions, SlideOptions } from './platform';

interface Box {
  top: number;
  bottom: number;
}

/**
 * The slide between tabs, with the Web Animations API. The tab has already switched when the slide
 * starts, so the new content slides in over the target's width (or height) from the side opposite
 * to the direction: "left" brings it in from the right.
 *
 * The fixed bands at the top and bottom stay still. When the target's children split along the
 * bands (the pages above, the tab bar in the bottom band) only the children between them move;
 * otherwise the target moves as a whole and is clipped to the region between the bands. Either way
 * the moving content is clipped to its own box, so it never paints over the bands or outside.
 */
export class WebNativeTransitions implements NativeTransitions {
  private readonly running = new WeakMap<HTMLElement, Animation[]>();

  async slide(target: HTMLElement, options: SlideOptions): Promise<void> {
    if (typeof target.animate !== 'function' || !(options.duration > 0)) return;
    this.running.get(target)?.forEach((animation) => animation.cancel());
    const targetBox = target.getBoundingClientRect();
    const top = Math.max(0, options.fixedPixelsTop || 0);
    const bottom = Math.max(0, options.fixedPixelsBottom || 0);
    const movers = top > 0 || bottom > 0 ? childrenBetween(target, targetBox, top, bottom) : [];
    let animations: Animation[];
    try {
      animations =
        movers.length > 0
          ? movers.map((child) => slideOne(child, options, { top: 0, bottom: 0 }))
          : [slideOne(target, options, { top, bottom })];
    } catch {
      return;
    }
    this.running.set(target, animations);
    await Promise.all(animations.map((animation) => animation.finished.catch(() => undefined)));
    if (this.running.get(target) === animations) this.running.delete(target);
  }
}

/** The children that lie wholly between the bands, provided some other child lies within a band. */
function childrenBetween(target: HTMLElement, box: DOMRect, top: number, bottom: number): HTMLElement[] {
  const between: HTMLElement[] = [];
  let inBand = false;
  for (const child of Array.from(target.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const rect = child.getBoundingClientRect();
    if (rect.height === 0) continue;
    if (rect.top >= box.top + top - 1 && rect.bottom <= box.bottom - bottom + 1) between.push(child);
    else inBand = true;
  }
  return inBand ? between : [];
}

function slideOne(element: HTMLElement, options: SlideOptions, band: Box): Animation {
  const box = element.getBoundingClientRect();
  const horizontal = options.direction === 'left' || options.direction === 'right';
  const distance = horizontal ? box.width : box.height;
  // Where the new content starts: beyond the edge it comes in from.
  const start = options.direction === 'left' || options.direction === 'up' ? distance : -distance;
  const offset = horizontal ? `translateX(${start}px)` : `translateY(${start}px)`;
  // The clip is in the element's own coordinates and moves with it: at the start it shows only the
  // part that lies inside the element's resting box, which is nothing, and grows as it slides in.
  const startClip = horizontal
    ? inset(band.top, Math.max(0, start), band.bottom, Math.max(0, -start))
    : inset(band.top + Math.max(0, -start), 0, band.bottom + Math.max(0, start), 0);
  return element.animate(
    [
      { transform: offset, clipPath: startClip },
      { transform: 'none', clipPath: inset(band.top, 0, band.bottom, 0) },
    ],
    { duration: options.duration, easing: 'ease-out' },
  );
}

function inset(top: number, right: number, bottom: number, left: number): string {
  return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
}
