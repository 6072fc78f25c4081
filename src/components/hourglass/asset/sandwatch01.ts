import type {
  LibraryProperties,
  Paint,
  SymbolClass,
  TimelineKit,
  Track,
} from '../../hourglass-player/timeline';
import {
  BODY,
  END_BOTTOM,
  END_TOP,
  FLIP_BODY,
  FLIP_SAND,
  LEFT_GLINT,
  RIGHT_GLINT,
  SAND,
  STUD,
  TURN_MARKS,
} from './artwork';

/*
 * The hourglass animation `Sandwatch01`: nine upright pictures in which the sand runs from the
 * upper to the lower half, three pictures of the glass turning over, then the first picture again;
 * 52 frames at 24 frames per second on a stage of 144 by 144 units.
 */

const INK = '#373535';
const FILLED: Paint = { fill: INK };
const SAND_LINE: Paint = { stroke: INK, width: 2, cap: 'round', join: 'round' };

/** One shape of a picture: artwork, paint and transform; values not given take their defaults. */
interface PlacedShape {
  art: string;
  paint: Paint;
  x: number;
  y: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  name?: string;
}

type Point = readonly [number, number];

/*
 * The hourglass drawing upright: its common outlines in draw order (draw positions 2 and 4 to 36
 * of every picture) and the body outline between the two end outlines (draw position 3).
 */
const END_TOP_AT: Point = [-2.1, -118.8];
const END_BOTTOM_AT: Point = [-0.5, 118.7];
const BODY_AT: Point = [2.3, 0.8];

/** The 32 small outlines, draw positions 5 to 36, by group: artwork and upright x, y pairs. */
const SMALL_OUTLINE_GROUPS: readonly { art: string; at: readonly number[] }[] = [
  // studs of the upper end plate, left
  {
    art: STUD,
    at: [
      -68.5, -124.6, -61.7, -118, -55, -111.4, -48.2, -124.6, -41.4, -118, -34.6, -111.4, -27.9, -124.6,
      -21.1, -118, -14.3, -111.4,
    ],
  },
  // studs of the upper end plate, right
  { art: STUD, at: [42.1, -122.9, 48.1, -119.4, 54.1, -115.8, 60.1, -122.9, 66.1, -119.4] },
  // light on the walls of the upper half, left
  { art: LEFT_GLINT, at: [-45.1, -102.6, -48.4, -98.1, -51.7, -93.6] },
  // light on the walls of the upper half, right
  { art: RIGHT_GLINT, at: [49.8, -100.8, 49.7, -95.6, 49.5, -90.4, 49.4, -85.2] },
  // studs of the lower end plate, left
  { art: STUD, at: [-67.1, 117.7, -62.4, 122.3, -57.8, 127, -53.1, 122.3, -48.5, 117.7, -43.8, 122.3] },
  // studs of the lower end plate, right
  { art: STUD, at: [51, 115.3, 54.8, 117.3, 58.6, 119.3, 62.4, 117.3, 66.2, 115.3] },
];

const SMALL_OUTLINES: readonly (readonly [string, number, number])[] = SMALL_OUTLINE_GROUPS.flatMap(
  ({ art, at }) => at.flatMap((x, i) => (i % 2 ? [] : [[art, x, at[i + 1]] as const])),
);

/** The sand outline's position in each of the nine upright pictures, in the order shown. */
const SAND_AT: readonly Point[] = [
  [0.2, -31.9],
  [0.2, -20.2],
  [0.2, 4.1],
  [0.2, 21.9],
  [1.6, 29.9],
  [2.2, 29.9],
  [2, 29.9],
  [2, 29.9],
  [1.8, 29.9],
];

/** The member names of the upright pictures' shapes, draw position 1 first: shape_35 down to shape. */
const memberName = (drawPosition: number) => (drawPosition === 36 ? 'shape' : `shape_${36 - drawPosition}`);

