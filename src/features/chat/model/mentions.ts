/**
 * Mentions of the player in a message: where each at sign opens the player's
 * own nickname (case ignored, never inside a word or a longer name), and the
 * text cut into plain and highlighted pieces. Nothing here is a link.
 */

const NAME_CHAR = /^[\p{L}\p{M}\p{Nd}_\u200C\u05F3-]$/u;

const isNameChar = (unit: string | undefined) => unit !== undefined && NAME_CHAR.test(unit);

/** The name goes on at `pos`: a name character, or "." / "'" followed by one. */
function nameGoesOn(content: string, pos: number): boolean {
  if (pos >= content.length) return false;
  const c = content[pos];
  if (isNameChar(c)) return true;
  return (c === '.' || c === "'") && pos + 1 < content.length && isNameChar(content[pos + 1]);
}

/** The UTF-16 positions of the at signs that open a mention of `nickname`, ascending. */
export function findMentions(content: string, nickname: string | undefined): number[] {
  const positions: number[] = [];
  if (!nickname) return positions;
  const n = content.length;
  const m = nickname.length;
  if (n < m + 1) return positions;
  const wanted = nickname.toLowerCase();
  let g = 0;
  while (g <= n - m - 1) {
    const l = content.indexOf('@', g);
    if (l < 0 || l > n - m - 1) break;
    g = l + 1;
    if (l > 0 && isNameChar(content[l - 1])) continue;
    const pos = l + 1 + m;
    if (content.slice(l + 1, pos).toLowerCase() !== wanted) continue;
    if (nameGoesOn(content, pos)) continue;
    positions.push(l);
    g = pos;
  }
  return positions;
}

export interface TextPiece {
  readonly text: string;
  readonly mention: boolean;
}

/** The content cut at the mentions: the at sign and the name as typed form each highlighted piece. */
export function mentionPieces(content: string, positions: readonly number[], nicknameLength: number): TextPiece[] {
  const pieces: TextPiece[] = [];
  let d = 0;
  for (const e of positions) {
    if (d < e) pieces.push({ text: content.slice(d, e), mention: false });
    d = e + nicknameLength + 1;
    pieces.push({ text: content.slice(e, d), mention: true });
  }
  if (d < content.length || pieces.length === 0) pieces.push({ text: content.slice(d), mention: false });
  return pieces;
}

/** The composer text with a mention of `nickname` appended, one blank apart from what was there. */
export function withMention(text: string, nickname: string): string {
  const gap = text !== '' && !/\s$/.test(text) ? ' ' : '';
  return `${text}${gap}@${nickname} `;
}
