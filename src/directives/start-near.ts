import { AfterViewInit, Directive, ElementRef, OnDestroy } from '@angular/core';

import { whenNear } from './near-screen';

/**
 * Starts a slide set (`<swiper-container init="false" startNear>`) once it comes near the screen.
 * A timeline inserts a slide set every few cards; starting each one as its page of cards is
 * appended took a frame of its own, for slides that mostly stay far below the screen.
 */
@Directive({ selector: 'swiper-container[startNear]' })
export class StartNearDirective implements AfterViewInit, OnDestroy {
  private stop?: () => void;

  constructor(private host: ElementRef<HTMLElement & { initialize?: () => void }>) {}

  ngAfterViewInit(): void {
    this.stop = whenNear(this.host.nativeElement, () => this.host.nativeElement.initialize?.());
  }

  ngOnDestroy(): void {
    this.stop?.();
  }
}