function uprightPicture(picture: number): PlacedShape[] {
  const [sx, sy] = SAND_AT[picture];
  const shapes: PlacedShape[] = [
    { art: SAND[picture], paint: SAND_LINE, x: sx, y: sy },
    { art: END_TOP, paint: FILLED, x: END_TOP_AT[0], y: END_TOP_AT[1] },
    { art: BODY, paint: FILLED, x: BODY_AT[0], y: BODY_AT[1] },
    { art: END_BOTTOM, paint: FILLED, x: END_BOTTOM_AT[0], y: END_BOTTOM_AT[1] },
    ...SMALL_OUTLINES.map(([art, x, y]) => ({ art, paint: FILLED, x, y })),
  ];
  return shapes.map((shape, i) => ({ ...shape, name: memberName(i + 1) }));
}

/** How one turning picture places its shapes. */
interface Turn {
  /** Angle (degrees, clockwise) and scale of the common outlines and the turn marks. */
  angle: number;
  scaleX: number;
  scaleY: number;
  body: { x: number; y: number; rotation: number; scale: number };
  sand: Point;
  endTop: Point;
  endBottom: Point;
  /** Positions of the six turn marks, draw positions 37 to 42. */
  marks: readonly Point[];
}

const TURNS: Record<keyof typeof FLIP_SAND, Turn> = {
  _10: {
    angle: 35.8,
    scaleX: 0.998,
    scaleY: 0.998,
    body: { x: 0.8, y: -0.1, rotation: 0, scale: 1 },
    sand: [-46.3, 23.1],
    endTop: [67.7, -97.9],
    endBottom: [-69.5, 95.4],
    marks: [
      [-14, -109.3],
      [-24, -96.7],
      [-34.6, -84],
      [36, 83.1],
      [31.4, 95.1],
      [16.3, 108.4],
    ],
  },
  _11: {
    angle: 91,
    scaleX: 0.998,
    scaleY: 0.997,
    body: { x: -1.1, y: 0.5, rotation: 55.2, scale: 1 },
    sand: [-1.7, 5],
    endTop: [117.7, -0.1],
    endBottom: [-119.3, -2.6],
    marks: [
      [82.4, -74.9],
      [63.9, -76.5],
      [51.2, -75.1],
      [-56, 77.6],
      [-74.9, 79.8],
      [-91.2, 77.7],
    ],
  },
  _12: {
    angle: 158.9,
    scaleX: 0.996,
    scaleY: 0.996,
    body: { x: -1.5, y: 0.3, rotation: 123.2, scale: 0.998 },
    sand: [-15.4, -26.3],
    endTop: [44.4, 109.8],
    endBottom: [-42, -110.4],
    marks: [
      [100.7, 45.5],
      [95, 28.8],
      [88.7, 20.1],
      [-92.8, -20.1],
      [-97.5, -28.6],
      [-101.1, -45.5],
    ],
  },
};

/**
 * The turning rule: where an outline standing upright at (x, y) stands in a turned picture: scaled
 * (before the turn), then turned about the picture's origin; kept to a tenth of a unit.
 */
function turnedPosition([x, y]: Point, { angle, scaleX, scaleY }: Turn): Point {
  const a = (angle * Math.PI) / 180;
  const [px, py] = [x * scaleX, y * scaleY];
  const tenth = (v: number) => Math.round(v * 10) / 10;
  return [tenth(px * Math.cos(a) - py * Math.sin(a)), tenth(px * Math.sin(a) + py * Math.cos(a))];
}

