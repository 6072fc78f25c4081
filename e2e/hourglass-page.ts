/*
 * The test page of the hourglass browser test: the asset and its player, bundled by the test and
 * run on a blank page. Nothing of the app is loaded.
 */
import { StagePlayer } from '../src/components/hourglass-player/stage-player';
import { timelineKit } from '../src/components/hourglass-player/timeline';
import { loadSandwatch01 } from '../src/components/hourglass/asset/sandwatch01';

/** What the page offers the test. */
export interface HourglassPage {
  /** Puts a canvas per frame side by side in `#row`, each showing its frame of the stage. */
  showFrames(frames: number[]): void;
  /**
   * The share of a frame's device pixels inside a box (stage units, corners x0, y0 and x1, y1) that
   * are dark, as the artwork's ink is on the light background.
   */
  darkShare(frame: number, box: [number, number, number, number]): number;
  /** The colour of a frame's device pixel under a stage point, as red, green, blue, alpha. */
  colourAt(frame: number, x: number, y: number): number[];
  /** The size of a frame's surface: its pixels and its size on the page. */
  surfaceOf(frame: number): { width: number; height: number; cssWidth: string; cssHeight: string };
  /** Starts a playing stage on a canvas of its own and answers how many times it has drawn. */
  play(): { draws: () => number; frame: () => number; stop: () => void };
}

function surface(label: string): HTMLCanvasElement {
  const figure = document.createElement('figure');
  const canvas = document.createElement('canvas');
  const caption = document.createElement('figcaption');
  caption.textContent = label;
  figure.append(canvas, caption);
  document.getElementById('row')!.append(figure);
  return canvas;
}

function canvasOf(frame: number): {
  canvas: HTMLCanvasElement;
  ratio: number;
  ctx: CanvasRenderingContext2D;
} {
  const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-frame="${frame}"]`)!;
  return { canvas, ratio: canvas.width / 144, ctx: canvas.getContext('2d')! };
}

const page: HourglassPage = {
  showFrames(frames) {
    const { lib } = loadSandwatch01(timelineKit);
    for (const frame of frames) {
      const canvas = surface(`frame ${frame}`);
      canvas.dataset['frame'] = String(frame);
      new StagePlayer(canvas, lib, 'Sandwatch01').showFrame(frame);
    }
  },
  darkShare(frame, [x0, y0, x1, y1]) {
    const { ratio, ctx } = canvasOf(frame);
    const [left, top] = [Math.round(x0 * ratio), Math.round(y0 * ratio)];
    const image = ctx.getImageData(left, top, Math.round(x1 * ratio) - left, Math.round(y1 * ratio) - top);
    let dark = 0;
    for (let i = 0; i < image.data.length; i += 4) if (image.data[i] < 128) dark++;
    return dark / (image.data.length / 4);
  },
  colourAt(frame, x, y) {
    const { ratio, ctx } = canvasOf(frame);
    return [...ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data];
  },
  surfaceOf(frame) {
    const { canvas } = canvasOf(frame);
    return {
      width: canvas.width,
      height: canvas.height,
      cssWidth: canvas.style.width,
      cssHeight: canvas.style.height,
    };
  },
  play() {
    const { lib } = loadSandwatch01(timelineKit);
    const canvas = surface('playing');
    const player = new StagePlayer(canvas, lib, 'Sandwatch01');
    let draws = 0;
    const render = player.render.bind(player);
    player.render = () => {
      render();
      draws++;
    };
    player.start();
    return { draws: () => draws, frame: () => player.stage.frame, stop: () => player.stop() };
  },
};

(window as unknown as { hourglass: HourglassPage }).hourglass = page;
