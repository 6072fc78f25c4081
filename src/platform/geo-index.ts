/**
 * Nearest-point search over places on the earth. Each place becomes a point on the unit sphere, so
 * the straight-line distance between two points orders places exactly as the great-circle distance
 * does, without trouble at the date line or the poles. The points are kept as an implicit k-d tree:
 * the array itself is the tree, ordered once (when the city table is built) by `kdTreeOrder`.
 */

/** Mean radius of the earth in kilometres. */
export const EARTH_RADIUS_KM = 6371.0088;

const DEG = Math.PI / 180;

/** The point on the unit sphere of a latitude and a longitude in degrees. */
export function unitVector(latitude: number, longitude: number): [number, number, number] {
  const lat = latitude * DEG;
  const lon = longitude * DEG;
  const cosLat = Math.cos(lat);
  return [cosLat * Math.cos(lon), cosLat * Math.sin(lon), Math.sin(lat)];
}

/** Great-circle distance in kilometres for a squared chord between two points of the unit sphere. */
export function chordToKm(chordSquared: number): number {
  const half = Math.min(1, Math.sqrt(chordSquared) / 2);
  return 2 * Math.asin(half) * EARTH_RADIUS_KM;
}

/** The squared chord of a great-circle distance in kilometres (the inverse of `chordToKm`). */
export function kmToChordSquared(km: number): number {
  const chord = 2 * Math.sin(Math.min(Math.PI / 2, km / EARTH_RADIUS_KM / 2));
  return chord * chord;
}

/** The unit-sphere points of lists of latitudes and longitudes, as x, y, z triples. */
export function toPoints(latitudes: ArrayLike<number>, longitudes: ArrayLike<number>): Float64Array {
  const points = new Float64Array(latitudes.length * 3);
  for (let i = 0; i < latitudes.length; i++) points.set(unitVector(latitudes[i], longitudes[i]), i * 3);
  return points;
}

/**
 * The order in which the points form an implicit k-d tree: for the range [lo, hi) at depth d, the
 * point in the middle splits the range on axis d mod 3, with no point before it above it on that
 * axis and no point after it below it. Returns the indexes of the points in that order; ties are
 * broken by index, so the order is the same on every run.
 */
export function kdTreeOrder(points: Float64Array): number[] {
  const order = Array.from({ length: points.length / 3 }, (_, i) => i);
  const arrange = (lo: number, hi: number, depth: number): void => {
    if (hi - lo < 2) return;
    const axis = depth % 3;
    const part = order.slice(lo, hi).sort((a, b) => points[a * 3 + axis] - points[b * 3 + axis] || a - b);
    for (let i = 0; i < part.length; i++) order[lo + i] = part[i];
    const mid = (lo + hi) >> 1;
    arrange(lo, mid, depth + 1);
    arrange(mid + 1, hi, depth + 1);
  };
  arrange(0, order.length, 0);
  return order;
}

export interface Neighbour {
  /** Position of the point in the index's array. */
  index: number;
  distanceKm: number;
}

/** Nearest-point queries over points already in `kdTreeOrder`. */
export class NearestIndex {
  constructor(private readonly points: Float64Array) {}

  get size(): number {
    return this.points.length / 3;
  }

  /**
   * Up to `count` points nearest to the position, nearest first, none farther than `maxKm`.
   * Points at the same distance come in array order.
   */
  nearest(latitude: number, longitude: number, count: number, maxKm = Infinity): Neighbour[] {
    if (count < 1 || this.size === 0) return [];
    const query = unitVector(latitude, longitude);
    const limit = Number.isFinite(maxKm) ? kmToChordSquared(maxKm) : Infinity;
    // The best points so far, nearest first: [index, squared chord].
    const best: Array<[number, number]> = [];
    const worst = () => (best.length < count ? limit : best[best.length - 1][1]);
    const consider = (index: number) => {
      const dx = this.points[index * 3] - query[0];
      const dy = this.points[index * 3 + 1] - query[1];
      const dz = this.points[index * 3 + 2] - query[2];
      const d = dx * dx + dy * dy + dz * dz;
      if (d > worst()) return;
      let at = best.length;
      while (at > 0 && (best[at - 1][1] > d || (best[at - 1][1] === d && best[at - 1][0] > index))) at--;
      best.splice(at, 0, [index, d]);
      if (best.length > count) best.pop();
    };
    const search = (lo: number, hi: number, depth: number): void => {
      if (lo >= hi) return;
      const mid = (lo + hi) >> 1;
      const axis = depth % 3;
      consider(mid);
      const offset = query[axis] - this.points[mid * 3 + axis];
      const [nearLo, nearHi, farLo, farHi] = offset < 0 ? [lo, mid, mid + 1, hi] : [mid + 1, hi, lo, mid];
      search(nearLo, nearHi, depth + 1);
      if (offset * offset <= worst()) search(farLo, farHi, depth + 1);
    };
    search(0, this.size, 0);
    return best.map(([index, d]) => ({ index, distanceKm: chordToKm(d) }));
  }
}
