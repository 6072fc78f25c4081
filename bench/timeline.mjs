// The timeline benchmark: runs the built app (dist/app) against the stand-in server in Chromium at a
// phone viewport and prints medians over several runs of
//   - the time from the login reply to the first timeline cards on screen,
//   - the time to append one page of cards while 200 cards are shown, from the scroll to the new
//     cards, and the main-thread part of it: from the page reply's arrival to the new cards laid out
//     for the frame that shows them (no network, gate or display wait in it),
//   - the JS heap after 20 pages (after a garbage collection),
//   - the time from a cold start to the start screen rendered under the start overlay, with the CPU
//     slowed down 4 times (Chromium's CPU throttling).
// Usage: npm run bench   (BENCH_RUNS=5 by default; build first with `npx ng build`)
// The stand-in server runs on a free port chosen at start, so the bench runs beside other runs.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PAGES = 20;
const PAGE_SIZE = 10;
const COLD_START_CPU_SLOWDOWN = 4;
const ACCOUNT = { email: 'asha.menon@zorvane.example', password: 'Asha@2024' };
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Starts the stand-in server on a free port and resolves with it and its origin. */
function startServer() {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--test-mode'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      server.kill();
      reject(new Error('the stand-in server did not start'));
    }, 30_000);
    server.stdout.on('data', (chunk) => {
      seen += chunk;
      const found = /Stand-in server on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        server.stdout.resume();
        resolve({ server, origin: found[1] });
      }
    });
    server.once('exit', () => reject(new Error('the stand-in server ended at start')));
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Marks in the page: when the login reply arrived and when the card count reached each number. */
function instrument() {
  const marks = { login: null, cards: {}, pageReplies: [], frames: {} };
  window.__bench = marks;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (url.includes('Authenticate.svc/Login')) marks.login = performance.now();
    if (url.includes('getOpportunityFilter')) marks.pageReplies.push(performance.now());
    return response;
  };
  const observe = () => {
    let cards;
    new MutationObserver(() => {
      cards ??= document.querySelector('page-events')?.getElementsByClassName('event-card');
      const n = cards?.length ?? 0;
      if (n && marks.cards[n] === undefined) {
        marks.cards[n] = performance.now();
        // Style and layout of the new cards, done now rather than in the coming frame, so that the
        // main thread's whole share is measured without the wait for the display's next frame.
        void document.body.offsetHeight;
        marks.frames[n] = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true });
  };
  if (document.body) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

async function run(browser) {
  await fetch(`${ORIGIN}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    geolocation: { latitude: 0, longitude: -30 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(`${ORIGIN}/`);
  await page.evaluate(() => {
    const overlay = document.getElementById('custom-overlay');
    if (overlay) overlay.style.display = 'none';
  });
  // Taps, as on a phone: a mouse left over the page would make every scroll hit-test the cards
  // for hover, which a phone never does.
  await page.getByRole('button', { name: 'Log In' }).tap();
  await page.locator('page-login ion-input[name=username] input').fill(ACCOUNT.email);
  await page.locator('page-login ion-input[name=password] input').fill(ACCOUNT.password);
  await page.locator('page-login ion-button', { hasText: 'Login' }).tap();
  const cards = page.locator('page-events .event-card');
  await cards.first().waitFor({ timeout: 30_000 });
  const firstCards = await page.evaluate(
    () => Math.min(...Object.values(window.__bench.cards)) - window.__bench.login,
  );

  const scrollToEnd = () =>
    page.locator('page-events ion-content').evaluate((content) => content.scrollToBottom(0));
  for (let pages = 1; pages < PAGES; pages++) {
    const target = (pages + 1) * PAGE_SIZE;
    // The infinite scroll comes back once the previous page's request has completed.
    await page.waitForSelector('page-events ion-infinite-scroll', { state: 'attached', timeout: 10_000 });
    await scrollToEnd();
    await page.waitForFunction(
      (n) => document.querySelectorAll('page-events .event-card').length >= n,
      target,
      {
        timeout: 15_000,
      },
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');

  const shown = await cards.count();
  await page.waitForSelector('page-events ion-infinite-scroll', { state: 'attached', timeout: 10_000 });
  const start = await page.evaluate(() => performance.now());
  const repliesBefore = await page.evaluate(() => window.__bench.pageReplies.length);
  await scrollToEnd();
  // Polled on a timer rather than every frame, so that the polling does not land in the frames measured.
  await page.waitForFunction(
    (n) => document.querySelectorAll('page-events .event-card').length >= n,
    shown + 1,
    { timeout: 15_000, polling: 250 },
  );
  await page.waitForFunction((n) => Object.keys(window.__bench.frames).some((c) => Number(c) > n), shown, {
    polling: 250,
  });
  const { append, appendMainThread } = await page.evaluate(
    ({ start, n, repliesBefore }) => {
      const marks = window.__bench;
      const grown = Object.keys(marks.cards)
        .map(Number)
        .filter((count) => count > n)
        .sort((a, b) => a - b)[0];
      // The page reply behind the new cards: the last one to arrive before they showed.
      const reply = Math.max(
        ...marks.pageReplies.slice(repliesBefore).filter((at) => at <= marks.cards[grown]),
      );
      return { append: marks.cards[grown] - start, appendMainThread: marks.frames[grown] - reply };
    },
    { start, n: shown, repliesBefore },
  );
  await context.close();
  return { firstCards, append, appendMainThread, shown, heapMb: usedSize / 1024 / 1024 };
}

/** A cold start (new context, empty cache) with the CPU slowed down, to the start screen's buttons. */
async function coldStart(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: COLD_START_CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('page-home ion-button.hydrated')) return;
      observer.disconnect();
      requestAnimationFrame((at) => (window.__startScreenShown = at));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => window.__startScreenShown !== undefined, null, { timeout: 60_000 });
  const shownAt = await page.evaluate(() => window.__startScreenShown);
  await context.close();
  return shownAt;
}

if (!existsSync(join(root, 'dist/app/index.html'))) {
  console.error('dist/app is missing: run `npx ng build` first');
  process.exit(1);
}
const { server, origin: ORIGIN } = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
const results = [];
const coldStarts = [];
try {
  for (let i = 0; i < RUNS; i++) coldStarts.push(await coldStart(browser));
  for (let i = 0; i < RUNS; i++) {
    const result = await run(browser);
    results.push(result);
    console.log(
      `run ${i + 1}/${RUNS}: first cards ${result.firstCards.toFixed(0)} ms, ` +
        `append at ${result.shown} cards ${result.append.toFixed(0)} ms ` +
        `(main thread ${result.appendMainThread.toFixed(1)} ms), heap ${result.heapMb.toFixed(1)} MB`,
    );
  }
} finally {
  await browser.close();
  server.kill();
}
console.log('');
console.log(`timeline benchmark, medians of ${RUNS} runs (Chromium, 390x844, stand-in server on loopback)`);
console.log(
  `  login reply -> first cards on screen : ${median(results.map((r) => r.firstCards)).toFixed(0)} ms`,
);
console.log(`  append one page at 200 cards        : ${median(results.map((r) => r.append)).toFixed(0)} ms`);
console.log(
  `    of it on the main thread          : ${median(results.map((r) => r.appendMainThread)).toFixed(1)} ms`,
);
console.log(
  `  JS heap after ${PAGES} pages             : ${median(results.map((r) => r.heapMb)).toFixed(1)} MB`,
);
console.log(
  `  cold start to start screen, CPU x${COLD_START_CPU_SLOWDOWN}  : ${median(coldStarts).toFixed(0)} ms`,
);
