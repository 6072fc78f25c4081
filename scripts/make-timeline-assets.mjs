// Draws the timeline's pictures (promotion slides, default pictures, empty state, live badge and the
// small loading spinner) and renders them with the system's Chromium (CHROMIUM_PATH, else
// /usr/bin/chromium). Run by hand after changing a drawing:
//   node scripts/make-timeline-assets.mjs
// The files are committed; the build only copies them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * new URL('.') is the directory of this script, so the paths hold whatever directory the command
 * is started from.
 */
const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const IMGS = join(root, 'src/assets/imgs');
/**
 * A whole attribute to paste into a text tag: double quotes enclose the list and single quotes the
 * family names, so neither ends the other.
 */
const FONT = "font-family=\"'Liberation Sans', 'DejaVu Sans', Arial, sans-serif\"";
const NAVY = '#1d2f55';
const BLUE = '#00c8ff';
const AMBER = '#ffca28';

/**
 * Draws in a 100-unit square with x and y as its top left corner. The scale applies before the
 * move, so x and y stay in the units of the picture: heart(610, 90, 70, ...) takes the square from
 * 610 to 680 across and 90 to 160 down.
 */
function heart(x, y, size, fill, extra = '') {
  const s = size / 100;
  return `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" ${extra}
    d="M50 90 C22 70 4 52 4 31 C4 15 16 4 30 4 C39 4 46 9 50 17 C54 9 61 4 70 4 C84 4 96 15 96 31 C96 52 78 70 50 90 Z"/>`;
}

