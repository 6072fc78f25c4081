import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';

import { loadSandwatch01 } from '../hourglass/asset/sandwatch01';
import { StagePlayer } from './stage-player';
import { timelineKit } from './timeline';

/**
 * The hourglass animation on a stage of its own: the asset `Sandwatch01` played on a canvas of
 * 144 by 144 units, 24 frames per second, for as long as the component lives.
 */
@Component({
  selector: 'hourglass-player',
  template: '<canvas #surface role="img" aria-label="Hourglass"></canvas>',
  styles: [':host { display: inline-block; line-height: 0; } canvas { display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HourglassPlayerComponent implements AfterViewInit, OnDestroy {
  @ViewChild('surface', { static: true }) private surface!: ElementRef<HTMLCanvasElement>;
  private readonly zone = inject(NgZone);
  private player: StagePlayer | undefined;

  ngAfterViewInit(): void {
    // The player's own library: loading the asset builds its symbols on the player's kit.
    const { lib } = loadSandwatch01(timelineKit);
    // The clock ticks outside Angular: drawing the canvas changes nothing a view binds to.
    this.zone.runOutsideAngular(() => {
      this.player = new StagePlayer(this.surface.nativeElement, lib, 'Sandwatch01');
      this.player.start();
    });
  }

  ngOnDestroy(): void {
    this.player?.stop();
  }
}