function turningPicture(symbol: keyof typeof FLIP_SAND): PlacedShape[] {
  const turn = TURNS[symbol];
  const { angle: rotation, scaleX, scaleY } = turn;
  const turned = (art: string, [x, y]: Point): PlacedShape => ({
    art,
    paint: FILLED,
    x,
    y,
    scaleX,
    scaleY,
    rotation,
  });
  const { body } = turn;
  return [
    { art: FLIP_SAND[symbol], paint: SAND_LINE, x: turn.sand[0], y: turn.sand[1] },
    turned(END_TOP, turn.endTop),
    {
      art: FLIP_BODY,
      paint: FILLED,
      x: body.x,
      y: body.y,
      rotation: body.rotation,
      scaleX: body.scale,
      scaleY: body.scale,
    },
    turned(END_BOTTOM, turn.endBottom),
    ...SMALL_OUTLINES.map(([art, x, y]) => turned(art, turnedPosition([x, y], turn))),
    ...TURN_MARKS.map((art, i) => turned(art, turn.marks[i])),
  ];
}

/** The stage: scale of every instance and the length of the timeline in frames. */
const STAGE_SCALE = 0.514;
const STAGE_FRAMES = 52;

/** The stage's layers from the top of the stacking order down; each is shown for four frames. */
const LAYERS: readonly {
  symbol: SymbolName;
  x: number;
  y: number;
  regX: number;
  regY: number;
  shownFrom: number;
}[] = [
  { symbol: '_11_1', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 48 },
  { symbol: '_12', x: 72, y: 72, regX: 1, regY: 0, shownFrom: 44 },
  { symbol: '_11', x: 72.1, y: 72, regX: -0.7, regY: -0.2, shownFrom: 40 },
  { symbol: '_10', x: 72.1, y: 72, regX: -0.6, regY: -1.6, shownFrom: 36 },
  { symbol: '_99', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 32 },
  { symbol: '_88', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 28 },
  { symbol: '_77', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 24 },
  { symbol: '_66', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 20 },
  { symbol: '_55', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 16 },
  { symbol: '_44', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 12 },
  { symbol: '_33', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 8 },
  { symbol: '_22', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 4 },
  { symbol: '_11_1', x: 72, y: 72, regX: 0, regY: 0, shownFrom: 0 },
];

/**
 * A layer's visibility track, 52 frames long. The bottom layer is on from creation and goes off
 * after four frames; the top layer is switched on for the last four; every other layer is switched
 * on at its first frame and off four frames later.
 */
function visibilityTrack(kit: TimelineKit, child: { off: boolean }, shownFrom: number): Track {
  const track = kit.Track.of(child);
  if (shownFrom === 0) return track.to({ off: true }, 4).wait(STAGE_FRAMES - 4);
  if (shownFrom === STAGE_FRAMES - 4)
    return track.set({ off: true }).wait(shownFrom).set({ off: false }).wait(4);
  return track
    .set({ off: true })
    .wait(shownFrom)
    .set({ off: false })
    .to({ off: true }, 4)
    .wait(STAGE_FRAMES - 4 - shownFrom);
}

export type SymbolName =
  | '_12'
  | '_11'
  | '_10'
  | '_99'
  | '_88'
  | '_77'
  | '_66'
  | '_55'
  | '_44'
  | '_33'
  | '_22'
  | '_11_1'
  | 'Sandwatch01';

/** Nominal bounds of each symbol: x, y, width, height in its own units. */
const SAND_BOUNDS = [-76.4, -130.5, 150.5, 261.2] as const;
const NOMINAL_BOUNDS: Record<SymbolName, readonly [number, number, number, number]> = {
  _12: [-112.9, -144.4, 227.9, 288.9],
  _11: [-131.6, -82.8, 261.9, 168.3],
  _10: [-133.3, -147.3, 265.4, 291.7],
  _99: SAND_BOUNDS,
  _88: SAND_BOUNDS,
  _77: SAND_BOUNDS,
  _66: SAND_BOUNDS,
  _55: SAND_BOUNDS,
  _44: SAND_BOUNDS,
  _33: SAND_BOUNDS,
  _22: SAND_BOUNDS,
  _11_1: SAND_BOUNDS,
  Sandwatch01: [104.7, 76.9, 77.4, 134.3],
};

