/**
 * The rewards' pictures as SVG drawings: badge art and the tier frames laid
 * over it, the caskets closed and open in each kind's metal, and the totems
 * with the two silhouettes. Flat shapes and gradients only, so they stay ours
 * and come out the same on every run. Every drawing is square, 100 units a side.
 */

const svg = (body: string, defs = ''): string => `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><defs>${defs}</defs>${body}</svg>`;

/**
 * The centre sits left of and above the middle, so the light seems to fall from the upper left.
 * The id must be the one the shapes name in url(#…), or their fill finds no gradient.
 */
const radial = (id: string, inner: string, outer: string): string => `<radialGradient id="${id}" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;
/**
 * Only y changes between the two ends, so the colour runs straight down. The ends are measured on
 * each shape's own box: two shapes of different height filled with the same id each run through
 * the full range of colours.
 */
const linear = (id: string, top: string, bottom: string): string => `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

// ---- Badges -------------------------------------------------------------

/** A medallion in the badge's colours, its emblem in the middle; the tier frame covers the rim. */
function medallion(inner: string, outer: string, emblem: string): string {
  // Later shapes cover earlier ones, so the emblem comes last. The disc's radius of 46 reaches
  // under the frame's ring, which covers 40.5 to 49.5, while the faint inner circle at 37 stays
  // visible inside it. The id "g" is repeated in every badge, so it is unique only within one
  // drawing.
  return svg(`<circle cx="50" cy="50" r="46" fill="url(#g)"/><circle cx="50" cy="50" r="37" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>${emblem}`, radial('g', inner, outer));
}

/**
 * The keys are the badge names, and BADGE_ART is taken from them, so an entry added here joins the
 * catalogue at once. The fragments are placed in the drawing's own 100 units, centred near 50, 50,
 * and nothing scales them to fit the medallion.
 */
const EMBLEMS: Readonly<Record<string, string>> = {
  // A cup on its foot.
  winner:
    '<path d="M33 28h34v10c0 12-7 20-17 20s-17-8-17-20z" fill="#ffe08a"/><path d="M33 32h-7c0 9 4 14 10 15M67 32h7c0 9-4 14-10 15" fill="none" stroke="#ffe08a" stroke-width="4"/><rect x="46" y="57" width="8" height="9" fill="#f2c14e"/><rect x="37" y="66" width="26" height="7" rx="2" fill="#f2c14e"/>',
  // Two dice.
  regular:
    '<g transform="rotate(-12 38 52)"><rect x="24" y="38" width="28" height="28" rx="6" fill="#fffaf0"/><circle cx="31" cy="45" r="3" fill="#2b2b2b"/><circle cx="45" cy="59" r="3" fill="#2b2b2b"/><circle cx="38" cy="52" r="3" fill="#2b2b2b"/></g><g transform="rotate(10 62 46)"><rect x="48" y="32" width="28" height="28" rx="6" fill="#fffaf0"/><circle cx="55" cy="39" r="3" fill="#2b2b2b"/><circle cx="69" cy="39" r="3" fill="#2b2b2b"/><circle cx="55" cy="53" r="3" fill="#2b2b2b"/><circle cx="69" cy="53" r="3" fill="#2b2b2b"/></g>',
  // A flame.
  streak:
    '<path d="M50 20c4 12 18 18 18 34a18 18 0 0 1-36 0c0-9 5-14 9-18 0 7 3 10 6 11-2-10 1-19 3-27z" fill="#ffb347"/><path d="M50 44c3 6 9 9 9 17a9 9 0 0 1-18 0c0-5 4-8 6-11 0 3 1 5 3 5-1-4 0-8 0-11z" fill="#fff1a8"/>',
  // Two checkers stacked and a double chevron: a game won twice over.
  gammon:
    '<ellipse cx="50" cy="60" rx="22" ry="8" fill="#3a2416"/><rect x="28" y="52" width="44" height="8" fill="#3a2416"/><ellipse cx="50" cy="52" rx="22" ry="8" fill="#f3e7d3"/><ellipse cx="50" cy="46" rx="22" ry="8" fill="#3a2416"/><rect x="28" y="38" width="44" height="8" fill="#3a2416"/><ellipse cx="50" cy="38" rx="22" ry="8" fill="#f3e7d3"/><path d="M40 30l10-8 10 8M40 24l10-8 10 8" fill="none" stroke="#fff1a8" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  // A chequered finish flag on its pole, over a laurel: a paid daily race won.
  race_weekend_win:
    '<path d="M30 72c-8-8-9-20-3-30M70 72c8-8 9-20 3-30" fill="none" stroke="#ffe08a" stroke-width="3.5" stroke-linecap="round"/><rect x="38" y="24" width="4" height="50" rx="2" fill="#fff1c4"/><path d="M42 26h28v20H42z" fill="#fffaf0"/><path d="M42 26h7v5h-7zM56 26h7v5h-7zM49 31h7v5h-7zM63 31h7v5h-7zM42 36h7v5h-7zM56 36h7v5h-7zM49 41h7v5h-7zM63 41h7v5h-7z" fill="#2b2b2b"/>',
  // A finish flag on its pole and a ribbon: a place in a daily freeroll.
  race_freeroll_place:
    '<rect x="38" y="24" width="4" height="50" rx="2" fill="#f4f6f9"/><path d="M42 26h28v20H42z" fill="#fffaf0"/><path d="M42 26h7v5h-7zM56 26h7v5h-7zM49 31h7v5h-7zM63 31h7v5h-7zM42 36h7v5h-7zM56 36h7v5h-7zM49 41h7v5h-7zM63 41h7v5h-7z" fill="#2b2b2b"/><path d="M30 66h40l-5 6 5 6H30l5-6z" fill="#dfe5ec"/>',
  // A question mark: a badge not earned yet.
  secret:
    '<path d="M39 38a11 11 0 1 1 17 9c-4 3-6 5-6 10" fill="none" stroke="#e6e1ec" stroke-width="8" stroke-linecap="round"/><circle cx="50" cy="70" r="5" fill="#e6e1ec"/>',
};

