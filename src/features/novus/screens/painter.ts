/** Draws the novus table on a Canvas 2D context: frame, cloth, lines, pockets, the lit zone, aim line, pucks, striker, cue and meter. */
import { type NovusPosition, type NovusSimulator, type Point, POCKETS, STRIKER_RADIUS } from '../../../rules/novus';
import type { NovusAimLine } from '../model/tableLogic';

/**
 * Points are in table units, 0 to 1000 across the cloth. When a simulator is set, its bodies are
 * drawn in place of the position's pucks and the striker, and the cue is left out.
 */
export interface NovusTableScene {
  readonly position: NovusPosition;
  readonly simulator: NovusSimulator | null;
  readonly striker: Point | null;
  readonly turnSeat: 0 | 1 | null;
  readonly direction: Point | null;
  readonly power: number;
  readonly weak: boolean;
  readonly aimLine: NovusAimLine | null;
}

export interface NovusPaintColours {
  readonly valid: string;
  readonly invalid: string;
}

/**
 * Indexed by seat, for the pucks and for the lit zone.
 */
const PUCK_COLOURS = ['#C62828', '#212121'] as const;
const METER = [
  [0x66, 0xbb, 0x6a],
  [0xff, 0xca, 0x28],
  [0xef, 0x53, 0x50],
] as const;

