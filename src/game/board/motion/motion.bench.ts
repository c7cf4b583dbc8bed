import { bench, describe } from 'vitest';
import type { Rect } from './diceTray';
import { DiceTrayLayout, diceRestPositions, findFreeSpot, inflate, rectPolygon } from './diceTray';

// A board of 800 × 480 with checkers on eight points, the dice of a double
// thrown into the bottom player's half.
const zones: Rect[] = [0, 1, 4, 6, 7, 9, 10, 11].map((c) => ({ left: 60 + c * 56, top: c % 2 === 0 ? 0 : 300, right: 116 + c * 56, bottom: c % 2 === 0 ? 180 : 480 }));
const occupied = zones.map((z) => rectPolygon(inflate(z, 4)));

describe('dice placement', () => {
  bench('findFreeSpot from a point full of checkers', () => {
    findFreeSpot(occupied, { x: 90, y: 90 }, 0.2, 40, { left: 0, top: 0, right: 800, bottom: 480 });
  });
  bench('a throw of four dice placed (diceRestPositions)', () => {
    diceRestPositions({ width: 800, height: 480, zones, bottomPlayer: true, values: [5, 5, 5, 5], player: 'player1', dieSize: 40, cellPaddingRatio: 0.32, haloPadding: 4, trayWidthShare: 0.5, turnRestY: 0.5 });
  });
});

// A phone's board at the opening: every point of the roller's half holds a stack, so the search finds no free
// spot near the rest row and weighs the least overlap over the whole tray area.
const phoneZones: Rect[] = Array.from({ length: 12 }, (_, c) => {
  const left = 10 + c * 28 + (c >= 6 ? 20 : 0);
  return [
    { left, top: 0, right: left + 26, bottom: 40 + (c % 3) * 40 },
    { left, top: 220 - (c % 4) * 30, right: left + 26, bottom: 260 },
  ];
}).flat();

describe('dice placement on a crowded board', () => {
  bench('a double thrown into a half full of stacks (diceRestPositions)', () => {
    diceRestPositions({ width: 370, height: 260, zones: phoneZones, bottomPlayer: true, values: [6, 6, 6, 6], player: 'player1', dieSize: 24, cellPaddingRatio: 0.3, haloPadding: 4, trayWidthShare: 0.5, turnRestY: 0.5, area: { left: 200, top: 0, right: 360, bottom: 260 } });
  });
});

describe('dice physics', () => {
  const tray = new DiceTrayLayout();
  tray.dieSize = 40;
  tray.bounds = { left: 0, top: 0, right: 800, bottom: 480 };
  tray.obstacles = [
    { left: 0, top: 0, right: 50, bottom: 200 },
    { left: 0, top: 280, right: 50, bottom: 480 },
  ];
  const reset = () => {
    tray.resetDice(
      new Map([1, 2, 3, 4].map((id) => [id, { position: { x: 300 + id * 45, y: 240 + (id % 2) * 20 }, angle: id * 0.3 }])),
    );
    for (const d of tray.dice.values()) d.body.velocity = { x: -900, y: 400 };
  };
  reset();
  let n = 0;
  bench('one step of four dice in contact', () => {
    if (++n % 200 === 0) reset();
    tray.simulate(1 / 60);
  });
});
