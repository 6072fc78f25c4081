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

const page: HourglassPage = {
  showFrames(frames) {
    const { lib } = loadSandwatch01(timelineKit);
    for (const frame of frames) {
      const canvas = surface(`frame ${frame}`);
      canvas.dataset['frame'] = String(frame);
      new StagePlayer(canvas, lib, 'Sandwatch01').showFrame(frame);
    }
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
