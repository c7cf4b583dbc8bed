/**
 * The seeded news posts' cover pictures, drawn as SVG: a board, dice, a cup,
 * pucks on a field, a club's flags, a phone. `scripts/makeNewsArt.ts` turns
 * them into the WebP files the service serves (`newsArt/<name>.webp`); run it
 * after changing a drawing.
 */

/** Covers are drawn at 2.1 : 1, the widest a card shows them (a featured card); narrower cards crop the sides. */
export const COVER_WIDTH = 1260;
/**
 * The drawings use absolute coordinates inside 1260 by 600, such as a cup centred on (630, 300),
 * so a new size means redoing the shapes and not only these two numbers.
 */
export const COVER_HEIGHT = 600;

/**
 * DRAWINGS must hold a drawing for each name here: a name added to this list fails type checking
 * until it has one.
 */
export const NEWS_COVERS = ['spring-cup', 'first-moves', 'novus-season', 'club-week', 'app-update'] as const;
export type NewsCover = (typeof NEWS_COVERS)[number];

/**
 * Goes first in a drawing, because SVG paints later elements over earlier ones. The gradient has
 * the fixed id bg, so one picture takes one backdrop.
 */
const backdrop = (from: string, to: string) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="url(#bg)"/>`;

/**
 * Everything is drawn around the die's own centre, so x and y place its middle and turn rotates it
 * there, in degrees clockwise. Pips are given in quarters of the side: at size 110 the pip [-1,
 * -1] lies at (-27.5, -27.5) with radius 10, inside edges at -55 and 55.
 */
const die = (x: number, y: number, size: number, pips: readonly (readonly [number, number])[], turn: number) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})"><rect x="${-size / 2}" y="${-size / 2}" width="${size}" height="${size}" rx="${size / 6}" fill="#fbf7ef" stroke="#3b2a1a" stroke-width="4"/>${pips
    .map(([px, py]) => `<circle cx="${(px * size) / 4}" cy="${(py * size) / 4}" r="${size / 11}" fill="#2a1d12"/>`)
    .join('')}</g>`;

function board(): string {
  const points: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Points stand 78 apart, and the last six move 44 further right to clear the bar: point 5
    // spans 560 to 599, point 6 starts at 682, and the bar covers 622 to 638.
    const x = 170 + i * 78 + (i >= 6 ? 44 : 0);
    // The lower row swaps the two colours, so points facing each other differ just as neighbours
    // do.
    const fill = i % 2 === 0 ? '#b5452f' : '#e9d2a4';
    points.push(`<path d="M${x} 110 l39 0 l-19.5 170 z" fill="${fill}"/>`, `<path d="M${x} 490 l39 0 l-19.5 -170 z" fill="${i % 2 === 0 ? '#e9d2a4' : '#b5452f'}"/>`);
  }
  // The step of 36 is twice the radius, so stacked checkers just touch. The light stack runs down
  // from 130 to 274 on the first upper point, the dark one up from 470 to 398 on the last lower
  // point.
  const checkers = [0, 1, 2, 3, 4].map((k) => `<circle cx="190" cy="${130 + k * 36}" r="18" fill="#f6f1e7" stroke="#6b5840" stroke-width="3"/>`).join('') +
    [0, 1, 2].map((k) => `<circle cx="${1090 - 0}" cy="${470 - k * 36}" r="18" fill="#2b2b33" stroke="#0f0f12" stroke-width="3"/>`).join('');
  // The order is the depth: frame, field, bar, points, and the checkers last so that nothing
  // covers them.
  return `<rect x="130" y="80" width="1000" height="440" rx="18" fill="#5a3a22"/><rect x="150" y="100" width="960" height="400" rx="8" fill="#f3e6c8"/><rect x="622" y="100" width="16" height="400" fill="#5a3a22"/>${points.join('')}${checkers}`;
}

const DRAWINGS: Readonly<Record<NewsCover, () => string>> = {
  'spring-cup': () =>
    `${backdrop('#1f3b73', '#4b6fc2')}<g transform="translate(630 300)"><path d="M-150 -200 h300 v70 a150 150 0 0 1 -300 0 z" fill="#f2c14e" stroke="#a97a12" stroke-width="8"/><path d="M-150 -170 c-90 0 -90 110 0 120 M150 -170 c90 0 90 110 0 120" fill="none" stroke="#f2c14e" stroke-width="22"/><rect x="-28" y="-10" width="56" height="110" fill="#e0ad35"/><rect x="-110" y="100" width="220" height="46" rx="8" fill="#7b4b1e"/><path d="M-40 -150 l40 -26 l40 26 l-15 46 h-50 z" fill="#fff4cf" opacity="0.8"/></g>${die(230, 440, 110, [[-1, -1], [1, 1], [0, 0]], -14)}${die(1040, 170, 96, [[-1, -1], [1, -1], [-1, 1], [1, 1]], 18)}`,
  'first-moves': () => `${backdrop('#6b3b1d', '#c77d3a')}${board()}${die(560, 300, 80, [[-1, -1], [1, 1]], -10)}${die(700, 300, 80, [[-1, -1], [0, 0], [1, 1], [-1, 1], [1, -1]], 12)}`,
  'novus-season': () =>
    `${backdrop('#0d4f3c', '#2e9c6f')}<rect x="330" y="60" width="600" height="480" rx="10" fill="#d8b983" stroke="#6e4a1f" stroke-width="22"/>${[
      [430, 150],
      [560, 210],
      [700, 160],
      [820, 260],
      [480, 380],
      [640, 420],
      [780, 450],
    ]
      .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="34" fill="${i % 2 === 0 ? '#fbf7ef' : '#c0392b'}" stroke="#3b2a1a" stroke-width="5"/>`)
      .join('')}<circle cx="630" cy="300" r="40" fill="#2b2b33" stroke="#0f0f12" stroke-width="5"/><path d="M200 480 L560 320" stroke="#fbf7ef" stroke-width="16" stroke-linecap="round"/>`,
  'club-week': () =>
    `${backdrop('#5b2c83', '#a35fd1')}${[
      [230, '#f2c14e'],
      [460, '#4ecdc4'],
      [690, '#ff6b6b'],
      [920, '#f7fff7'],
    ]
      .map(([x, color]) => `<rect x="${x}" y="120" width="14" height="380" fill="#3a1f52"/><path d="M${Number(x) + 14} 130 h190 l-40 60 l40 60 h-190 z" fill="${color}"/>`)
      .join('')}<rect x="180" y="500" width="900" height="24" rx="12" fill="#3a1f52"/>`,
  'app-update': () =>
    `${backdrop('#14324a', '#2c7fb8')}<rect x="480" y="60" width="300" height="500" rx="40" fill="#0d1b26" stroke="#cfe3f2" stroke-width="8"/><rect x="502" y="110" width="256" height="400" rx="10" fill="#f3e6c8"/>${[0, 1, 2, 3, 4].map((i) => `<rect x="${522 + i * 46}" y="130" width="30" height="120" fill="${i % 2 === 0 ? '#b5452f' : '#e9d2a4'}"/>`).join('')}<circle cx="630" cy="380" r="62" fill="#2c7fb8"/><path d="M600 380 l24 24 l44 -52" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
};

export function newsCoverSvg(name: NewsCover): string {
  // A standalone SVG file needs the xmlns to be read as SVG at all.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${COVER_WIDTH}" height="${COVER_HEIGHT}" viewBox="0 0 ${COVER_WIDTH} ${COVER_HEIGHT}">${DRAWINGS[name]()}</svg>`;
}
