/**
 * A player without an uploaded picture shows a totem: an address whose last
 * segment is the totem's name, or "male"/"female" when the personal details
 * carry that gender (the welcome's silhouette choice is stored only as the
 * gender). The pictures are the drawings of `rewardArt.ts`, served as SVG
 * at every size suffix the app asks for.
 */
import { fail, type ServiceAnswer } from '../../http';
import { TOTEM_NAMES, totemSvg } from './rewardArt';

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

/** What of an account's own pictures its avatar shows: the one in use (none for the totem), and a moderator's lock. */
export interface AvatarChoice {
  readonly avatars: readonly { readonly id: string }[];
  readonly currentAvatar: string | undefined;
  readonly avatarLocked: boolean;
  readonly details: Readonly<Record<string, unknown>>;
}

/**
 * The avatar fields of an account wherever it is described: its photo when it uses one (approved), else its totem
 * picture with its totem; locked when a moderator locked its pictures. `origin` is put before the addresses;
 * the empty text leaves them on the origin of the page that shows them, which is the service's own.
 */
export function avatarFields(origin: string, userId: string, account: AvatarChoice): Record<string, unknown> {
  const current = account.avatars.find((a) => a.id === account.currentAvatar);
  return {
    ...(current ? { avatar_url: `${origin}/v1/avatars/${current.id}`, avatar_status: 'approved' } : totemAvatarFields(origin, userId, account.details)),
    ...(account.avatarLocked ? { avatar_status: 'locked' } : {}),
  };
}

/** `GET /v1/avatars/totem/<name>[size suffix]`: the picture of a totem or silhouette, the drawing the content pack carries too. */
export function totemPicture(file: string): ServiceAnswer {
  const name = /^([a-z]+)/.exec(file)?.[1] ?? '';
  if (!(TOTEM_NAMES as readonly string[]).includes(name)) return fail(404, 'not_found', 'Not found');
  return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: totemSvg(name as (typeof TOTEM_NAMES)[number]) };
}
