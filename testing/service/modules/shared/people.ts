/**
 * One description of a person, the way the service sends a public user in every list and event: the same
 * nickname, avatar (colour, picture, totem), country and marks wherever a player appears (a chat member and sender, a race
 * board, a profile, the leaderboard, friends, the feed, an inbox card, a blog card, a game's seat…), and
 * beside it, where a payload carries it, the player's local UTC offset worked out from the account's time
 * zone at the service's now. Every module that sends a user asks here; the modules that hold a person's
 * distinctions (the race's winners, the sprints' places, the clubs' tags) hand them in when they start.
 *
 * Every fact is a map lookup (the accounts by profile id, the profile records, the rankings), so a message
 * fanned out to hundreds of members costs no search of all accounts.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { authOf, type AuthUser, userByProfile } from '../auth';
import { profileServiceOf } from '../profile/profile';
import { rankingsOf } from '../rankings';
import { settingsOf } from '../settings';
import { avatarFields } from './totemAvatar';
import { utcOffsetMinutesAt } from './zoneOffsets';

/** One entry of a user's `marks`, as the wire writes it: {"kind": "race", "race": {"kind": "paid"}}. */
export type WireMark = { readonly kind: 'race'; readonly race: { readonly kind: string } } | { readonly kind: 'sprint'; readonly sprint: { readonly period: string; readonly place: number; readonly variant: string } };

/** The public user summary: exactly the keys the service's user summary has. */
export type PublicUserJson = {
  readonly user_profile_id: string;
  readonly public_id?: number;
  readonly nickname: string;
  readonly avatar_color: string;
  readonly avatar_url?: string;
  readonly avatar_status?: string;
  readonly totem?: string;
  readonly country_code?: string;
  readonly is_deleted: boolean;
  readonly is_bot: boolean;
  readonly marks: readonly WireMark[];
  readonly club_tag?: string;
  readonly club_tag_color?: string;
};

/** How the service's bot is named and drawn wherever it plays or answers. */
export const BOT_NAME = 'Dorvane Bot';
export const BOT_COLOR = '#4A90D9';
/** The colour of an account that has not chosen one. */
export const DEFAULT_AVATAR_COLOR = '#FF6B6B';
/** The chat's bot, which answers the slash commands in the rooms. */
export const CHAT_BOT_ID = 'chat-bot';

/** Whether an id names the service's bot: the chat's, a bot seat of a game ("bot-<game>-<seat>"), a bot of a series or a tournament. */
export function isBotId(profileId: string): boolean {
  return profileId === CHAT_BOT_ID || profileId.startsWith('bot-');
}

/** A player the service knows who is no account (the leaderboard's seeded players): what a list shows of them. */
export interface Stranger {
  readonly nickname: string;
  readonly avatarColor: string;
  readonly country: string;
}

type MarkSource = (profileId: string) => readonly WireMark[];
type ClubTagSource = (profileId: string) => { readonly tag: string; readonly color: string } | undefined;

export interface DescribeOptions {
  /** The leaderboard always shows a player's flag; everywhere else only a player who chose to show it has one. */
  readonly countryAlways?: boolean;
}

export class People {
  readonly #marks: MarkSource[] = [];
  #clubTag: ClubTagSource = () => undefined;

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {}

  /** A module that gives players distinctions hands them in here, read afresh each time a person is described. */
  addMarks(source: MarkSource): void {
    this.#marks.push(source);
  }

  setClubTags(source: ClubTagSource): void {
    this.#clubTag = source;
  }

  account(profileId: string): AuthUser | undefined {
    return userByProfile(authOf(this.ctx).state, profileId);
  }

  /** The person with this profile id, as every list sends them. */
  user(profileId: string, options: DescribeOptions = {}): PublicUserJson {
    const user = this.account(profileId);
    if (user) return this.accountUser(user, options);
    if (isBotId(profileId)) return this.bot(profileId);
    const seeded = rankingsOf(this.ctx).players.get(profileId);
    if (seeded) return this.withDistinctions(profileId, { user_profile_id: profileId, nickname: seeded.nickname, avatar_color: seeded.avatarColor, ...(seeded.country !== '' ? { country_code: seeded.country } : {}), is_deleted: false, is_bot: false, marks: [] });
    return { user_profile_id: profileId, nickname: '', avatar_color: DEFAULT_AVATAR_COLOR, is_deleted: true, is_bot: false, marks: [] };
  }

  /** An account as every list sends it. */
  accountUser(user: AuthUser, options: DescribeOptions = {}): PublicUserJson {
    const profile = profileServiceOf(this.ctx).of(user);
    const country = this.countryOf(user, options);
    return this.withDistinctions(user.profileId, {
      user_profile_id: user.profileId,
      public_id: profile.publicId,
      nickname: user.nickname,
      avatar_color: profile.avatarColor,
      // Drawn as the profile draws it: the photo, else the totem picture, on the page's own origin.
      ...(avatarFields('', user.id, profile) as Pick<PublicUserJson, 'avatar_url' | 'avatar_status' | 'totem'>),
      ...(country ? { country_code: country } : {}),
      is_deleted: false,
      is_bot: false,
      marks: [],
    });
  }

  /** The service's bot under the id it plays by, or a tournament's bot under its own name. */
  bot(profileId: string, nickname = BOT_NAME): PublicUserJson {
    return { user_profile_id: profileId, nickname, avatar_color: BOT_COLOR, is_deleted: false, is_bot: true, marks: [] };
  }

  /** The player's local offset from UTC now, in minutes, from the account's time zone; none for a bot, a stranger or an account without a zone. */
  utcOffsetMinutes(profileId: string): number | undefined {
    const user = this.account(profileId);
    if (!user) return undefined;
    const zone = zoneOf(this.ctx.state, user);
    return zone === '' ? undefined : utcOffsetMinutesAt(zone, this.ctx.clock.now());
  }

  /** The offset as a payload beside a user carries it: the key only when the offset is known. */
  offsetField(profileId: string): { readonly utc_offset_minutes?: number } {
    const offset = this.utcOffsetMinutes(profileId);
    return offset === undefined ? {} : { utc_offset_minutes: offset };
  }

  private countryOf(user: AuthUser, options: DescribeOptions): string | undefined {
    const country = rankingsOf(this.ctx).players.get(user.profileId)?.country ?? '';
    if (country === '') return undefined;
    if (options.countryAlways) return country;
    // A player shows the flag beside the nickname only after choosing to in the personal details.
    return profileServiceOf(this.ctx).of(user).details['show_country_flag'] === true ? country : undefined;
  }

  private withDistinctions(profileId: string, base: PublicUserJson): PublicUserJson {
    const marks = this.#marks.flatMap((source) => source(profileId));
    const club = this.#clubTag(profileId);
    return { ...base, marks, ...(club ? { club_tag: club.tag, club_tag_color: club.color } : {}) };
  }
}

/** The account's time zone: the one its settings name (chosen, or the device's in automatic mode), else the device's at the last sign-in. */
function zoneOf(state: ServiceState, user: AuthUser): string {
  const named = settingsOf(state, user.id)['timezone'];
  return typeof named === 'string' && named !== '' ? named : user.timeZone;
}

const key = 'people';

export function peopleOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): People {
  let people = ctx.state.get(key) as People | undefined;
  if (!people) {
    if (!ctx.clock) throw new Error('the people are described once the service starts');
    people = new People({ state: ctx.state, clock: ctx.clock });
    ctx.state.set(key, people);
  }
  return people;
}
