/*
 * Checks the hourglass asset by loading it on the timeline kit, drawing it into a recording canvas
 * context and comparing the recorded calls and paints. The stage is judged against single
 * instances drawn alone at the placements in the test's own table, so that table must be kept in
 * step with the asset's layers. The remaining tests read the loaded registries and the child
 * shapes of the picture symbols directly, without drawing.
 */
import { RecordingContext } from '../../../testing/canvas';
import { Clip, Shape, timelineKit } from '../../hourglass-player/timeline';
import { SymbolName, loadSandwatch01 } from './sandwatch01';

/**
 * The order is the order shown, and positions in the list carry meaning: they give the first frame
 * of each layer and the picture number in the sand checks. After the slice '_33' has index 1, so
 * it starts at frame 4 * (1 + 1) = 8.
 */
const UPRIGHT = ['_11_1', '_22', '_33', '_44', '_55', '_66', '_77', '_88', '_99'] as const;
/**
 * Expected angle in degrees, scaleX and scaleY of each turning picture. The keys also serve as the
 * test for whether a symbol is a turning one.
 */
const TURNING = { _10: [35.8, 0.998, 0.998], _11: [91, 0.998, 0.997], _12: [158.9, 0.996, 0.996] } as const;

/** The stage's layers as placed, with the first frame of the four each shows, bottom layer first. */
const LAYERS: [SymbolName, number, number, number, number, number][] = [
  // symbol, x, y, reg x, reg y, first frame shown
  ['_11_1', 72, 72, 0, 0, 0],
  ...UPRIGHT.slice(1).map((s, i): [SymbolName, number, number, number, number, number] => [
    s,
    72,
    72,
    0,
    0,
    4 * (i + 1),
  ]),
  ['_10', 72.1, 72, -0.6, -1.6, 36],
  ['_11', 72.1, 72, -0.7, -0.2, 40],
  ['_12', 72, 72, 1, 0, 44],
  ['_11_1', 72, 72, 0, 0, 48],
];

/**
 * The cast holds for the picture symbols, whose constructors add nothing but shapes; the stage's
 * children are clips.
 */
const shapesOf = (clip: Clip) => clip.children as Shape[];

/**
 * Loads a new library on each call, so fonts marked available or frames moved in one test do not
 * reach the next.
 */
function setUp() {
  const { lib } = loadSandwatch01(timelineKit);
  const stage = new lib.Sandwatch01();
  /** What the stage draws at the frame it shows. */
  const drawn = () => {
    // A fresh context for each drawing keeps the calls of earlier frames out of the comparison.
    const ctx = new RecordingContext();
    stage.draw(ctx);
    return ctx;
  };
  /** What one instance of a symbol draws, placed as on the stage. */
  const drawnAlone = (symbol: SymbolName, x: number, y: number, regX: number, regY: number) => {
    const ctx = new RecordingContext();
    // The scale has to equal the stage's, or the recorded calls could not match those of the
    // stage. The three zeros are rotation and the two skews.
    new lib[symbol]('synched', 0).setTransform(x, y, 0.514, 0.514, 0, 0, 0, regX, regY).draw(ctx);
    return ctx;
  };
  return { lib, stage, drawn, drawnAlone };
}