/**
 * Each pair is the inner colour, then the outer. The keys are plain strings, so the type checker
 * does not report an emblem that lacks colours here; such a badge is drawn in the grey of
 * badgeSvg.
 */
const BADGE_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  winner: ['#4f8fe0', '#1d3f7a'],
  regular: ['#5cb88a', '#1f5c41'],
  streak: ['#e0634f', '#7a2418'],
  gammon: ['#a07ae0', '#45287a'],
  secret: ['#6d6877', '#2e2b35'],
  // The race marks' own metals: gold for a paid race, silver for a freeroll.
  race_weekend_win: ['#e0b04a', '#7a520c'],
  race_freeroll_place: ['#aab4c0', '#4c5560'],
};

/** The badge art the local service's catalogue names, by file name without ".webp". */
export const BADGE_ART: readonly string[] = Object.keys(EMBLEMS);

/**
 * A name found in neither table does not fail: it gives a grey medallion with an empty middle.
 */
export function badgeSvg(name: string): string {
  const [inner, outer] = BADGE_COLOURS[name] ?? ['#888888', '#333333'];
  return medallion(inner, outer, EMBLEMS[name] ?? '');
}

/**
 * The order carries meaning: a tier's place in this list decides how many stones its frame has, so
 * moving or inserting a tier changes the other frames as well.
 */
export const TIERS = ['uncommon', 'rare', 'epic', 'legendary', 'mythic'] as const;

/**
 * Each pair is the light top and the dark bottom of the ring. The dark one also outlines the ring,
 * the stones and the crown. The key type demands an entry for every tier.
 */
const TIER_METAL: Readonly<Record<(typeof TIERS)[number], readonly [string, string]>> = {
  uncommon: ['#a8d8a0', '#4f8a47'],
  rare: ['#a9c8f5', '#3d6bb3'],
  epic: ['#d6b0f5', '#7a44b3'],
  legendary: ['#ffe9a6', '#c8901f'],
  mythic: ['#fff3c4', '#d9941a'],
};

