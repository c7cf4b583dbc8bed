/**
 * A player without an uploaded picture shows a totem: an address whose last
 * segment is the totem's name, or "male"/"female" when the personal details
 * carry that gender (the welcome's silhouette choice is stored only as the
 * gender). The pictures themselves are small drawn SVGs, served at every
 * size suffix the app asks for.
 */
import { fail, type ServiceAnswer } from '../../http';

export const TOTEMS = ['bear', 'eagle', 'fox', 'lynx', 'owl', 'wolf'] as const;

/** The same totem for an account every time: picked from its id, as a random pick that stays put. */
export function totemOf(userId: string): string {
  let h = 0;
  for (const c of userId) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return TOTEMS[h % TOTEMS.length] ?? 'wolf';
}

/** The profile fields of a totem avatar: address, status and the totem, the gender choosing a silhouette. */
export function totemAvatarFields(origin: string, userId: string, details: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const totem = totemOf(userId);
  const gender = details.gender;
  const last = gender === 'male' || gender === 'female' ? gender : totem;
  return { avatar_url: `${origin}/v1/avatars/totem/${last}`, avatar_status: 'none', totem };
}

const SHAPES: Readonly<Record<string, string>> = {
  male: '<circle cx="32" cy="22" r="11"/><path d="M12 60c0-14 9-22 20-22s20 8 20 22z"/>',
  female: '<circle cx="32" cy="21" r="10"/><path d="M22 22c0-12 20-12 20 0v10H22z"/><path d="M10 60l10-22h24l10 22z"/>',
};

/** `GET /v1/avatars/totem/<name>[size suffix]`: the picture of a totem or silhouette. */
export function totemPicture(file: string): ServiceAnswer {
  const name = /^([a-z]+)/.exec(file)?.[1] ?? '';
  const known = SHAPES[name] !== undefined || (TOTEMS as readonly string[]).includes(name);
  if (!known) return fail(404, 'not_found', 'Not found');
  const shape = SHAPES[name] ?? `<text x="32" y="42" font-size="28" text-anchor="middle" font-family="sans-serif">${name.slice(0, 1).toUpperCase()}</text>`;
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#8a9bb0"/><g fill="#f4f6f8">${shape}</g></svg>`,
  };
}