/** The meter's colour at a power: green to amber to red. */
export function meterColour(power: number): string {
  // Each half of the range blends between two colours: 0.25 lies midway from green to amber and
  // gives rgb(179, 195, 73), 0.5 is amber itself, and 1 is red.
  const [from, to, f] = power < 0.5 ? [METER[0], METER[1], 2 * power] : [METER[1], METER[2], 2 * power - 1];
  const c = from.map((v, i) => Math.round(v + (to[i]! - v) * f));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** The meter's fill half-width, or none when nothing is filled. */
export function meterFillHalfWidth(power: number, weak: boolean): number | null {
  // The least value, 7, is the bar's corner radius, so a small fill keeps its round ends: power
  // 0.01 gives 7 instead of 3, and power 1 gives 300, half of the 600-wide bar.
  return power > 0 && !weak ? Math.max(7, 300 * power) : null;
}

function circle(g: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}

function ring(g: CanvasRenderingContext2D, x: number, y: number, r: number, stroke: string, width: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.strokeStyle = stroke;
  g.lineWidth = width;
  g.stroke();
}

/**
 * Takes two corners, not a size, and only lays the path; the caller fills it.
 */
function roundRect(g: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, r: number): void {
  g.beginPath();
  g.roundRect(x0, y0, x1 - x0, y1 - y0, r);
}

function puck(g: CanvasRenderingContext2D, x: number, y: number, seat: number, halo: boolean): void {
  // Drawn first, so the disc of radius 15 covers its middle and a rim of 4 units stays visible.
  if (halo) circle(g, x, y, 19, 'rgba(255, 213, 79, 0.55)');
  circle(g, x, y, 15, PUCK_COLOURS[seat === 1 ? 1 : 0]);
  ring(g, x, y, 12, 'rgba(255, 255, 255, 0.12)', 1.5);
  circle(g, x, y, 4, '#EAD2A8');
}

function striker(g: CanvasRenderingContext2D, x: number, y: number): void {
  circle(g, x + 1.5, y + 2, STRIKER_RADIUS, 'rgba(0, 0, 0, 0.25)');
  circle(g, x, y, STRIKER_RADIUS, '#D9BC8C');
  ring(g, x, y, 21.25, '#9C7A4C', 2);
  circle(g, x, y, 5, '#EAD2A8');
}

/**
 * Paints from back to front, so the order of the steps decides what covers what. The save and
 * restore around it keep the scaling and the shift from adding up over repeated paints.
 */
export function paintNovusTable(g: CanvasRenderingContext2D, width: number, scene: NovusTableScene, colours: NovusPaintColours): void {
  const p = scene.position;
  g.save();
  g.scale(width / 1090, width / 1090);
  roundRect(g, 0, 0, 1090, 1090, 12);
  g.fillStyle = '#6D4C2F';
  g.fill();
  g.strokeStyle = '#8A6240';
  g.lineWidth = 4;
  g.strokeRect(8, 8, 1074, 1074);
  // Moves the origin past the frame to the cloth's corner, so table coordinates can be used as
  // they are from here on.
  g.translate(45, 45);
  g.fillStyle = '#EAD2A8';
  g.fillRect(0, 0, 1000, 1000);
  // Without a seat on turn there is no lit zone, no halo and no meter. Side 's' has the strip at y
  // 870 to 1000, the other side the one at 0 to 130.
  if (scene.turnSeat !== null) {
    g.globalAlpha = 0.1;
    g.fillStyle = PUCK_COLOURS[scene.turnSeat];
    if (p.sides[scene.turnSeat] === 's') g.fillRect(130, 870, 740, 130);
    else g.fillRect(130, 0, 740, 130);
    // Put back at once, or the lines and pucks after it would be just as faint.
    g.globalAlpha = 1;
  }
  g.strokeStyle = '#1A1A1A';
  g.lineWidth = 1.5;
  g.beginPath();
  for (const v of [130, 870]) {
    g.moveTo(v, 0);
    g.lineTo(v, 1000);
    g.moveTo(0, v);
    g.lineTo(1000, v);
  }
  g.moveTo(375, 500);
  g.lineTo(625, 500);
  g.moveTo(500, 375);
  g.lineTo(500, 625);
  g.stroke();
  ring(g, 500, 500, 125, '#1A1A1A', 1.5);
  for (const [px, py] of POCKETS) {
    circle(g, px, py, 50, '#2B1B10');
    circle(g, px, py, 44, '#120A05');
  }
  const line = scene.aimLine;
  if (line && line.points.length >= 2) {
    // The whole line is drawn twice, dark at width 9 and then coloured at width 5, which leaves a
    // dark edge of 2 units on either side.
    for (const [stroke, w] of [['rgba(0, 0, 0, 0.6)', 9], [line.valid ? colours.valid : colours.invalid, 5]] as const) {
      g.strokeStyle = stroke;
      g.lineWidth = w;
      g.beginPath();
      line.points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
      g.stroke();
      if (line.contact) ring(g, line.contact[0], line.contact[1], STRIKER_RADIUS, stroke, w);
      if (line.target && line.targetEnd) {
        g.beginPath();
        g.moveTo(line.target[0], line.target[1]);
        g.lineTo(line.targetEnd[0], line.targetEnd[1]);
        g.stroke();
      }
    }
  }
  if (scene.simulator) {
    for (const b of scene.simulator.bodies) {
      if (!b.on) continue;
      if (b.isStriker) striker(g, b.x, b.y);
      else puck(g, b.x, b.y, b.seat, false);
    }
  } else {
    for (const q of p.pucks) if (q.on) puck(g, q.x, q.y, q.seat, q.seat === scene.turnSeat && !p.isDark(q));
    if (scene.striker) striker(g, scene.striker[0], scene.striker[1]);
  }
  if (scene.striker && scene.direction && !scene.simulator) {
    const [ux, uy] = scene.direction;
    const [sx, sy] = scene.striker;
    // The aim turned by a quarter gives the cue its width: 8 units across at the tip, 26 at the
    // butt.
    const px = -uy;
    const py = ux;
    // The tip stands behind the striker and draws back with power: 26.25 units at 0, 96.25 at half
    // and 166.25 at full power.
    const back = 26.25 + 140 * scene.power;
    const tip: Point = [sx - ux * back, sy - uy * back];
    const butt: Point = [tip[0] - ux * 750, tip[1] - uy * 750];
    // A weak pull shows the cue at a third of its opacity.
    g.globalAlpha = scene.weak ? 0x55 / 0xff : 1;
    g.beginPath();
    g.moveTo(tip[0] + 4 * px, tip[1] + 4 * py);
    g.lineTo(butt[0] + 13 * px, butt[1] + 13 * py);
    g.lineTo(butt[0] - 13 * px, butt[1] - 13 * py);
    g.lineTo(tip[0] - 4 * px, tip[1] - 4 * py);
    g.closePath();
    g.fillStyle = '#B0834F';
    g.fill();
    g.strokeStyle = '#5A3D22';
    g.lineWidth = 1.5;
    g.stroke();
    g.globalAlpha = 1;
    if (scene.turnSeat !== null) {
      // The meter lies on the frame beyond the edge opposite the shooting side: above the cloth
      // for 's', below it otherwise.
      const [y0, y1] = p.sides[scene.turnSeat] === 's' ? [-29.5, -15.5] : [1015.5, 1029.5];
      roundRect(g, 200, y0, 800, y1, 7);
      g.fillStyle = 'rgba(0, 0, 0, 0.55)';
      g.fill();
      const w = meterFillHalfWidth(scene.power, scene.weak);
      if (w !== null) {
        roundRect(g, 500 - w, y0, 500 + w, y1, 7);
        g.fillStyle = meterColour(scene.power);
        g.fill();
      }
    }
  }
  g.restore();
}