/** A ring over the medallion's rim with one stone per tier step; the middle stays clear for the art. */
export function frameSvg(tier: (typeof TIERS)[number]): string {
  const [light, dark] = TIER_METAL[tier];
  // The place in the list plus one: a single stone for uncommon, two for rare, five for mythic.
  const stones = TIERS.indexOf(tier) + 1;
  const gems: string[] = [];
  // The stones are spread evenly about the lowest point of the rim, so an odd count puts one
  // exactly at the bottom and an even count leaves the bottom between two.
  for (let i = 0; i < stones; i++) {
    // Stones sit along the lower rim, centred under the badge.
    const angle = (90 + (i - (stones - 1) / 2) * 22) * (Math.PI / 180);
    // SVG's y grows downwards, so 90 degrees points to the bottom, and neighbours stand 22 degrees
    // apart. For rare the angles are 79 and 101 degrees, and the first stone lands at about 58.59,
    // 94.17. The radius of 45 is the middle of the ring's stroke.
    const x = 50 + 45 * Math.cos(angle);
    const y = 50 + 45 * Math.sin(angle);
    // Two decimals keep the text short and drop the tiny rounding errors of the cosine: a stone at
    // the very bottom gets 50.00. Mythic alone has red stones.
    gems.push(`<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="4.6" fill="${tier === 'mythic' ? '#e0344a' : '#ffffff'}" stroke="${dark}" stroke-width="1.4"/>`);
  }
  // Only the two highest tiers wear the crown. It spans y 6 to 19 at the top of the ring, opposite
  // the stones, and shares the ring's gradient, so it needs the "m" defined below.
  const crown = tier === 'legendary' || tier === 'mythic' ? `<path d="M38 9l6 6 6-9 6 9 6-6-2 10H40z" fill="url(#m)" stroke="${dark}" stroke-width="1.2"/>` : '';
  // A stroke of 9 around radius 45 covers 40.5 to 49.5, and the two thin circles outline those
  // edges. None of the circles is filled, which lets the badge underneath show through. The crown
  // and the stones follow the ring so that they lie on top of it.
  return svg(`<circle cx="50" cy="50" r="45" fill="none" stroke="url(#m)" stroke-width="9"/><circle cx="50" cy="50" r="40.5" fill="none" stroke="${dark}" stroke-width="1.2"/><circle cx="50" cy="50" r="49.4" fill="none" stroke="${dark}" stroke-width="1.2"/>${crown}${gems.join('')}`, linear('m', light, dark));
}

// ---- Caskets ------------------------------------------------------------

export const CASKET_KINDS = ['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'] as const;

/** Each kind's body, trim and lid colours. */
const CASKET_COLOURS: Readonly<Record<(typeof CASKET_KINDS)[number], { readonly body: readonly [string, string]; readonly trim: string; readonly glow: string }>> = {
  regular: { body: ['#7b8fa6', '#45566b'], trim: '#c9d3de', glow: '#fff6d6' },
  wooden: { body: ['#b07a45', '#6b4221'], trim: '#4a2c16', glow: '#ffe3a8' },
  silver: { body: ['#dfe4ea', '#8e99a6'], trim: '#5f6a77', glow: '#eef6ff' },
  golden: { body: ['#ffd866', '#c58b12'], trim: '#8a5a06', glow: '#fff3b0' },
  jubilee: { body: ['#5ac8b8', '#1f7a6e'], trim: '#ffd866', glow: '#e8fff6' },
  champion: { body: ['#d9433b', '#7a1a15'], trim: '#ffd866', glow: '#ffe0c2' },
  diamond: { body: ['#9fd7ff', '#3a78c2'], trim: '#e8f6ff', glow: '#ffffff' },
};

/**
 * The closed and the open casket share this box, which fills y 48 to 86. Its fill is the gradient
 * "b", which the caller has to define. The dark strip along the top edge shades the place where
 * the lid meets the body, and only the diamond kind gets the sparkle.
 */
function casketBody(kind: (typeof CASKET_KINDS)[number]): string {
  const { trim } = CASKET_COLOURS[kind];
  const sparkle = kind === 'diamond' ? '<path d="M50 62l6 7-6 8-6-8z" fill="#ffffff" opacity="0.9"/>' : '';
  return `<rect x="14" y="48" width="72" height="38" rx="5" fill="url(#b)"/><rect x="14" y="48" width="72" height="6" fill="#000" opacity="0.18"/><rect x="24" y="48" width="7" height="38" fill="${trim}"/><rect x="69" y="48" width="7" height="38" fill="${trim}"/><rect x="14" y="80" width="72" height="6" rx="3" fill="${trim}"/>${sparkle}`;
}

/**
 * The plate runs from y 46 to 62, across the seam at 48 where lid and body meet, so it belongs to
 * the closed casket only and has to be drawn after both.
 */
function lock(kind: (typeof CASKET_KINDS)[number]): string {
  const { trim } = CASKET_COLOURS[kind];
  return `<rect x="43" y="46" width="14" height="16" rx="3" fill="${trim}"/><circle cx="50" cy="53" r="2.6" fill="#1c1c1c"/><rect x="49" y="54" width="2" height="5" fill="#1c1c1c"/>`;
}

/**
 * Both states use the same body and colours; they differ in the lid, the light and the order in
 * which the pieces are laid over each other.
 */