describe('the hourglass library', () => {
  it('holds the properties, the web-font members and thirteen symbols with their nominal bounds', () => {
    const { lib } = setUp();
    expect({ ...lib.properties, webfonts: { ...lib.properties.webfonts } }).toEqual({
      width: 144,
      height: 144,
      fps: 24,
      color: '#FFC928',
      webfonts: {},
      manifest: [],
    });
    expect(Object.keys(lib.webFontTxtFilters)).toEqual([]);
    // Besides the symbols the library holds two plain objects, dropped by the typeof check, and
    // one function that is no symbol, dropped by name. The widening to string lets the compiler
    // accept a comparison with a name outside SymbolName.
    const bounds = Object.fromEntries(
      (Object.keys(lib) as SymbolName[])
        .filter((k) => typeof lib[k] === 'function' && k !== ('webfontAvailable' as string))
        .map((k) => [k, { ...lib[k].nominalBounds }]),
    );
    const sand = { x: -76.4, y: -130.5, width: 150.5, height: 261.2 };
    expect(bounds).toEqual({
      _12: { x: -112.9, y: -144.4, width: 227.9, height: 288.9 },
      _11: { x: -131.6, y: -82.8, width: 261.9, height: 168.3 },
      _10: { x: -133.3, y: -147.3, width: 265.4, height: 291.7 },
      ...Object.fromEntries(UPRIGHT.map((s) => [s, sand])),
      Sandwatch01: { x: 104.7, y: 76.9, width: 77.4, height: 134.3 },
    });
  });

  it('adds to the registries it is given and creates those it is not', () => {
    const lib: Record<string, unknown> = { other: 1 };
    const images = {};
    const loaded = loadSandwatch01(timelineKit, { lib, images });
    // Identity matters here: the loader assigns into the object it is given, so a caller holding
    // that object sees the new members.
    expect(loaded.lib).toBe(lib);
    expect(lib['other']).toBe(1);
    expect(typeof lib['Sandwatch01']).toBe('function');
    expect(loaded.images).toBe(images);
    expect(images).toEqual({});
    expect(loaded.ss).toEqual({});
    expect(loaded.kit).toBe(timelineKit);
  });

  it.each([...UPRIGHT, ...Object.keys(TURNING)] as SymbolName[])(
    '%s draws its shapes in one paint: the stroked sand outline first, every other outline filled',
    (symbol) => {
      const { drawnAlone } = setUp();
      const { painted } = drawnAlone(symbol, 0, 0, 0, 0);
      // An upright picture has the sand, two ends, the body and 32 small outlines, 36 in all; a
      // turning one adds six turn marks, which makes 42.
      expect(painted.length).toBe(symbol in TURNING ? 42 : 36);
      expect(painted.every((p) => p.style === '#373535')).toBe(true);
      expect(painted.map((p) => p.kind)).toEqual(['stroke', ...Array(painted.length - 1).fill('fill')]);
      // The line width is expected as set, 2, not multiplied by the drawing scale of 0.514.
      expect([painted[0].lineWidth, painted[0].lineCap, painted[0].lineJoin]).toEqual([2, 'round', 'round']);
    },
  );

  it.each([...UPRIGHT, ...Object.keys(TURNING)] as SymbolName[])(
    '%s draws within its nominal bounds, the turned corners of its end outlines up to 3.2 units past them',
    (symbol) => {
      const { lib, drawnAlone } = setUp();
      // With position and registration point at zero, the scale is the only thing to undo before
      // points compare with bounds in the symbol's own units.
      const points = drawnAlone(symbol, 0, 0, 0, 0).painted.flatMap((p) => p.points);
      // drawnAlone scales by the stage's 0.514
      const [xs, ys] = [points.map((p) => p[0] / 0.514), points.map((p) => p[1] / 0.514)];
      const { x, y, width, height } = lib[symbol].nominalBounds;
      // The bounds are given to a tenth, so 0.05 covers their rounding. For _12 the wider slack
      // admits x from -116.1 to 118.2.
      const slack = symbol in TURNING ? 3.2 : 0.05;
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(x - slack);
      expect(Math.max(...xs)).toBeLessThanOrEqual(x + width + slack);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(y - slack);
      expect(Math.max(...ys)).toBeLessThanOrEqual(y + height + slack);
    },
  );

  it('gives every instance its own shapes', () => {
    const { lib } = setUp();
    const [a, b] = [new lib._11_1(), new lib._11_1()];
    expect(a.children.some((shape, i) => shape === b.children[i])).toBe(false);
  });
});

