/*
 * Checks the k-d tree search against a plain scan of all points, then by hand-picked places where
 * longitude misleads, limits apply or points repeat. Places are first put in tree order, and the
 * index and the scan then work on the same array. Results are positions in that ordered list, so
 * tests map them back through it, not through the list they wrote.
 */
import { NearestIndex, chordToKm, kdTreeOrder, kmToChordSquared, toPoints } from './geo-index';

/** A repeatable stream of numbers in [0, 1). */
function randomStream(seed: number): () => number {
  let state = seed;
  // The remainder stays below 2147483648, so the quotient stays below 1. The state carries over
  // between calls, so adding or moving a call changes every number after it.
  return () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
}

/** Points in tree order, their positions in that order, and a search of every point to compare with. */
function indexOf(places: Array<[number, number]>) {
  // NearestIndex does no sorting of its own and needs its points in tree order. So the points are
  // computed twice: once to find the order, and again from the reordered places.
  const order = kdTreeOrder(
    toPoints(
      places.map((p) => p[0]),
      places.map((p) => p[1]),
    ),
  );
  const ordered = order.map((i) => places[i]);
  const points = toPoints(
    ordered.map((p) => p[0]),
    ordered.map((p) => p[1]),
  );
  const bruteForce = (lat: number, lon: number, count: number, maxKm = Infinity) => {
    const [x, y, z] = toPoints([lat], [lon]);
    return ordered
      .map((_, i) => ({
        index: i,
        d: (points[i * 3] - x) ** 2 + (points[i * 3 + 1] - y) ** 2 + (points[i * 3 + 2] - z) ** 2,
      }))
      .filter((n) => chordToKm(n.d) <= maxKm)
      .sort((a, b) => a.d - b.d || a.index - b.index)
      .slice(0, count)
      .map((n) => n.index);
  };
  return { index: new NearestIndex(points), ordered, bruteForce };
}

describe('nearest-point index', () => {
  it('answers like a search of every point, anywhere on the earth', () => {
    const random = randomStream(7);
    const places: Array<[number, number]> = Array.from({ length: 3000 }, () => [
      random() * 180 - 90,
      random() * 360 - 180,
    ]);
    const { index, bruteForce } = indexOf(places);
    for (let q = 0; q < 300; q++) {
      const lat = random() * 180 - 90;
      const lon = random() * 360 - 180;
      expect(index.nearest(lat, lon, 5).map((n) => n.index)).toEqual(bruteForce(lat, lon, 5));
    }
  });

  it('finds neighbours across the date line and over the pole, with true distances', () => {
    const places: Array<[number, number]> = [
      [0, 179.9],
      [0, -150],
      [89.9, 0],
      [89.9, 180],
      [-45, 10],
    ];
    const { index, ordered } = indexOf(places);
    const [across] = index.nearest(0, -179.9, 1);
    expect(ordered[across.index]).toEqual([0, 179.9]);
    // 0.2 degrees of the equator: about 22.2 km.
    expect(across.distanceKm).toBeCloseTo(22.24, 1);
    const overPole = index.nearest(89.95, 90, 2).map((n) => ordered[n.index]);
    // Both places are equally far from the query by symmetry, so rounding may decide which comes
    // first; the check therefore accepts either order.
    expect(overPole).toEqual(
      expect.arrayContaining([
        [89.9, 0],
        [89.9, 180],
      ]),
    );
  });

  it('keeps to the distance limit and the count, nearest first', () => {
    const places: Array<[number, number]> = [
      [10, 10],
      [10, 10.5],
      [10, 12],
      [10, 20],
    ];
    const { index, ordered, bruteForce } = indexOf(places);
    // At latitude 10 a degree of longitude is about 109.5 km, so the places lie about 11, 44, 208
    // and 1084 km away, and the 100 km limit keeps two although ten are asked for.
    const within = index.nearest(10, 10.1, 10, 100);
    expect(within.map((n) => ordered[n.index])).toEqual([
      [10, 10],
      [10, 10.5],
    ]);
    expect(within[0].distanceKm).toBeLessThan(within[1].distanceKm);
    expect(within.map((n) => n.index)).toEqual(bruteForce(10, 10.1, 10, 100));
    expect(index.nearest(10, 10.1, 3).length).toBe(3);
    expect(index.nearest(-60, -100, 5, 100)).toEqual([]);
    // A count of zero has to return early: the search would otherwise look for the worst entry of
    // an empty list.
    expect(index.nearest(10, 10, 0)).toEqual([]);
  });

  it('gives the same order for the same points, and repeated points all come back', () => {
    // The three equal points tie on each axis, so their order comes from the index alone.
    const places: Array<[number, number]> = [
      [5, 5],
      [5, 5],
      [5, 5],
      [6, 6],
    ];
    const points = toPoints(
      places.map((p) => p[0]),
      places.map((p) => p[1]),
    );
    expect(kdTreeOrder(points)).toEqual(kdTreeOrder(points));
    const { index, ordered } = indexOf(places);
    expect(index.nearest(5, 5, 3).map((n) => ordered[n.index])).toEqual([
      [5, 5],
      [5, 5],
      [5, 5],
    ]);
  });

  it('converts between kilometres and chords both ways', () => {
    // 20000 km is just under half the circumference, about 20015 km. Beyond that kmToChordSquared
    // is capped, and the distance would not come back.
    for (const km of [0, 1, 100, 5000, 20000]) expect(chordToKm(kmToChordSquared(km))).toBeCloseTo(km, 6);
  });
});
