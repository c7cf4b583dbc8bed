import { type NovusPosition, type Point, type Seat, type Wall, POCKETS, toSeatView } from './position';

/** Inside the playing area, clear of the pockets, touching but not overlapping any puck. */
export function isFreeSpot(position: NovusPosition, x: number, y: number): boolean {
  if (x < 15 || x > 985 || y < 15 || y > 985) return false;
  for (const [px, py] of POCKETS) {
    const dx = x - px;
    const dy = y - py;
    if (Math.sqrt(dx * dx + dy * dy) < 52) return false;
  }
  for (const p of position.pucks) {
    if (!p.on) continue;
    const dx = p.x - x;
    const dy = p.y - y;
    if (dx * dx + dy * dy < 899.999999) return false;
  }
  return true;
}

/** The point itself when free, else the first free point on growing rings around it. */
export function nearestFreeSpot(position: NovusPosition, x: number, y: number): Point {
  if (isFreeSpot(position, x, y)) return [x, y];
  for (let j = 1; j <= 999; j++) {
    const n = Math.max(8, Math.ceil(j * Math.PI));
    for (let k = 0; k < n; k++) {
      const a = (k * 2 * Math.PI) / n;
      const px = x + j * Math.cos(a);
      const py = y + j * Math.sin(a);
      if (isFreeSpot(position, px, py)) return [px, py];
    }
  }
  return [x, y];
}

const TOWARDS: Record<Wall, Point> = { n: [0, -1], s: [0, 1], w: [-1, 0], e: [1, 0] };

/** Where a puck that flew over a cushion comes back: inside the centre circle, leaning towards that cushion. */
export function respotJumped(position: NovusPosition, wall: Wall): Point {
  const [ux, uy] = TOWARDS[wall];
  const dirs: Point[] = [
    [ux, uy],
    [uy, -ux],
    [-uy, ux],
    [-ux, -uy],
  ];
  const candidates: Point[] = [[500, 500]];
  for (const d of [109.5, 54.75]) for (const [dx, dy] of dirs) candidates.push([500 + d * dx, 500 + d * dy]);
  for (const [x, y] of candidates) if (isFreeSpot(position, x, y)) return [x, y];
  return nearestFreeSpot(position, 500, 500);
}

/** A returned puck goes against the seat's far cushion, as near the middle as it can, on the emptier half. */
export function returnSpot(position: NovusPosition, seat: Seat, hint: number | null): Point {
  const side = position.sides[seat];
  const free = (xv: number): Point | null => {
    const [x, y] = toSeatView(side, xv, 15);
    return isFreeSpot(position, x, y) ? [x, y] : null;
  };
  for (let i = 0; i <= 970; i++) {
    const s = i * 0.5;
    const left = free(500 - s);
    const right = s > 0 ? free(500 + s) : null;
    if (left && right) return pickHalf(position, seat, hint, left, right);
    if (left) return left;
    if (right) return right;
  }
  const [x, y] = toSeatView(side, 500, 15);
  return nearestFreeSpot(position, x, y);
}

function pickHalf(position: NovusPosition, seat: Seat, hint: number | null, left: Point, right: Point): Point {
  const side = position.sides[seat];
  const own: [number, number] = [0, 0];
  const all: [number, number] = [0, 0];
  for (const p of position.pucks) {
    if (!p.on) continue;
    const xv = toSeatView(side, p.x, p.y)[0];
    if (xv === 500) continue;
    const half = xv < 500 ? 0 : 1;
    all[half]++;
    if (p.seat === seat) own[half]++;
  }
  if (own[0] !== own[1]) return own[0] < own[1] ? left : right;
  if (all[0] !== all[1]) return all[0] < all[1] ? left : right;
  return hint !== null && hint > 500 ? right : left;
}

/** Puts back up to count of the seat's pocketed pucks, in id order; returns how many came back. */
export function returnPucks(position: NovusPosition, seat: Seat, count: number, hint: number | null): number {
  let placed = 0;
  for (const p of position.pucks) {
    if (placed >= count) break;
    if (p.seat !== seat || p.on) continue;
    const [x, y] = returnSpot(position, seat, hint);
    p.x = x;
    p.y = y;
    p.on = true;
    placed++;
  }
  return placed;
}

export function payDebt(position: NovusPosition, seat: Seat, hint: number | null): number {
  const k = returnPucks(position, seat, position.debt[seat], hint);
  position.debt[seat] -= k;
  return k;
}