describe('the stage timeline', () => {
  /** The symbol each frame draws, from what is painted: compared with each layer's instance alone. */
  function drawnSymbols(frames: number) {
    const { stage, drawn, drawnAlone } = setUp();
    // The first picture is listed twice with the same placement; a lookup finds the earlier entry,
    // which gives the same name either way.
    const references = LAYERS.map(([symbol, x, y, rx, ry]) => ({
      symbol,
      calls: JSON.stringify(drawnAlone(symbol, x, y, rx, ry).calls),
    }));
    const seen: string[] = [];
    for (let i = 0; i < frames; i++) {
      // The stage draws save, its own transform, the instances that are on, restore.
      const calls = drawn().calls.slice(2, -1);
      const text = JSON.stringify(calls);
      const match = references.find((r) => r.calls === text);
      // A frame with no instance or with several matches no reference. Noting it as text instead
      // of throwing lets the later comparison show which frame went wrong.
      seen.push(match ? match.symbol : `nothing known (${calls.length} calls)`);
      // Advancing after the drawing makes entry i the picture of frame i, starting with frame 0.
      stage.advance();
    }
    return seen;
  }

  it('draws exactly one instance per frame, as scheduled, over two loops', () => {
    // Thirteen windows of four frames cover 0 to 51 without a gap, so the lookup finds a layer for
    // each frame: frame 37 falls in 36 to 39 and gives _10.
    const expected = Array.from({ length: 52 }, (_, f) => LAYERS.find((l) => f >= l[5] && f < l[5] + 4)![0]);
    const frameOf = (i: number) => i % 52;
    const seen = drawnSymbols(104);
    seen.forEach((symbol, i) =>
      expect(`${frameOf(i)}: ${symbol}`).toBe(`${frameOf(i)}: ${expected[frameOf(i)]}`),
    );
  });

  it('shows the first picture for 8 frames across the seam (48 to 51 and 0 to 3) and every other for 4', () => {
    const seen = drawnSymbols(104).slice(48, 100); // frames 48 of the first loop to 47 of the second
    const runs: [string, number][] = [];
    // Joins neighbouring equal names into one run with its length. The top and bottom layers show
    // the same symbol, so their 4 + 4 frames merge into 8.
    for (const s of seen) {
      if (runs.length && runs[runs.length - 1][0] === s) runs[runs.length - 1][1]++;
      else runs.push([s, 1]);
    }
    expect(runs).toEqual([
      ['_11_1', 8],
      ...['_22', '_33', '_44', '_55', '_66', '_77', '_88', '_99', '_10', '_11', '_12'].map((s) => [s, 4]),
    ]);
  });

  it('switches every instance but the bottom one off at creation', () => {
    const { stage, drawn, drawnAlone } = setUp();
    // Children stand bottom layer first. The twelve others must be off before any advance, or
    // frame 0 would draw them over the first picture.
    expect(stage.children.map((c) => c.off)).toEqual([false, ...Array(12).fill(true)]);
    expect(drawn().painted).toEqual(drawnAlone('_11_1', 72, 72, 0, 0).painted);
    expect(stage.length).toBe(52);
  });

  // Three of the names are inherited by ordinary objects. In a plain record, looking up
  // "constructor" would yield a function that cannot be looped over, and assigning true to
  // "__proto__" would create no key.
  it.each(['Roboto', 'constructor', '__proto__', 'toString'])(
    'changes nothing drawn when the web font %j becomes available',
    (family) => {
      const { lib, stage, drawn } = setUp();
      // Frame 40 is the first of _11, so the comparison is made on a turning picture and not on
      // the initial frame.
      stage.goto(40);
      const before = drawn().calls;
      lib.webfontAvailable(family);
      expect(drawn().calls).toEqual(before);
      expect(lib.properties.webfonts[family]).toBe(true);
      expect(Object.keys(lib.properties.webfonts)).toEqual([family]);
    },
  );
});

