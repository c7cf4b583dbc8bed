/**
 * Playing a match: two bot entrants settle it by seed, or play it out where
 * the tournament says so (the bot on both sides, the rules engine checking
 * every play, the dice from the match's own seed); otherwise it goes to
 * the game server (a bot seat where one side is a bot entrant), both players
 * are told the game started, and each game's end scores the match: on to the
 * next game until a side reaches the target, a cancelled game played again.
 */
import { createHash } from 'node:crypto';
import { GameVariant } from '../../../../src/rules';
import { gamesOf, playBotGame, type ServerGame } from '../games';
import { CONFIRM_WINDOW_MS, entrantById, isOver, type Match, type ServiceTournament, type TournamentRun } from './model';
import { decide } from './outcomes';
import { BOT_NAME } from '../shared/people';

/** Two bots settle their match at once, by seed or by play; otherwise the game server plays it. */
export function playMatch(run: TournamentRun, t: ServiceTournament, m: Match): void {
  const a = entrantById(t, m.p1)!;
  const b = entrantById(t, m.p2)!;
  if (a.user === undefined && b.user === undefined) {
    // The bot plays no novus: two bots of a novus tournament still go by seed.
    if (t.botsPlay && t.variant !== 'novus') playOutBotMatch(t, m);
    else if (a.seed < b.seed) m.score1 = t.matchTargetPoints;
    else m.score2 = t.matchTargetPoints;
    decide(run, t, m, m.score1 > m.score2 ? a.participantId : b.participantId, 'completed');
    return;
  }
  const games = gamesOf(run.ctx);
  const rules = { variant: t.variant };
  const event = { tournamentId: t.id, matchId: m.matchId, race: false };
  const game =
    a.user !== undefined && b.user !== undefined
      ? games.create({ pl1: a.user, pl2: b.user, rules, continuing: true, event })
      : games.createBotGame((a.user ?? b.user)!, { seat: a.user ? 'pl1' : 'pl2', rules, continuing: true, event, botName: (a.user ? b : a).botName ?? BOT_NAME });
  m.status = 'in_progress';
  m.game = game;
  m.games.push(game);
  const confirmBy = run.now() + CONFIRM_WINDOW_MS;
  for (const [self, other] of [
    [a, b],
    [b, a],
  ] as const) {
    if (self.user === undefined) continue;
    run.send(self, {
      type: 'game_started',
      game_id: game.id,
      public_id: game.publicId,
      opponent_profile_id: other.user?.profileId ?? game.seats[other === a ? 'pl1' : 'pl2'].user.user_profile_id,
      opponent_username: other.user?.nickname ?? other.botName ?? BOT_NAME,
      variant: t.variant,
      source: 'tournament',
      tournament_id: t.id,
      tournament_match_id: m.matchId,
      confirm_by_ms: confirmBy,
      away_loses: true,
    });
  }
  game.ended.add(() => gameEnded(run, t, m, game));
  run.changed(t);
}

function gameEnded(run: TournamentRun, t: ServiceTournament, m: Match, game: ServerGame): void {
  if (m.game !== game || isOver(m)) return;
  m.game = undefined;
  const result = game.result;
  if (result === null) {
    // A cancelled game is played again (an arena's player simply queues again).
    if (t.format === 'arena') decide(run, t, m, undefined, 'walkover');
    else {
      m.status = 'checked_in';
      playMatch(run, t, m);
    }
    return;
  }
  if (result.winner === 'pl1') m.score1 += Math.max(1, result.points);
  else m.score2 += Math.max(1, result.points);
  if (t.format === 'arena' || m.score1 >= t.matchTargetPoints || m.score2 >= t.matchTargetPoints) {
    decide(run, t, m, m.score1 > m.score2 ? m.p1 : m.p2, 'completed');
  } else {
    m.status = 'checked_in';
    playMatch(run, t, m);
  }
  run.tick();
}


/** Games of two bots until one side reaches the match's target; each game's dice come from the match and the game's number. */
function playOutBotMatch(t: ServiceTournament, m: Match): void {
  const variant = GameVariant.fromWire(t.variant) === 'backgammon' ? 'backgammon' : 'longNarde';
  for (let game = 1; m.score1 < t.matchTargetPoints && m.score2 < t.matchTargetPoints; game++) {
    const seed = createHash('sha256').update(`${t.id}/${m.matchId}/${game}`).digest('hex');
    const played = playBotGame(variant, seed);
    if (played.winner === 'pl1') m.score1 += played.points;
    else m.score2 += played.points;
  }
}
