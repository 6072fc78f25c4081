import { build } from 'esbuild';
import { join } from 'node:path';

import type { HourglassPage } from './hourglass-page';
import { expect, test } from './support';

/*
 * The hourglass animation drawn in the browser on a page of this test, not of the app: the asset
 * and its player are bundled from their sources and run on a blank page.
 */

test.use({ deviceScaleFactor: 2, viewport: { width: 900, height: 300 } });

let bundle = '';

test.beforeAll(async () => {
  const out = await build({
    entryPoints: [join(__dirname, 'hourglass-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  bundle = out.outputFiles[0].text;
});

type Page = import('@playwright/test').Page;

async function openTestPage(page: Page, frames: number[]) {
  await page.setContent(
    '<!doctype html><html><body style="margin:0;background:#fff;font:12px sans-serif">' +
      '<div id="row" style="display:flex;gap:12px;padding:12px;width:max-content"></div></body></html>',
  );
  await page.addScriptTag({ content: bundle });
  await page.evaluate(
    (f) => (window as unknown as { hourglass: HourglassPage }).hourglass.showFrames(f),
    frames,
  );
}

const hourglass = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { hourglass: HourglassPage }).hourglass);

/** Boxes in stage units: x0, y0, x1, y1. */
const UPPER_SAND: [number, number, number, number] = [60, 41, 84, 51]; // inside the upright upper half
const LOWER_SAND: [number, number, number, number] = [56, 108, 88, 119]; // inside the upright lower half
const TOP_PLATE: [number, number, number, number] = [50, 6, 94, 16]; // the upright glass's top end
const RIGHT_END: [number, number, number, number] = [128, 50, 138, 94]; // an end of the glass on its side

test('draws the stage on its background, the sand running down and the glass turned', async ({ page }) => {
  await openTestPage(page, [0, 32, 40]);
  const h = await hourglass(page);
  const share = (frame: number, box: [number, number, number, number]) =>
    h.evaluate((p, [f, b]) => p.darkShare(f, b), [frame, box] as const);

  expect(await h.evaluate((p) => p.surfaceOf(0))).toEqual({
    width: 288,
    height: 288,
    cssWidth: '144px',
    cssHeight: '144px',
  });
  for (const [x, y] of [
    [0, 0],
    [143.5, 143.5],
  ])
    expect(await h.evaluate((p, [x, y]) => p.colourAt(0, x, y), [x, y])).toEqual([255, 201, 40, 255]);

  // Frame 0: the sand fills the upper half; frame 32: all of it lies in the lower half.
  expect(await share(0, UPPER_SAND)).toBeGreaterThan(0.2);
  expect(await share(0, LOWER_SAND)).toBeLessThan(0.01);
  expect(await share(32, UPPER_SAND)).toBeLessThan(0.01);
  expect(await share(32, LOWER_SAND)).toBeGreaterThan(0.2);

  // Frame 40: the glass lies on its side; its ends stand left and right, none at the top.
  expect(await share(0, TOP_PLATE)).toBeGreaterThan(0.05);
  expect(await share(40, TOP_PLATE)).toBeLessThan(0.01);
  expect(await share(0, RIGHT_END)).toBeLessThan(0.01);
  expect(await share(40, RIGHT_END)).toBeGreaterThan(0.05);
});

test('plays the stage on its clock, one frame per drawing, until stopped', async ({ page }) => {
  await openTestPage(page, []);
  const playing = await page.evaluateHandle(() =>
    (window as unknown as { hourglass: HourglassPage }).hourglass.play(),
  );
  await expect.poll(() => playing.evaluate((p) => p.draws())).toBeGreaterThan(5);
  const [draws, frame] = await playing.evaluate((p) => {
    p.stop();
    return [p.draws(), p.frame()];
  });
  expect(frame).toBe((draws - 1) % 52);
  await page.waitForTimeout(300);
  expect(await playing.evaluate((p) => p.draws())).toBe(draws);
});

test('keeps frames 0, 20, 36, 40 and 44 side by side for a person to look at', async ({ page }, testInfo) => {
  await openTestPage(page, [0, 20, 36, 40, 44]);
  const path = testInfo.outputPath('hourglass-frames.png');
  await page.locator('#row').screenshot({ path });
  await testInfo.attach('hourglass frames 0, 20, 36, 40, 44', { path, contentType: 'image/png' });
  await expect(page.locator('#row canvas')).toHaveCount(5);
});
