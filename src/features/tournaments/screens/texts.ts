/**
 * The texts and choices of the tournament screens that need no view: the tabs
 * a format has and their labels, a tournament's title, the message of an
 * action's error code, and the names and badges of a match's sides.
 */
import type { AppLocalizations } from '../../../l10n';
import type { TournamentTab } from './slots';
import type { Tournament, TournamentMatch, TournamentParticipant } from '../model/tournaments';

export const TOURNAMENT_TABS: readonly TournamentTab[] = ['overview', 'bracket', 'standings', 'myMatches', 'live'];

/** An arena has no bracket to draw. */
export function tournamentTabsFor(format: string): readonly TournamentTab[] {
  return format === 'arena' ? TOURNAMENT_TABS.filter((t) => t !== 'bracket') : TOURNAMENT_TABS;
}

export const isEliminationFormat = (format: string): boolean => format === 'single_elim' || format === 'double_elim';

export function tournamentTabLabel(l: AppLocalizations, tab: TournamentTab, format: string): string {
  switch (tab) {
    case 'overview':
      return l.tournaments_tabOverview;
    case 'bracket':
      if (format === 'groups_playoff') return l.tournaments_tabGroups;
      return isEliminationFormat(format) ? l.tournaments_tabBracket : l.tournaments_tabRounds;
    case 'standings':
      return isEliminationFormat(format) ? l.tournaments_tabParticipants : l.tournaments_tabStandings;
    case 'myMatches':
      return l.tournaments_tabMyMatches;
    case 'live':
      return l.tournaments_tabLive;
  }
}

/** The tab a screen opens on: the asked one when the format has it, else the first. */
export function initialTabIndex(tabs: readonly TournamentTab[], wanted: TournamentTab | undefined): number {
  const index = tabs.indexOf(wanted ?? tabs[0] ?? 'overview');
  return Math.min(Math.max(index, 0), Math.max(tabs.length - 1, 0));
}

export const isTournamentTab = (value: unknown): value is TournamentTab => typeof value === 'string' && (TOURNAMENT_TABS as readonly string[]).includes(value);

/** The name in the UI language: "pt-BR", then "pt", then "en", then the plain name. */
export function localizedTournamentName(t: Pick<Tournament, 'name' | 'names'>, localeTag: string): string {
  const tag = localeTag.replace(/_/g, '-');
  for (const key of [tag, tag.split('-')[0] ?? tag, 'en']) {
    const name = t.names[key];
    if (name !== undefined) return name;
  }
  return t.name;
}

export function tournamentTitle(
  l: AppLocalizations,
  t: Pick<Tournament, 'name' | 'names' | 'raceKind' | 'startsAt'>,
  localeTag: string,
  shortDate: (instant: Date) => string,
): string {
  let base: string;
  if (t.raceKind !== undefined) base = l.race_title;
  else if (Object.keys(t.names).length === 0) return t.name;
  else base = localizedTournamentName(t, localeTag);
  return t.startsAt ? `${base} · ${shortDate(t.startsAt)}` : base;
}

type TournamentErrorKey =
  | 'tournaments_errorInviteCodeInvalid'
  | 'tournaments_errorInviteRequired'
  | 'tournaments_errorAlreadyRegistered'
  | 'tournaments_errorFull'
  | 'tournaments_errorNotOpen'
  | 'tournaments_errorNotRegistered'
  | 'tournaments_errorCheckinExpired'
  | 'tournaments_errorOperationDenied'
  | 'platform_gamesDisabled'
  | 'tournaments_errorActionUnavailable'
  | 'tournaments_errorNotFound';

const ERROR_KEYS: Readonly<Record<string, TournamentErrorKey>> = {
  invite_code_invalid: 'tournaments_errorInviteCodeInvalid',
  invite_required: 'tournaments_errorInviteRequired',
  already_registered: 'tournaments_errorAlreadyRegistered',
  tournament_full: 'tournaments_errorFull',
  tournament_not_open: 'tournaments_errorNotOpen',
  not_registered: 'tournaments_errorNotRegistered',
  checkin_window_expired: 'tournaments_errorCheckinExpired',
  operation_denied: 'tournaments_errorOperationDenied',
  games_disabled: 'platform_gamesDisabled',
  invalid_tournament_status: 'tournaments_errorActionUnavailable',
  invalid_match_status: 'tournaments_errorActionUnavailable',
  match_not_awaiting_checkin: 'tournaments_errorActionUnavailable',
  tournament_not_found: 'tournaments_errorNotFound',
  participant_not_found: 'tournaments_errorNotFound',
  match_not_found: 'tournaments_errorNotFound',
  invite_not_found: 'tournaments_errorNotFound',
};

/** The message of an action's error code; codes of no tournament meaning fall to the general error texts. */
export function tournamentErrorText(l: AppLocalizations, code: string, general: (code: string) => string): string {
  const key = Object.hasOwn(ERROR_KEYS, code) ? ERROR_KEYS[code] : undefined;
  return key === undefined ? general(code) : l[key];
}

export function tournamentParticipantName(l: AppLocalizations, p: TournamentParticipant): string {
  const nickname = p.user.nickname.trim();
  if (nickname !== '') return nickname;
  return p.seed !== undefined ? l.tournaments_labelPlayerSeed(p.seed) : l.tournaments_labelUnknownPlayer;
}

export interface MatchSide {
  readonly participant: TournamentParticipant | undefined;
  readonly name: string;
  readonly score: number;
  readonly winner: boolean;
}

/**
 * One side of a match. The winner style needs a named winner equal to this
 * side's id: a match without a winner has no winning side, even where a side
 * is empty too.
 */
export function matchSides(l: AppLocalizations, m: TournamentMatch, participants: ReadonlyMap<string, TournamentParticipant>): readonly [MatchSide, MatchSide] {
  const side = (id: string | undefined, score: number): MatchSide => {
    const participant = id === undefined ? undefined : participants.get(id);
    return {
      participant,
      name: participant ? tournamentParticipantName(l, participant) : '—',
      score,
      winner: m.winnerParticipantId !== undefined && m.winnerParticipantId !== '' && id !== undefined && m.winnerParticipantId === id,
    };
  };
  return [side(m.participant1Id, m.score1), side(m.participant2Id, m.score2)];
}

export type MatchBadgeTone = 'neutral' | 'error' | 'primary';

export interface MatchStatusStyle {
  readonly label: string;
  readonly tone: MatchBadgeTone;
}

export function matchStatusStyle(l: AppLocalizations, m: TournamentMatch): MatchStatusStyle | undefined {
  if (m.participant1Id === undefined || m.participant2Id === undefined) return { label: l.tournaments_matchBye, tone: 'neutral' };
  if (m.status === 'walkover') return { label: l.tournaments_matchWalkover, tone: 'error' };
  if (m.status === 'double_forfeit') return { label: l.tournaments_matchDoubleForfeit, tone: 'error' };
  if (m.status === 'in_progress') return { label: l.tournaments_matchInProgress, tone: 'primary' };
  return undefined;
}