export function casketSvg(kind: (typeof CASKET_KINDS)[number], open: boolean): string {
  const { body, trim, glow } = CASKET_COLOURS[kind];
  // The glow is strongest at the bottom middle of its shape and fades to the same colour at zero
  // opacity, so no other tint appears on the way out. It is defined in both states, but only the
  // open casket uses it.
  const defs = linear('b', body[0], body[1]) + `<radialGradient id="l" cx="50%" cy="100%" r="80%"><stop offset="0" stop-color="${glow}"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>`;
  if (!open) {
    // The lid ends at y 48, where the body begins, and its straps cover x 24 to 31 and 69 to 76,
    // the same as the body's straps. Moving either side means moving the other.
    const lid = `<path d="M14 48V36c0-12 16-20 36-20s36 8 36 20v12z" fill="url(#b)"/><path d="M14 44h72v4H14z" fill="${trim}"/><path d="M24 48V24c2-2 4-3 7-4v28zM69 20c3 1 5 2 7 4v24h-7z" fill="${trim}"/>`;
    // Painted from back to front: the shadow on the ground, the body, the lid and finally the lock
    // over the seam.
    return svg(`<ellipse cx="50" cy="90" rx="38" ry="5" fill="#000" opacity="0.2"/>${casketBody(kind)}${lid}${lock(kind)}`, defs);
  }
  // Open: the lid tipped back (its dark underside shows), light rising from the dark inside.
  const lid = `<path d="M20 40L26 10h48l6 30z" fill="#1c140c" opacity="0.85"/><path d="M26 10h48l-2-6H28z" fill="url(#b)"/><path d="M22 40h56l-1-5H23z" fill="${trim}"/>`;
  // The beam widens from the casket's mouth at y 50 to the full width at the top. Its gradient is
  // centred on the bottom edge, so the light is brightest at the mouth.
  const light = '<path d="M16 50L0 0h100L84 50z" fill="url(#l)"/>';
  // The dark inside covers y 40 to 52, but the body drawn after it starts at 48, so only the upper
  // part of it and of its glow stays in view.
  const inside = `<path d="M14 40h72v12H14z" fill="#2a1d10"/><ellipse cx="50" cy="46" rx="26" ry="5" fill="${glow}" opacity="0.9"/>`;
  // The tipped lid lies furthest back, with the light over it, and the body comes last to hide the
  // lower edge of the inside. There is no lock here.
  return svg(`<ellipse cx="50" cy="90" rx="38" ry="5" fill="#000" opacity="0.2"/>${lid}${light}${inside}${casketBody(kind)}`, defs);
}

// ---- Totems -------------------------------------------------------------

/** The totems a local account may carry, and the two silhouettes the welcome offers in their place. */
export const TOTEM_NAMES = ['bear', 'eagle', 'fox', 'lynx', 'owl', 'wolf', 'male', 'female'] as const;

/**
 * The key type demands a drawing for each name, the two silhouettes included. The ground is the
 * top colour, then the bottom one. Inside a body the order of the shapes matters: the bear's ears
 * come before its head, which covers their inner edges, and the eyes come last.
 */
