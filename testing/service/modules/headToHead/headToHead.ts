/**
 * Two players' record against each other and the notes one keeps on another,
 * apart from their routes.
 */
import type { ServiceContext, ServiceModule } from '../../types';
import { gamesOf, type Seat, type ServerGame } from '../games';
import { userStreamOf } from '../userStream';

export const H2H_BATCH_MAX = 100;
export const PAGE_MAX = 100;
export const NOTE_TEXT_MAX = 500;
export const NOTE_COLORS = ['brown', 'orange', 'yellow', 'lime', 'green', 'teal', 'blue', 'indigo', 'purple', 'pink', 'white', 'grey', 'black'];

export const wireVariant = (variant: string) => (variant === 'longNarde' ? 'long_narde' : variant);
export const iso = (ms: number) => new Date(ms).toISOString();

export interface StoredNote {
  readonly color: string | null;
  readonly note_text: string | null;
  readonly updated_at: string;
}

interface HeadToHeadState {
  /** viewer user id → target profile id → note */
  readonly notes: Map<string, Map<string, StoredNote>>;
  /** "userId|gameId" of the game events each account was sent. */
  readonly sent: Set<string>;
}

export function stateOf(ctx: { readonly state: Map<string, unknown> }): HeadToHeadState {
  let s = ctx.state.get('headToHead') as HeadToHeadState | undefined;
  if (!s) {
    s = { notes: new Map(), sent: new Set() };
    ctx.state.set('headToHead', s);
  }
  return s;
}

/** The note fields of a player row as one viewer sees it. */
export function noteFieldsFor(ctx: { readonly state: Map<string, unknown> }, viewerUserId: string, targetProfileId: string): Record<string, unknown> {
  const note = stateOf(ctx).notes.get(viewerUserId)?.get(targetProfileId);
  return note ? { note_color: note.color, note_text: note.note_text } : {};
}

type Ctx = Parameters<ServiceModule['register']>[0];

/** The finished games of one account against one profile, oldest first, with the account's seat. */
export function pairGames(ctx: Ctx, userId: string, opponentProfileId: string, variant: string): { readonly game: ServerGame; readonly mine: Seat }[] {
  return [...gamesOf(ctx).games.values()]
    .filter((g) => g.status === 'finished' && g.result && (variant === '' || wireVariant(g.rules.variant) === variant))
    .flatMap((game) => {
      const mine = game.seatOf(userId);
      if (mine === null) return [];
      const theirs: Seat = mine === 'pl1' ? 'pl2' : 'pl1';
      return game.seats[theirs].user.user_profile_id === opponentProfileId ? [{ game, mine }] : [];
    })
    .sort((a, b) => (a.game.finishedAt ?? 0) - (b.game.finishedAt ?? 0));
}

/** The viewer's wins among a pair's finished games, and the games by how they were won. */
export function pairSummary(games: readonly { readonly game: ServerGame; readonly mine: Seat }[]): { readonly wins: number; readonly breakdown: Record<string, number> } {
  const wins = games.filter(({ game, mine }) => game.result!.winner === mine).length;
  const breakdown: Record<string, number> = {};
  for (const { game } of games) {
    const wt = game.result!.wt ?? 'none';
    breakdown[wt] = (breakdown[wt] ?? 0) + 1;
  }
  return { wins, breakdown };
}

export function pairRecord(ctx: Ctx, userId: string, opponentProfileId: string, variant: string): Record<string, unknown> {
  const games = pairGames(ctx, userId, opponentProfileId, variant);
  const wins = games.filter(({ game, mine }) => game.result!.winner === mine).length;
  const last = games.at(-1);
  return {
    total_games: games.length,
    self_wins: wins,
    self_losses: games.length - wins,
    ...(last ? { last_self_won: last.game.result!.winner === last.mine, last_win_type: last.game.result!.wt ?? null } : {}),
    variant: variant || null,
  };
}

/**
 * The game events carry the pair's record, and quick-play games, which have no module of their own to
 * announce them, are announced here once per account.
 */
export function announcePairRecords(ctx: ServiceContext): void {
  const s = stateOf(ctx);
  const stream = userStreamOf(ctx);

  stream.eventParts.push((userId, data) => {
    const gameId = typeof data['game_id'] === 'string' ? data['game_id'] : undefined;
    if (data.type !== 'game_started' && data.type !== 'game_ended' && data.type !== 'tournament_match_ready') return undefined;
    if (gameId !== undefined && data.type !== 'tournament_match_ready') s.sent.add(`${userId}|${data.type}|${gameId}`);
    const game = gameId !== undefined ? gamesOf(ctx).find(gameId) : undefined;
    let opponent = typeof data['opponent_profile_id'] === 'string' ? data['opponent_profile_id'] : undefined;
    let variant = typeof data['variant'] === 'string' ? wireVariant(data['variant']) : '';
    if (game) {
      const mine = game.seatOf(userId);
      // A pair is two accounts: a game against the bot keeps no record.
      if (mine === null || game.isBot(mine === 'pl1' ? 'pl2' : 'pl1')) return undefined;
      opponent = game.seats[mine === 'pl1' ? 'pl2' : 'pl1'].user.user_profile_id;
      variant = wireVariant(game.rules.variant);
    }
    return opponent ? { pair_record: pairRecord(ctx, userId, opponent, variant) } : undefined;
  });

  // Quick-play games have no module of their own to announce them: announce them here, once per account.
  const bothPeople = (game: ServerGame) => game.seats.pl1.userId !== null && game.seats.pl2.userId !== null;
  const announce = (game: ServerGame, type: 'game_started' | 'game_ended') => {
    for (const seat of ['pl1', 'pl2'] as const) {
      const me = game.seats[seat];
      const other = game.seats[seat === 'pl1' ? 'pl2' : 'pl1'];
      if (me.userId === null || s.sent.has(`${me.userId}|${type}|${game.id}`)) continue;
      stream.sendEventTo(
        me.userId,
        type === 'game_started'
          ? { type, game_id: game.id, public_id: game.publicId, opponent_profile_id: other.user.user_profile_id, opponent_username: other.user.nickname, variant: wireVariant(game.rules.variant), source: 'matchmaking' }
          : { type, game_id: game.id, public_id: game.publicId },
      );
    }
  };
  gamesOf(ctx).created.add((game) => {
    if (!bothPeople(game)) return;
    // After the module that made the game has sent its own announcement, if it has one.
    queueMicrotask(() => announce(game, 'game_started'));
    game.ended.once(() => queueMicrotask(() => announce(game, 'game_ended')));
  });
}