/** A promotion slide of 800x400: gradient, a drawing on the right, a heading and a line of text. */
function slide(from, to, heading, line, art) {
  // The heading needs two entries, one for each row. The art comes before the texts, so words stay
  // on top where they overlap. Strings go in unescaped and must already be valid markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>
  <stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="800" height="400" fill="url(#g)"/>
  <circle cx="690" cy="60" r="120" fill="#ffffff" opacity="0.08"/>
  <circle cx="80" cy="380" r="140" fill="#ffffff" opacity="0.06"/>
  ${art}
  <text x="48" y="120" ${FONT} font-size="44" font-weight="700" fill="#ffffff">${heading[0]}</text>
  <text x="48" y="172" ${FONT} font-size="44" font-weight="700" fill="#ffffff">${heading[1]}</text>
  <text x="48" y="222" ${FONT} font-size="22" fill="#ffffff" opacity="0.9">${line}</text>
</svg>`;
}

/**
 * Three figures 70 apart, starting at x; i % 2 lifts the middle one by 14, so the heads sit at y
 * 200, 186 and 200.
 */
const people = (x, fill) =>
  [0, 70, 140]
    .map(
      (dx, i) =>
        `<circle cx="${x + dx}" cy="${200 - (i % 2) * 14}" r="24" fill="${fill}"/>` +
        `<rect x="${x + dx - 26}" y="${228 - (i % 2) * 14}" width="52" height="96" rx="24" fill="${fill}"/>`,
    )
    .join('');

/**
 * Each key is the file name the picture gets under IMGS. In the goal slide the amber arc runs
 * clockwise from the top of the ring to (734, 234), about 110 of 360 degrees, so the ring looks
 * roughly 30% full.
 */
const SLIDES = {
  'App-creative.jpg': slide(
    NAVY,
    '#2f6fb2',
    ['Give an hour,', 'change a day'],
    'Find events near you and volunteer together',
    `${people(560, AMBER)}${heart(610, 90, 70, '#ff7043')}`,
  ),
  'Lunivo.jpg': slide(
    '#00897b',
    '#26c6da',
    ['Volunteering', 'week is here'],
    'Sign up with your team and share the day',
    `<circle cx="640" cy="210" r="110" fill="#ffffff" opacity="0.18"/>${heart(585, 150, 110, '#ffffff')}`,
  ),
  'Update-goal-slide.jpg': slide(
    '#5e35b1',
    '#8e7cf0',
    ['Set your', 'yearly goal'],
    'How many hours will you give this year?',
    `<circle cx="640" cy="200" r="100" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="22"/>
     <path d="M640 100 A100 100 0 0 1 734 234" fill="none" stroke="${AMBER}" stroke-width="22" stroke-linecap="round"/>`,
  ),
  'Update-Interest-slide.jpg': slide(
    '#c2185b',
    '#ff7a9a',
    ['What do you', 'care about?'],
    'Pick your interests for better suggestions',
    `${heart(560, 110, 90, '#ffffff')}${heart(660, 170, 70, AMBER)}`,
  ),
  'Update-skills-slide.jpg': slide(
    '#ef6c00',
    '#ffb74d',
    ['Share your', 'skills'],
    'Teaching, coding, first aid: every skill counts',
    `<rect x="560" y="120" width="170" height="120" rx="16" fill="#ffffff" opacity="0.9"/>
     <rect x="585" y="150" width="120" height="12" rx="6" fill="${NAVY}" opacity="0.5"/>
     <rect x="585" y="176" width="90" height="12" rx="6" fill="${NAVY}" opacity="0.35"/>
     <rect x="585" y="202" width="105" height="12" rx="6" fill="${NAVY}" opacity="0.35"/>`,
  ),
};

/**
 * The figures span x 224 to 416 and the heart 295 to 345, so both are centred on 320, the middle
 * of the picture.
 */
const DEFAULT_EVENT = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe9f7"/>
  <stop offset="1" stop-color="#e9f3fa"/></linearGradient></defs>
  <rect width="640" height="360" fill="url(#g)"/>
  <path d="M0 280 Q160 220 320 270 T640 260 V360 H0 Z" fill="#9fd3ea"/>
  ${people(250, NAVY)}${heart(295, 80, 50, BLUE)}
</svg>`;

const PROFILE = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect width="160" height="160" fill="#dde4ef"/>
  <circle cx="80" cy="62" r="30" fill="#9aa8c0"/>
  <path d="M24 160 C24 112 136 112 136 160 Z" fill="#9aa8c0"/>
</svg>`;

/**
 * The second blue rectangle covers y 126 to 144 and squares off the lower rounded corners of the
 * calendar's header, leaving just the upper ones round.
 */
const NO_EVENT = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
  <rect width="360" height="360" fill="#eaf1f8"/>
  <rect x="90" y="100" width="180" height="160" rx="18" fill="#ffffff" stroke="#b8c4d6" stroke-width="6"/>
  <rect x="90" y="100" width="180" height="44" rx="18" fill="${BLUE}"/>
  <rect x="90" y="126" width="180" height="18" fill="${BLUE}"/>
  <rect x="128" y="80" width="14" height="40" rx="7" fill="${NAVY}"/>
  <rect x="218" y="80" width="14" height="40" rx="7" fill="${NAVY}"/>
  <path d="M150 180 L210 230 M210 180 L150 230" stroke="#ff7043" stroke-width="12" stroke-linecap="round"/>
</svg>`;

const LIVE = `<svg xmlns="http://www.w3.org/2000/svg" width="62" height="24" viewBox="0 0 62 24">
  <rect width="62" height="24" rx="12" fill="#e53935"/>
  <circle cx="13" cy="12" r="4" fill="#ffffff"/>
  <text x="22" y="16.5" ${FONT} font-size="12" font-weight="700" fill="#ffffff">LIVE</text>
</svg>
`;

// ---- a small animated GIF encoder for the spinner -------------------------------------------------

/** LZW image data without compression: every pixel a literal, a clear code before the table grows. */
function gifImageData(indices) {
  // Literals 0 to 127 are palette indices, 128 is the clear code and 129 the end code. Codes then
  // start at minCode + 1 = 8 bits, the width that put adds for each one.
  const minCode = 7;
  const clear = 1 << minCode;
  const end = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  const put = (code) => {
    // GIF packs codes lowest bit first: a new code goes in above the waiting bits, and full bytes
    // leave from the low end.
    bitBuf |= code << bitLen;
    bitLen += 8;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>= 8;
      bitLen -= 8;
    }
  };
  put(clear);
  let run = 0;
  for (const index of indices) {
    put(index);
    // A decoder adds a table entry for each literal after the first, from code 130 on, and widens
    // its codes once the table reaches 256. After 125 literals it has added 124 entries and stands
    // at 254, so clearing here keeps every code at 8 bits. A later clear would garble the picture.
    if (++run === clear - 3) {
      put(clear);
      run = 0;
    }
  }
  put(end);
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  const out = [minCode];
  // Data travels in blocks of at most 255 bytes, each led by its length, and a zero length ends
  // it. A 35x35 frame gives 1225 literals, 10 clears and 1 end: 1236 bytes in five blocks, the
  // last of 216.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

function spinnerGif(size = 35, frames = 12) {
  // Palette: 0 transparent white, 1..8 shades from light to the accent colour.
  const palette = [[255, 255, 255]];
  // Entries from 8 on repeat the accent (0, 200, 255), the same colour as BLUE. They fill the
  // table up to the 128 colours that the header announces.
  for (let i = 1; i < 128; i++) {
    const t = Math.min(1, i / 8);
    palette.push([Math.round(225 - 225 * t), Math.round(238 - 38 * t), 255]);
  }
  // Width and height are 16-bit, low byte first, with the high byte fixed at 0, so size must not
  // exceed 255. The flags 0xf6 announce a global table of 128 colours, which has to match the
  // palette's length.
  const header = [...Buffer.from('GIF89a'), size, 0, size, 0, 0xf6, 0, 0];
  const table = palette.flat();
  // The final count of 0 in this extension makes the animation repeat forever.
  const loop = [0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0];
  const body = [];
  const c = (size - 1) / 2;
  for (let f = 0; f < frames; f++) {
    const indices = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const dx = x - c;
        const dy = y - c;
        const r = Math.hypot(dx, dy);
        let index = 0;
        // Dots of radius 2.6 centred 12.8 from the middle reach from 10.2 to 15.4, so this test
        // skips just pixels that no dot can cover.
        if (r >= 10 && r <= 15.5) {
          // atan2 gives -pi to pi; adding a turn and taking the remainder maps that to 0 up to 1,
          // so dot runs from 0 to 11.
          const angle = (Math.atan2(dy, dx) / (2 * Math.PI) + 1) % 1;
          const dot = Math.floor(angle * 12);
          const centre = ((dot + 0.5) / 12) * 2 * Math.PI;
          const px = c + 12.8 * Math.cos(centre);
          const py = c + 12.8 * Math.sin(centre);
          // Dot number f gets index 8, the next three 6, 4 and 2, and the others 1. In frame 3,
          // dots 3, 4, 5 and 6 get 8, 6, 4 and 2. Adding 12 keeps the remainder from going
          // negative while f is at most 12.
          if (Math.hypot(x - px, y - py) <= 2.6)
            index = 1 + ((dot - f + 12) % 12 >= 4 ? 0 : 7 - ((dot - f + 12) % 12) * 2);
        }
        indices.push(index);
      }
    }
    body.push(0x21, 0xf9, 4, 0x09, 8, 0, 0, 0); // 80 ms, transparent index 0, restore background
    body.push(0x2c, 0, 0, 0, 0, size, 0, size, 0, 0);
    body.push(...gifImageData(indices));
  }
  return Buffer.from([...header, ...table, ...loop, ...body, 0x3b]);
}

// ---- rendering --------------------------------------------------------------------------------------

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * All renders share this one page; a scale factor of 1 makes one SVG unit one pixel in the file.
 */
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function render(svg, file, type, quality) {
  // Takes the first width in the text, so the root svg tag must state its size before any shape
  // does.
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  // Without margin:0 the body's default margin would shift the drawing inside the clip.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  // For PNG, quality stays undefined, because Playwright refuses it for that type.
  const shot = await page.screenshot({ type, quality, clip: { x: 0, y: 0, width, height } });
  writeFileSync(join(IMGS, file), shot);
}

// Awaiting each render in turn matters: a second one would replace the content of the shared page
// before the first was captured.
for (const [file, svg] of Object.entries(SLIDES)) await render(svg, file, 'jpeg', 78);
await render(DEFAULT_EVENT, 'defaultOppImage.jpg', 'jpeg', 78);
await render(NO_EVENT, 'no-event.jpg', 'jpeg', 80);
await render(PROFILE, 'Profile_img.png', 'png');
await browser.close();
writeFileSync(join(IMGS, 'live_label.svg'), LIVE);
writeFileSync(join(IMGS, 'load-spinner.gif'), spinnerGif());
console.log('timeline pictures written to src/assets/imgs');