/** A text object whose cached drawing is refreshed when its web font arrives. */
export interface CachedText {
  updateCache(): void;
}

export type SandwatchLibrary = Record<SymbolName, SymbolClass> & {
  properties: LibraryProperties;
  /** Per web-font family, the text objects to refresh when it arrives (the asset holds no text). */
  webFontTxtFilters: Record<string, readonly CachedText[]>;
  /** Records that a web-font family is available and refreshes the texts listed for it. */
  webfontAvailable(family: string): void;
};

/** The four registries of an asset: the player's kit, the symbol library, images and sprite sheets. */
export interface AssetRegistries {
  kit: TimelineKit;
  lib: SandwatchLibrary;
  images: Record<string, unknown>;
  ss: Record<string, unknown>;
}

/**
 * Loads the asset: builds its symbol classes on the kit's clip at once and adds them, the
 * properties and the web-font members to the library given (a new one when none is). The image
 * and sprite-sheet registries are created empty when not given; the asset adds nothing to them.
 */
export function loadSandwatch01(
  kit: TimelineKit,
  into: Partial<Record<'lib' | 'images' | 'ss', Record<string, unknown>>> = {},
): AssetRegistries {
  // Family names come from outside: records without a prototype keep "constructor" and the like
  // plain keys.
  const webfonts: Record<string, boolean> = Object.create(null);
  const webFontTxtFilters: Record<string, readonly CachedText[]> = Object.create(null);
  const properties: LibraryProperties = {
    width: 144,
    height: 144,
    fps: 24,
    color: '#FFC928',
    webfonts,
    manifest: [],
  };

  const picture = (name: SymbolName, shapes: () => PlacedShape[]): SymbolClass =>
    class extends kit.Clip {
      static nominalBounds = new kit.Rectangle(...NOMINAL_BOUNDS[name]);
      constructor(...args: ConstructorParameters<SymbolClass>) {
        super(...args);
        for (const s of shapes()) {
          const shape = new kit.Shape(s.art, s.paint).setTransform(s.x, s.y, s.scaleX, s.scaleY, s.rotation);
          shape.name = s.name ?? '';
          this.addChild(shape);
        }
        // One layer: its single track shows the shapes from frame 0 for one frame.
        this.addTrack(kit.Track.of(this).wait(1));
      }
    };

  const symbols = {} as Record<SymbolName, SymbolClass>;
  const upright = ['_11_1', '_22', '_33', '_44', '_55', '_66', '_77', '_88', '_99'] as const;
  upright.forEach((name, i) => (symbols[name] = picture(name, () => uprightPicture(i))));
  for (const name of ['_10', '_11', '_12'] as const)
    symbols[name] = picture(name, () => turningPicture(name));

  symbols.Sandwatch01 = class extends kit.Clip {
    static nominalBounds = new kit.Rectangle(...NOMINAL_BOUNDS.Sandwatch01);
    constructor(...args: ConstructorParameters<SymbolClass>) {
      super(...args);
      // Bottom layer first: children are drawn in order.
      for (const layer of [...LAYERS].reverse()) {
        const child = new symbols[layer.symbol]('synched', 0).setTransform(
          layer.x,
          layer.y,
          STAGE_SCALE,
          STAGE_SCALE,
          0,
          0,
          0,
          layer.regX,
          layer.regY,
        );
        this.addChild(child);
        this.addTrack(visibilityTrack(kit, child, layer.shownFrom));
      }
    }
  };

  const lib = Object.assign(into.lib ?? {}, symbols, {
    properties,
    webFontTxtFilters,
    webfontAvailable(family: string) {
      properties.webfonts[family] = true;
      for (const text of webFontTxtFilters[family] ?? []) text.updateCache();
    },
  }) as SandwatchLibrary;
  return { kit, lib, images: into.images ?? {}, ss: into.ss ?? {} };
}
