import { bench, describe } from 'vitest';
import { judge } from './judge';
import { NovusSimulator } from './simulator';
import { newSetPosition } from './testing';

// The opening break at full strength: the striker meets the far row and all
// sixteen pucks scatter; the longest replay a device runs in one stroke.
describe('novus stroke', () => {
  bench('the opening break, simulated to rest and judged', () => {
    const position = newSetPosition();
    const sim = NovusSimulator.setUp(position, 500, 945, 0, -4500);
    sim.runToRest();
    judge(position, sim);
  });

  bench('one frame of the break (0.05 s, 100 steps)', () => {
    const sim = NovusSimulator.setUp(newSetPosition(), 500, 945, 0, -4500);
    sim.advance(0.05);
  });
});
