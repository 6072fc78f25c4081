// Draws the app's pictures as SVG and renders them to PNG with the system's Chromium
// (CHROMIUM_PATH, else /usr/bin/chromium). Run by hand after changing a drawing:
//   node scripts/make-assets.mjs
// The PNGs are committed; the build only copies them.
import { writeFileSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Composes each picture as a string of SVG markup from small shape helpers, then loads it into one
 * shared browser page and saves a screenshot of it. The art constants are built while the module
 * loads, so the helpers and colours they use must stand above them. The pictures table joins each
 * body to its size and file name, and the loop at the end renders its entries one at a time. The
 * app icon and favicon take the same path but are written under public. Every file is measured
 * after writing, and one oversized file makes the run exit with code 1.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMGS = 'src/assets/imgs';
/**
 * The limit holds for each file by itself, 30720 bytes, and the favicon counts as one file with
 * all its sizes together.
 */
const MAX_BYTES = 30 * 1024;

const NAVY = '#1d2f55';
const BLUE = '#00c8ff';
const BLUE_DARK = '#0096c7';
const AMBER = '#ffca28';
const AMBER_DARK = '#f5a000';
const CORAL = '#ff7043';
const GREEN = '#43a047';
const SKIN = '#ffd3a8';
/**
 * A complete attribute, ready to be placed inside a text tag. The family names carry single quotes
 * because the attribute value itself is in double quotes. The first family installed on the
 * machine is used, so the lettering can differ between machines.
 */
const FONT = "font-family=\"'Liberation Sans', 'DejaVu Sans', Arial, sans-serif\"";

// ---- building blocks -------------------------------------------------------------------------

/** A heart drawn in a 100x100 box, placed at (x, y) and scaled to `size`. */
function heart(x, y, size, fill, extra = '') {
  // The path fills nearly the whole 100-unit box, so size is close to the drawn width: size 104 at
  // x 48 gives scale 1.04 and a box from x 48 to 152. A stroke passed in extra would be scaled as
  // well.
  const s = size / 100;
  return `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" ${extra}
    d="M50 90 C22 70 4 52 4 31 C4 15 16 4 30 4 C39 4 46 9 50 17 C54 9 61 4 70 4 C84 4 96 15 96 31 C96 52 78 70 50 90 Z"/>`;
}

/** A four-pointed sparkle centred on (cx, cy). */
function sparkle(cx, cy, r, fill, opacity = 1) {
  // Each side is a quadratic curve whose control point is the centre, which pulls the sides
  // inwards and leaves four sharp tips at distance r.
  return `<path fill="${fill}" opacity="${opacity}" d="M${cx} ${cy - r} Q${cx} ${cy} ${cx + r} ${cy} Q${cx} ${cy} ${cx} ${cy + r} Q${cx} ${cy} ${cx - r} ${cy} Q${cx} ${cy} ${cx} ${cy - r} Z"/>`;
}

/** A five-pointed star centred on (cx, cy). */
function star(cx, cy, r, fill, extra = '') {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners lie 36 degrees apart, starting at -90 degrees, which is straight up because y
    // grows downwards in SVG.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips and odd ones are notches at 0.45 of the radius. For a star at (48, 50)
    // with r 40, the first tip is 48.0,10.0 and the next notch, at radius 18, is 58.6,35.4.
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;
}

/** A standing figure: round head over a body with a rounded top; `base` is the y of its feet. */
function person(cx, base, scale, body, { head = SKIN, hair = null } = {}) {
  // This is half the body's width and also the radius of its rounded top, so the arc is an exact
  // half circle that peaks at base - h.
  const w = 38 * scale;
  const h = 96 * scale;
  const r = 24 * scale;
  // Leaves a gap of 6 * scale between head and body. With base 330 and scale 0.95 the body's top
  // is at 238.8, the head's centre at 210.3 and its lower edge at 233.1.
  const hy = base - h - r - 6 * scale;
  // The hair is a half disc with the head's own radius, so it covers the upper half exactly. It
  // has to come after the head circle in the markup, or the head would hide it.
  const hairArc = hair
    ? `<path d="M${cx - r} ${hy} A${r} ${r} 0 0 1 ${cx + r} ${hy} Z" fill="${hair}"/>`
    : '';
  return `<path d="M${cx - w} ${base} V${base - h + w} A${w} ${w} 0 0 1 ${cx + w} ${base - h + w} V${base} Z" fill="${body}"/>
    <circle cx="${cx}" cy="${hy}" r="${r}" fill="${head}"/>${hairArc}`;
}

/** An Archimedean spiral from the centre outwards, as a polyline path. */
function spiral(cx, cy, r0, growth, turns, startAngle = 0, direction = 1) {
  let d = '';
  // The angle t is in radians and the radius grows by growth for each one, so neighbouring turns
  // lie growth * 2π apart. With r0 4, growth 6.2 and 2.6 turns the radius ends near 105, and a
  // larger step than 0.12 would make the straight pieces easier to see.
  for (let t = 0; t <= turns * 2 * Math.PI; t += 0.12) {
    const a = startAngle + direction * t;
    const r = r0 + growth * t;
    d += `${d ? ' L' : 'M'}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
  }
  return d;
}

/** Rays fanning out from the top-left corner, between two angles (degrees from the top edge). */
function rays(length, from, to, count, fill, opacity) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // The range is cut into count equal slots and each ray points along the middle of its slot.
    // From 6 to 84 degrees with 7 rays, a slot is about 11.14 degrees and the first ray points at
    // 11.57.
    const mid = ((from + ((to - from) * (i + 0.5)) / count) * Math.PI) / 180;
    // Half a ray's angle, so a ray fills 2 / 3.2 of its slot, or 62.5 percent. In the same example
    // that is about 6.96 degrees of ray and 4.18 degrees of gap.
    const half = ((to - from) / count / 3.2) * (Math.PI / 180);
    // Every second ray is shorter, so a length of 230 alternates with 165.6.
    const len = length * (i % 2 ? 0.72 : 1);
    const p1 = [len * Math.cos(mid - half), len * Math.sin(mid - half)];
    const p2 = [len * Math.cos(mid + half), len * Math.sin(mid + half)];
    out += `<path d="M0 0 L${p1[0].toFixed(1)} ${p1[1].toFixed(1)} L${p2[0].toFixed(1)} ${p2[1].toFixed(1)} Z" fill="${fill}" opacity="${opacity}"/>`;
  }
  return out;
}

/** The programme's mark: a heart held in two cupped hands, drawn in a 200x200 box. */
function handsAndHeart(heartFill = CORAL, handStroke = BLUE) {
  // The two strokes mirror each other about x = 100 and meet at (100, 170). They follow the heart
  // in the markup, so they are painted over it where they touch.
  return `${heart(48, 26, 104, heartFill)}
    <path d="M26 84 C24 136 60 168 100 170" fill="none" stroke="${handStroke}" stroke-width="20" stroke-linecap="round"/>
    <path d="M174 84 C176 136 140 168 100 170" fill="none" stroke="${handStroke}" stroke-width="20" stroke-linecap="round"/>`;
}

/**
 * The flip sends x to -x, outside the picture, and the translation brings it back, so x becomes
 * width - x: with width 220, a sparkle at 92 moves to 128. The width must be that of the picture,
 * or the art ends up shifted.
 */
function mirrored(width, content) {
  return `<g transform="translate(${width} 0) scale(-1 1)">${content}</g>`;
}

// ---- the pictures ----------------------------------------------------------------------------

const shineLeft = `${rays(230, 6, 84, 7, '#ffffff', 0.38)}
  ${sparkle(120, 46, 16, '#ffffff', 0.9)}${sparkle(58, 128, 11, '#ffffff', 0.85)}${sparkle(150, 118, 7, '#ffffff', 0.8)}
  <circle cx="96" cy="92" r="4" fill="#ffffff" opacity=".8"/>`;

/**
 * Drawn for the top-left corner, since the rays start at (0, 0). The pictures table mirrors it,
 * which moves the fan to the top-right corner.
 */
const shineRightArt = `${rays(230, 10, 80, 6, '#ffffff', 0.34)}
  ${sparkle(92, 38, 12, '#ffffff', 0.85)}${sparkle(136, 96, 17, '#ffffff', 0.9)}${sparkle(44, 150, 8, '#ffffff', 0.8)}
  <circle cx="70" cy="84" r="4" fill="#ffffff" opacity=".8"/><circle cx="170" cy="50" r="3" fill="#ffffff" opacity=".7"/>`;

/**
 * The large spiral runs past the right and lower edges of the 220-unit picture and is cut off
 * there. The table uses this art twice, as it stands and mirrored.
 */
const curlsLowerRight = `
  <path d="${spiral(150, 150, 4, 6.2, 2.6, 0)}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity=".55"/>
  <path d="${spiral(62, 196, 3, 4.2, 1.9, Math.PI)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".45"/>
  <path d="${spiral(196, 58, 3, 3.6, 1.7, Math.PI / 2)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".45"/>
  <circle cx="92" cy="120" r="6" fill="#ffffff" opacity=".6"/><circle cx="118" cy="74" r="4" fill="#ffffff" opacity=".5"/>`;

/**
 * Laid out for a picture 180 wide and 130 high, and the mirrored copy in the table relies on that
 * same width.
 */
const curlFlourish = `
  <path d="M172 96 C138 100 100 92 82 70 C66 50 74 24 98 22 C120 20 128 46 112 56 C100 64 88 52 96 44"
    fill="none" stroke="${BLUE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M150 108 C116 118 64 116 34 92" fill="none" stroke="${AMBER_DARK}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="26" cy="86" r="6" fill="${AMBER_DARK}"/>${sparkle(44, 40, 12, BLUE, 0.9)}`;

/** Layered hills with a few round trees and small people, for the bottom of the login screen. */
const footerArt = `
  <path d="M0 120 C120 70 240 70 360 104 C480 138 620 92 780 70 V240 H0 Z" fill="${BLUE}" opacity=".35"/>
  <path d="M0 160 C150 118 300 126 420 150 C540 174 660 150 780 126 V240 H0 Z" fill="${BLUE}" opacity=".65"/>
  <path d="M0 200 C160 176 320 182 460 196 C600 210 700 196 780 186 V240 H0 Z" fill="${BLUE_DARK}"/>
  <g>
    <rect x="96" y="118" width="8" height="34" rx="3" fill="${NAVY}"/><circle cx="100" cy="110" r="22" fill="${GREEN}"/>
    <rect x="150" y="128" width="6" height="24" rx="3" fill="${NAVY}"/><circle cx="153" cy="122" r="15" fill="#66bb6a"/>
    <rect x="640" y="100" width="8" height="40" rx="3" fill="${NAVY}"/><circle cx="644" cy="92" r="24" fill="${GREEN}"/>
    <rect x="690" y="112" width="6" height="26" rx="3" fill="${NAVY}"/><circle cx="693" cy="106" r="15" fill="#66bb6a"/>
  </g>
  ${person(340, 186, 0.36, NAVY)}${person(372, 188, 0.3, CORAL)}${person(402, 189, 0.36, AMBER_DARK)}
  ${heart(358, 96, 30, CORAL)}`;

// Three people raising one big heart together; arms are drawn first so bodies and heads cover their roots.
const homeHeaderArt = `
  <ellipse cx="390" cy="332" rx="300" ry="18" fill="#ffffff" opacity=".45"/>
  <g fill="none" stroke-width="17" stroke-linecap="round">
    <path d="M270 262 C300 236 300 170 318 112" stroke="${BLUE_DARK}"/>
    <path d="M510 262 C480 236 480 170 462 112" stroke="${GREEN}"/>
    <path d="M368 268 C344 240 344 196 366 156" stroke="${NAVY}"/>
    <path d="M412 268 C436 240 436 196 414 156" stroke="${NAVY}"/>
  </g>
  ${heart(300, 4, 180, CORAL)}
  ${person(250, 330, 0.95, BLUE_DARK, { hair: '#6d4c41' })}
  ${person(390, 330, 0.85, NAVY, { hair: '#5d4037' })}
  ${person(530, 330, 0.95, GREEN, { hair: '#3e2723' })}
  ${sparkle(160, 70, 18, '#ffffff', 0.95)}${sparkle(626, 54, 14, '#ffffff', 0.95)}${sparkle(660, 170, 9, '#ffffff', 0.9)}
  ${sparkle(112, 190, 9, '#ffffff', 0.9)}`;

/**
 * Figures may reach past the circle because the clip trims them, as with feet at y 206 when the
 * circle ends at 196. The fixed id does not clash between tiles, since each picture is loaded as a
 * document of its own.
 */
function kindTile(figures) {
  return `<circle cx="100" cy="100" r="96" fill="#e3f7ff"/>
    <clipPath id="tile"><circle cx="100" cy="100" r="96"/></clipPath>
    <g clip-path="url(#tile)">${figures}</g>`;
}

/**
 * The shirt, tie, badge and case are placed by fixed coordinates over the figure. Its body starts
 * at 206 - 96 * 1.05 = 105.2, just below the collar at 104, so a change of base or scale means
 * moving these shapes too.
 */
const employeeArt = kindTile(`
  ${person(100, 206, 1.05, NAVY, { hair: '#4e342e' })}
  <path d="M84 104 L100 130 L116 104 Z" fill="#ffffff"/>
  <path d="M100 110 L106 120 L100 156 L94 120 Z" fill="${BLUE}"/>
  <rect x="118" y="132" width="20" height="26" rx="3" fill="#ffffff"/><rect x="122" y="138" width="12" height="4" rx="2" fill="${BLUE}"/>
  <rect x="28" y="150" width="48" height="36" rx="6" fill="${AMBER_DARK}"/><rect x="42" y="142" width="20" height="10" rx="4" fill="none" stroke="${AMBER_DARK}" stroke-width="5"/>`);

/**
 * The small figure comes after the two large ones because it overlaps both: it spans about x 80 to
 * 124, while they reach 101 from the left and 99 from the right.
 */
const familyArt = kindTile(`
  ${person(66, 200, 0.92, CORAL, { hair: '#6d4c41' })}
  ${person(136, 200, 0.98, NAVY, { hair: '#3e2723' })}
  ${person(102, 204, 0.58, GREEN, { hair: '#8d6e63' })}
  ${heart(88, 30, 26, CORAL)}`);

/**
 * The stick is drawn down to y 200, but at x 150 the tile's circle ends near 182 and cuts it
 * there. The arm has the body's colour, so a change to one needs the other.
 */
const retiredArt = kindTile(`
  ${person(92, 206, 1.02, '#26a69a', { hair: '#cfd8dc' })}
  <circle cx="84" cy="62" r="7" fill="none" stroke="${NAVY}" stroke-width="3"/><circle cx="102" cy="62" r="7" fill="none" stroke="${NAVY}" stroke-width="3"/>
  <path d="M91 62 H95" stroke="${NAVY}" stroke-width="3"/>
  <path d="M150 118 V200" stroke="#6d4c41" stroke-width="7" stroke-linecap="round"/>
  <path d="M150 118 C150 104 134 104 134 116" fill="none" stroke="#6d4c41" stroke-width="7" stroke-linecap="round"/>
  <path d="M124 126 C136 132 144 130 150 124" fill="none" stroke="#26a69a" stroke-width="12" stroke-linecap="round"/>
  ${sparkle(156, 52, 12, AMBER_DARK)}`);

/**
 * The order of the shapes matters: the lock's body covers the ends of the shackle, which reach
 * below its upper edge at 86, and the round badge then covers the lower right corner.
 */
const padlockArt = `
  <path d="M62 92 V64 A38 38 0 0 1 138 64 V92" fill="none" stroke="${NAVY}" stroke-width="16" stroke-linecap="round"/>
  <rect x="38" y="86" width="124" height="96" rx="18" fill="${AMBER}" stroke="${AMBER_DARK}" stroke-width="4"/>
  <circle cx="100" cy="124" r="13" fill="${NAVY}"/><path d="M93 128 L89 158 H111 L107 128 Z" fill="${NAVY}"/>
  <circle cx="158" cy="166" r="28" fill="${BLUE}"/>
  <path d="M145 170 A14 14 0 1 1 160 180" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
  <path d="M138 160 L145 172 L153 162" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The circle touches all four sides of the 256-unit square, and the corners outside it stay
 * transparent in the PNG.
 */
const defaultUserArt = `
  <clipPath id="avatar"><circle cx="128" cy="128" r="128"/></clipPath>
  <g clip-path="url(#avatar)">
    <rect width="256" height="256" fill="#cfd8dc"/>
    <circle cx="128" cy="102" r="48" fill="#ffffff"/>
    <path d="M36 256 C36 196 76 166 128 166 C180 166 220 196 220 256 Z" fill="#ffffff"/>
  </g>`;

/**
 * Every measure is a share of size, so one drawing serves the logo and all favicon sizes. The
 * mark's 200-unit box is scaled to 0.76 of the width, with 0.12 left on each side; for 512 that is
 * a scale of 1.9456.
 */
const appIconArt = (size) => `
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${AMBER}"/>
  <g transform="translate(${size * 0.12} ${size * 0.14}) scale(${(size * 0.76) / 200})">${handsAndHeart(CORAL, NAVY)}</g>`;

/**
 * Width and height set the viewport, the viewBox and the screenshot's clip alike, so one unit in
 * body is one pixel of the PNG.
 */
const W = (width, height, body) => ({ width, height, body });

/**
 * Each key is the file name written under IMGS, so renaming a key creates a new file and leaves
 * the old one in place. A body must be laid out for the width and height beside it, because
 * whatever lies outside is cut off.
 */
const pictures = {
  // start overlay
  'quillorLogo.png': W(
    300,
    96,
    `<g transform="translate(6 6)">
      <path d="M8 80 C16 46 44 14 84 4 C80 42 50 72 8 80 Z" fill="${NAVY}"/>
      <path d="M16 72 C32 54 52 34 74 14" fill="none" stroke="${AMBER}" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M8 80 L2 88" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>
      <circle cx="70" cy="74" r="8" fill="${BLUE}"/>
    </g>
    <text x="100" y="64" ${FONT} font-weight="700" font-size="52" fill="${NAVY}" letter-spacing="-1">quillor</text>`,
  ),
  'headerLogo.png': W(
    320,
    96,
    `<circle cx="48" cy="48" r="42" fill="${NAVY}"/>
    <path d="M30 31 H66 L32 65 H68" fill="none" stroke="${AMBER}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>
    <text x="102" y="54" ${FONT} font-weight="700" font-size="38" letter-spacing="2" fill="${NAVY}">ZORVANE</text>
    <text x="104" y="80" ${FONT} font-size="16" letter-spacing="7" fill="${NAVY}" opacity=".8">GROUP</text>`,
  ),
  'ZVK-logo.png': W(
    560,
    150,
    `<circle cx="75" cy="75" r="66" fill="#ffffff"/>
    <g transform="translate(21 24) scale(0.54)">${handsAndHeart(CORAL, BLUE_DARK)}</g>
    <text x="162" y="80" ${FONT} font-weight="700" font-size="62" fill="#ffffff" letter-spacing="-1">Zorvane</text>
    <text x="165" y="120" ${FONT} font-weight="700" font-size="27" letter-spacing="8.5" fill="${NAVY}">VOLUNTEERS</text>`,
  ),
  'shineIcon.png': W(220, 220, shineLeft),
  'shineRight.png': W(220, 220, mirrored(220, shineRightArt)),
  'bgcurlIcon.png': W(220, 220, curlsLowerRight),
  'bgCurlLeft.png': W(220, 220, mirrored(220, curlsLowerRight)),
  // start screen
  'home-header.png': W(780, 350, homeHeaderArt),
  'deco-1.png': W(96, 96, heart(10, 12, 76, CORAL)),
  'deco-2.png': W(96, 96, star(48, 50, 40, '#ffffff', `stroke="${AMBER_DARK}" stroke-width="4"`)),
  'deco-3.png': W(
    96,
    96,
    `<path d="M16 82 C14 44 40 16 82 14 C84 56 58 82 16 82 Z" fill="${GREEN}"/>
    <path d="M20 78 C36 62 52 46 70 28" fill="none" stroke="#c8e6c9" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'deco-4.png': W(96, 96, `${sparkle(46, 46, 38, BLUE)}${sparkle(80, 16, 12, BLUE, 0.8)}`),
  'kind-employee.png': W(200, 200, employeeArt),
  'kind-family.png': W(200, 200, familyArt),
  'kind-retired.png': W(200, 200, retiredArt),
  // login screen
  'logo.png': W(
    440,
    280,
    `<g transform="translate(150 4) scale(0.7)">${handsAndHeart(CORAL, BLUE)}</g>
    <text x="220" y="210" text-anchor="middle" ${FONT} font-weight="700" font-size="64" fill="${NAVY}" letter-spacing="-1">Zorvane</text>
    <text x="224" y="252" text-anchor="middle" ${FONT} font-weight="700" font-size="26" letter-spacing="10" fill="${BLUE_DARK}">VOLUNTEERS</text>`,
  ),
  'curl-left.png': W(180, 130, curlFlourish),
  'curl-right.png': W(180, 130, mirrored(180, curlFlourish)),
  'login-footer.png': W(780, 240, footerArt),
  // profile and account
  'change-pw-icon.png': W(200, 200, padlockArt),
  'default-user.png': W(256, 256, defaultUserArt),
};

// ---- rendering -------------------------------------------------------------------------------

function svgDocument({ width, height, body }) {
  // Without the zero margin the browser's default body margin would push the drawing away from (0,
  // 0), where the screenshot's clip begins. The transparent background works together with
  // omitBackground to keep the alpha channel.
  return `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>
    <body><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body></html>`;
}

/**
 * All pictures share one page, and each call replaces its size and content. Calls must therefore
 * be awaited one after another, or one picture could be captured with the size or content of the
 * next.
 */
async function render(page, picture) {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(svgDocument(picture));
  return page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
}

/** An .ico file holding PNG images (supported by every current browser). */
function icoFromPngs(entries) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(entries.length, 4);
  // One 16-byte directory record per image, in the same order as the image data appended at the
  // end.
  const dir = Buffer.alloc(16 * entries.length);
  // Image positions count from the start of the file. With three icons the first image begins at 6
  // + 3 * 16 = 54, and each later one begins where the one before it ends.
  let offset = header.length + dir.length;
  entries.forEach(({ size, png }, i) => {
    const at = i * 16;
    // Width and height have one byte each, which cannot hold 256, so the format writes that size
    // as 0.
    dir.writeUInt8(size >= 256 ? 0 : size, at);
    dir.writeUInt8(size >= 256 ? 0 : size, at + 1);
    dir.writeUInt8(0, at + 2);
    dir.writeUInt8(0, at + 3);
    dir.writeUInt16LE(1, at + 4);
    dir.writeUInt16LE(32, at + 6);
    dir.writeUInt32LE(png.length, at + 8);
    dir.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  // The parts must be joined in exactly this order, because the offsets above were computed for
  // it.
  return Buffer.concat([header, dir, ...entries.map((e) => e.png)]);
}

/**
 * The file is written before it is measured, so an oversized picture still lands on disk and can
 * be looked at. The result is true up to and including the limit, and the caller collects it.
 */
function save(relative, data) {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  const bytes = statSync(file).size;
  console.log(
    `${relative.padEnd(36)} ${String(bytes).padStart(6)} B${bytes > MAX_BYTES ? '  (too large)' : ''}`,
  );
  return bytes <= MAX_BYTES;
}

/**
 * An empty CHROMIUM_PATH falls back to the default path as well, because || treats an empty string
 * as missing.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
let allSmall = true;
try {
  // With a scale factor of 1 the PNG has exactly the picture's width and height in pixels.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, picture] of Object.entries(pictures)) {
    // The call to save stands on the left of && so that it runs for every picture. The other way
    // round, the first oversized file would stop all later ones from being written.
    allSmall = save(`${IMGS}/${name}`, await render(page, picture)) && allSmall;
  }
  allSmall = save('public/logo.png', await render(page, W(512, 512, appIconArt(512)))) && allSmall;
  const icons = [];
  // Each icon size is rendered from the vector drawing by itself instead of being scaled down from
  // a larger image.
  for (const size of [16, 32, 48]) {
    icons.push({ size, png: await render(page, W(size, size, appIconArt(size))) });
  }
  allSmall = save('public/favicon.ico', icoFromPngs(icons)) && allSmall;
} finally {
  // Runs after a failed render too, so no browser process stays behind. The error then continues
  // upwards and the size check below is not reached.
  await browser.close();
}
if (!allSmall) {
  console.error(`some pictures exceed ${MAX_BYTES} bytes`);
  process.exitCode = 1;
}
