/**
 * The sample players the stand-in fills its pages with (the blog's authors, the demo races' racers, the desk's
 * sender of sample notices and its invited friends): one roster, each a person of their own with a name no
 * other sample player has, a country, a time zone and an avatar colour, so a list of them reads as people a
 * player can tell apart, each with a flag and a local time. Every seed finds its player here by username and
 * makes them once; nobody signs in to them (their passwords are thrown away).
 */
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { profileServiceOf } from '../profile/profile';
import { rankingsOf } from '../rankings';

interface SamplePerson {
  readonly nickname: string;
  readonly country: string;
  readonly timeZone: string;
  readonly color: string;
}

const ROSTER: Readonly<Record<string, SamplePerson>> = {
  mira: { nickname: 'Mira', country: 'AM', timeZone: 'Asia/Yerevan', color: '#8E24AA' },
  tarik: { nickname: 'Tarik', country: 'TR', timeZone: 'Europe/Istanbul', color: '#F4511E' },
  tolya: { nickname: 'Tolya', country: 'RU', timeZone: 'Europe/Moscow', color: '#3949AB' },
  ani: { nickname: 'Ani', country: 'GE', timeZone: 'Asia/Tbilisi', color: '#00897B' },
  davit: { nickname: 'Davit', country: 'AM', timeZone: 'Asia/Yerevan', color: '#43A047' },
  lena: { nickname: 'Lena', country: 'DE', timeZone: 'Europe/Berlin', color: '#E53935' },
  timur: { nickname: 'Timur', country: 'KZ', timeZone: 'Asia/Almaty', color: '#1E88E5' },
  zoya: { nickname: 'Zoya', country: 'GR', timeZone: 'Europe/Athens', color: '#C0CA33' },
  pavel: { nickname: 'Pavel', country: 'US', timeZone: 'America/New_York', color: '#F5A623' },
  nika: { nickname: 'Nika', country: 'GE', timeZone: 'Asia/Tbilisi', color: '#9B59B6' },
  artem: { nickname: 'Artem', country: 'RU', timeZone: 'Asia/Yekaterinburg', color: '#1ABC9C' },
};

/** The usernames of the roster, for the seeds that want the next one nobody has yet. */
export const SAMPLE_USERNAMES: readonly string[] = Object.keys(ROSTER);

/** The sample player of the username: found, or made once with the roster's name, country, zone and colour. */
export function samplePerson(ctx: Pick<ServiceContext, 'state'> & { readonly clock?: ServiceContext['clock'] }, username: string, options: { readonly password?: string; readonly signedUp?: boolean } = {}): AuthUser {
  const auth = authOf(ctx);
  const found = auth.state.users.find((u) => u.username === username);
  if (found) return found;
  const person = ROSTER[username];
  const user = auth.createUser({ username, password: options.password ?? randomBytes(12).toString('hex'), nickname: person?.nickname ?? username[0]!.toUpperCase() + username.slice(1), signedUp: options.signedUp ?? false });
  if (!person) return user;
  user.timeZone = person.timeZone;
  const profile = profileServiceOf(ctx).of(user);
  profile.avatarColor = person.color;
  profile.details['country_code'] = person.country;
  profile.details['show_country_flag'] = true;
  rankingsOf(ctx).setCountry(user.profileId, person.country);
  return user;
}