describe('the pictures', () => {
  // Runs while the tests are being collected, because the nested groups need the shapes then. The
  // tests here share these instances and only read them.
  const { lib } = setUp();
  const upright = UPRIGHT.map((s) => shapesOf(new lib[s]()));
  const art = (shapes: Shape[]) => shapes.map((s) => s.outline);
  // Position comes first, so slice(2) leaves scale, rotation, skew and registration point; keep
  // this order when adding a value.
  const placement = (s: Shape) => [
    s.x,
    s.y,
    s.scaleX,
    s.scaleY,
    s.rotation,
    s.skewX,
    s.skewY,
    s.regX,
    s.regY,
  ];

  it('the nine upright pictures differ only in their sand outline, which sinks from picture to picture', () => {
    const [first, ...rest] = upright;
    for (const shapes of rest) {
      expect(art(shapes.slice(1))).toEqual(art(first.slice(1)));
      expect(shapes.slice(1).map(placement)).toEqual(first.slice(1).map(placement));
    }
    expect(new Set(upright.map((shapes) => shapes[0].outline)).size).toBe(9);
    // Canvas y grows downward, so larger values are lower. From the fifth picture on y stays at
    // 29.9, and the change lies in the outline itself.
    expect(upright.map((shapes) => shapes[0].y)).toEqual([
      -31.9, -20.2, 4.1, 21.9, 29.9, 29.9, 29.9, 29.9, 29.9,
    ]);
    expect(first.every((s) => placement(s).slice(2).join() === '1,1,0,0,0,0,0')).toBe(true);
    // Names count down as draw positions go up: position 1 is shape_35, and position 36 is plain
    // shape with no number.
    expect(first.map((s) => s.name).slice(0, 4)).toEqual(['shape_35', 'shape_34', 'shape_33', 'shape_32']);
    expect(first[35].name).toBe('shape');
  });

  describe.each(Object.entries(TURNING))('%s', (symbol, [angle, scaleX, scaleY]) => {
    const shapes = shapesOf(new lib[symbol as SymbolName]());
    const uprightShapes = upright[0];
    const common = [1, ...Array.from({ length: 32 }, (_, i) => i + 3)]; // draw positions 2 and 4 to 36

    it('places every common outline within 2.2 units of where the turning rule puts it, turned and scaled as the picture', () => {
      const a = (angle * Math.PI) / 180;
      for (const i of common) {
        const { x, y } = uprightShapes[i];
        // Scaling comes before turning; with unequal scales, as in _11, the reverse order would
        // give another point. As y grows downward, a positive angle turns clockwise.
        const rule = [
          x * scaleX * Math.cos(a) - y * scaleY * Math.sin(a),
          x * scaleX * Math.sin(a) + y * scaleY * Math.cos(a),
        ];
        // Small outlines are computed by this rule and rounded to a tenth, while the ends have
        // positions of their own. The lower end of _11 is at (-119.3, -2.6) against about (-118.3,
        // -2.6), some 1 unit off.
        const off = Math.hypot(shapes[i].x - rule[0], shapes[i].y - rule[1]);
        expect(off, `draw position ${i + 1}`).toBeLessThanOrEqual(2.2);
        expect(shapes[i].outline).toBe(uprightShapes[i].outline);
        expect([shapes[i].rotation, shapes[i].scaleX, shapes[i].scaleY]).toEqual([angle, scaleX, scaleY]);
      }
    });

    it('turns its body by its angle less 35.8 degrees and leaves its sand outline unturned', () => {
      expect(shapes[2].rotation).toBeCloseTo(angle - 35.8, 0);
      // Narrows the check above, which accepts anything under half a degree. For _12 the rule
      // gives 158.9 - 35.8 = 123.1 and the body stands at 123.2.
      expect(Math.abs(shapes[2].rotation - (angle - 35.8))).toBeLessThanOrEqual(0.1);
      expect(shapes[2].outline).not.toBe(uprightShapes[2].outline);
      expect(placement(shapes[0]).slice(2)).toEqual([1, 1, 0, 0, 0, 0, 0]);
      // Indexes from 36 on are the six turn marks, which share the angle and scale of the common
      // outlines.
      for (const s of shapes.slice(36))
        expect([s.rotation, s.scaleX, s.scaleY]).toEqual([angle, scaleX, scaleY]);
    });
  });

  // Upright the end stands at (-2.1, -118.8). Scaled by 0.996 that is about (-2.09, -118.32), and
  // turned by 158.9 degrees it lands at about (44.5, 109.6).
  it("places the top end outline of _12 at (44.4, 109.8), near the rule's (44.5, 109.6)", () => {
    const top = shapesOf(new lib._12())[1];
    expect([top.x, top.y]).toEqual([44.4, 109.8]);
  });

  it('shares the body outline and turn marks between the turning pictures, but not their sand', () => {
    const turning = Object.keys(TURNING).map((s) => art(shapesOf(new lib[s as SymbolName]())));
    // Index 0 is the sand, left out here because each turning picture has its own.
    for (const outlines of turning.slice(1)) expect(outlines.slice(1)).toEqual(turning[0].slice(1));
    expect(new Set(turning.map((outlines) => outlines[0])).size).toBe(3);
    expect(turning[0].slice(36).some((outline) => art(upright[0]).includes(outline))).toBe(false);
  });
});