const TOTEM_DRAWINGS: Readonly<Record<(typeof TOTEM_NAMES)[number], { readonly ground: readonly [string, string]; readonly body: string }>> = {
  bear: {
    ground: ['#8fb8d9', '#3f6f96'],
    body: '<circle cx="28" cy="30" r="11" fill="#6b4226"/><circle cx="72" cy="30" r="11" fill="#6b4226"/><circle cx="28" cy="30" r="5" fill="#c48a5a"/><circle cx="72" cy="30" r="5" fill="#c48a5a"/><ellipse cx="50" cy="56" rx="30" ry="28" fill="#7b4d2c"/><ellipse cx="50" cy="66" rx="14" ry="11" fill="#d9a877"/><ellipse cx="50" cy="60" rx="6" ry="4" fill="#2b1a10"/><circle cx="38" cy="48" r="3.6" fill="#1c120b"/><circle cx="62" cy="48" r="3.6" fill="#1c120b"/>',
  },
  eagle: {
    ground: ['#f2c97d', '#b9792c'],
    body: '<path d="M30 30c8-12 32-14 42-2 6 8 6 20 2 30L58 86H42L28 60c-4-10-4-22 2-30z" fill="#5a3a22"/><path d="M34 30c6-9 26-10 34-1 4 5 5 12 3 18H31c-2-6-1-12 3-17z" fill="#f7f3ea"/><path d="M56 44l18 4-8 10c-3 3-8 3-10 0z" fill="#f2b233"/><circle cx="48" cy="40" r="3.6" fill="#1c120b"/>',
  },
  fox: {
    ground: ['#a7d7a0', '#4f8a47'],
    body: '<path d="M18 16l22 22H24zM82 16L60 38h16z" fill="#d9642b"/><path d="M22 24l10 12h-8zM78 24L68 36h8z" fill="#2b1a10"/><path d="M20 36h60L50 84z" fill="#e0722f"/><path d="M26 46h20L50 84zM74 46H54L50 84z" fill="#fbf3e8"/><circle cx="50" cy="82" r="4" fill="#2b1a10"/><circle cx="38" cy="50" r="3.4" fill="#1c120b"/><circle cx="62" cy="50" r="3.4" fill="#1c120b"/>',
  },
  lynx: {
    ground: ['#c9b8e8', '#6d56a3'],
    body: '<path d="M22 12l6 26H16zM78 12l6 26H72z" fill="#b58a52"/><path d="M22 4v10M78 4v10" stroke="#2b1a10" stroke-width="3" stroke-linecap="round"/><path d="M14 44c0-14 16-22 36-22s36 8 36 22c0 10-4 20-12 26l-24 14-24-14c-8-6-12-16-12-26z" fill="#c99a5e"/><path d="M14 60l-8 10 14-2M86 60l8 10-14-2" fill="#c99a5e"/><ellipse cx="50" cy="66" rx="13" ry="10" fill="#f3e7d3"/><path d="M46 60h8l-4 5z" fill="#8a3a2a"/><ellipse cx="37" cy="46" rx="4.5" ry="3.6" fill="#3d6b2a"/><ellipse cx="63" cy="46" rx="4.5" ry="3.6" fill="#3d6b2a"/><circle cx="37" cy="46" r="1.8" fill="#111"/><circle cx="63" cy="46" r="1.8" fill="#111"/>',
  },
  owl: {
    ground: ['#7d8fd1', '#303f80'],
    body: '<path d="M20 22l12 10M80 22L68 32" stroke="#6b4a2a" stroke-width="6" stroke-linecap="round"/><path d="M20 40c0-12 14-18 30-18s30 6 30 18v20c0 16-14 26-30 26S20 76 20 60z" fill="#8a6238"/><ellipse cx="50" cy="70" rx="16" ry="14" fill="#d9b98a"/><circle cx="37" cy="44" r="11" fill="#fbf3e8"/><circle cx="63" cy="44" r="11" fill="#fbf3e8"/><circle cx="37" cy="44" r="5.5" fill="#f2b233"/><circle cx="63" cy="44" r="5.5" fill="#f2b233"/><circle cx="37" cy="44" r="2.6" fill="#111"/><circle cx="63" cy="44" r="2.6" fill="#111"/><path d="M46 54h8l-4 8z" fill="#f2b233"/>',
  },
  wolf: {
    ground: ['#9fcde0', '#2f6f8a'],
    body: '<path d="M20 10l14 26H18zM80 10L66 36h16z" fill="#6f7780"/><path d="M16 36h68L66 70 50 88 34 70z" fill="#808a94"/><path d="M34 56h32L50 88z" fill="#e8ecef"/><ellipse cx="50" cy="84" rx="5" ry="3.6" fill="#1c1c1c"/><path d="M30 46l10 2-8 3zM70 46l-10 2 8 3z" fill="#f2d24e"/>',
  },
  male: {
    ground: ['#a9b8c8', '#5d6f82'],
    body: '<circle cx="50" cy="36" r="17" fill="#f4f6f8"/><path d="M18 96c0-24 14-38 32-38s32 14 32 38z" fill="#f4f6f8"/>',
  },
  female: {
    ground: ['#d1a9c4', '#825d78'],
    body: '<path d="M30 58c-2-30 4-42 20-42s22 12 20 42z" fill="#e3e7eb"/><circle cx="50" cy="36" r="14" fill="#f4f6f8"/><path d="M16 96l14-34h40l14 34z" fill="#f4f6f8"/>',
  },
};

/**
 * Unlike badgeSvg this has no fallback: the type allows only known names, and a name forced past
 * it would throw when its drawing is unpacked.
 */
export function totemSvg(name: (typeof TOTEM_NAMES)[number]): string {
  const { ground, body } = TOTEM_DRAWINGS[name];
  // The ground fills the whole square, corners included, so a totem has no transparent edge as the
  // round badges do.
  return svg(`<rect width="100" height="100" fill="url(#t)"/>${body}`, linear('t', ground[0], ground[1]));
}
