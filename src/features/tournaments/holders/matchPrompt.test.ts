// The app-wide match prompt over a real snack messenger and a scripted stream: open / call / none, Go, Concede match and dismissal.
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, Emitter, Listeners, ManualClock, err, ok } from '../../../core';
import type { UserEventKind, UserStreamEvents } from '../../../realtime';
import { parseUserEvent, userEventKinds } from '../../../realtime';
import type { AppSnackContent } from '../../../ui';
import { createAppSnackMessenger } from '../../../ui';
import type { MatchPromptDeps, OpenGameScreens } from './matchPrompt';
import { TournamentMatchPrompt, decideGameStart, gameStartCandidate } from './matchPrompt';
import { tournamentsStreamEvents } from '../model/streamEvents';

/**
 * Month numbers start at zero in Date.UTC, so 4 is May. The manual clock starts here, and the
 * frames' deadlines are offsets from it, which makes each expected duration exact.
 */
const NOW = Date.UTC(2026, 4, 1, 12);
/**
 * Lets chained promise callbacks run without moving the clock. Conceding needs several turns: the
 * dialog's answer, then the abandon result, then the error. Ten leaves room to spare.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds a mounted prompt whose outside effects are recorded as strings in `done`. By default the
 * player is in the game `g-current`; `front: null` means no game screen is open, so the default is
 * applied only for undefined.
 */
function rig(options: { front?: string | null; frontMatch?: string | null; active?: string; invites?: boolean; concede?: boolean; abandon?: Result<void>; ownSearch?: boolean } = {}) {
  const clock = new ManualClock(NOW);
  const snacks = createAppSnackMessenger({ clock, exitMs: 0 });
  const events = new Emitter<UserStreamEvents>();
  const kinds = userEventKinds(tournamentsStreamEvents);
  // One listener set for each feature event kind, keyed by the kind object itself. The prompt
  // subscribes through `onKind` and `frame` emits through the same map, so both must use kinds
  // from this list.
  const kindEvents = new Map<UserEventKind<unknown>, Listeners<unknown>>(tournamentsStreamEvents.map((k) => [k, new Listeners<unknown>()]));
  const states = new Listeners<{ readonly activeGameRef: string | undefined }>();
  // A single mutable object: `frame` changes it in place, and the prompt reads the new value
  // through the getter when it decides.
  const state = { activeGameRef: options.active };
  const fronts = new Listeners<string | null>();
  const screens: OpenGameScreens & { frontKey: string | null; frontTournamentMatchId: string | null } = {
    frontKey: options.front === undefined ? 'g-current' : options.front,
    frontTournamentMatchId: options.frontMatch ?? null,
    onFront: (l) => fronts.add(l),
  };
  const done: string[] = [];
  const deps: MatchPromptDeps = {
    stream: {
      get state() {
        return state;
      },
      on: (kind, handler) => events.on(kind, handler as never),
      onKind: (kind, handler) => kindEvents.get(kind as UserEventKind<unknown>)!.add(handler as (e: unknown) => void),
      subscribe: (l) => states.add(l),
    },
    screens,
    snacks,
    texts: () => ({ tournamentStarted: 'Your tournament game has started', opponentFound: 'Opponent found — your game is waiting', go: 'Go', concedeMatch: 'Concede match', matchReady: 'Your match is ready!' }),
    // The origin is logged because it tells the two ways of opening apart: an immediate open
    // passes the current location, while Go passes undefined, logged as `-`.
    openGame: (ref, variant, from) => done.push(`open ${ref} ${variant} from=${from ?? '-'}`),
    currentLocation: () => '/tables',
    openTournamentMatches: (id) => done.push(`tournament ${id}`),
    notifyGameInvites: () => options.invites ?? true,
    alert: () => done.push('alert'),
    confirmConcede: () => Promise.resolve(options.concede ?? true),
    // The call is logged before its result is returned, so a failing abandon leaves its entry too.
    abandon: (id) => (done.push(`abandon ${id}`), Promise.resolve(options.abandon ?? ok(undefined))),
    showError: () => done.push('error'),
    now: () => clock.now(),
    ownSearches: { active: options.ownSearch ?? false },
  };
  const prompt = new TournamentMatchPrompt(deps);
  prompt.mount();
  // Feeds a raw message through the real parser and then to the matching listeners, so the tests
  // cover the wire fields as well as the decisions.
  const frame = (data: JsonObject) => {
    const e = parseUserEvent(data, kinds);
    if (e.kind === 'FeatureUserEvent') kindEvents.get(e.eventKind)?.emit(e.event);
    if (e.kind === 'GameStartedEvent') {
      // The active game must be set before the event goes out, since the prompt ignores a
      // non-table game that is not the active one. With public_id 77 the reference becomes `77`.
      // Listeners in `states` are not told, so a test emits there itself to check dismissal.
      if (e.source !== 'table') state.activeGameRef = e.publicId !== undefined ? String(e.publicId) : e.gameId;
      events.emit('gameStarted', e);
    }
  };
  const shown = (): AppSnackContent | undefined => snacks.current?.request.content;
  return { prompt, frame, done, snacks, shown, clock, screens, state, states, fronts };
}

/**
 * A tournament match game with 60 seconds left to confirm. `extra` is spread last, so a test
 * overrides just the fields it is about; an empty `tournament_match_id` stands for a game of no
 * match.
 */
const started = (extra: JsonObject = {}): JsonObject => ({
  type: 'game_started',
  game_id: 'g-new',
  public_id: 77,
  opponent_profile_id: 'p2',
  opponent_username: 'Bo',
  source: 'tournament',
  tournament_match_id: 'tm1',
  away_loses: true,
  confirm_by_ms: NOW + 60_000,
  ...extra,
});

describe('decideGameStart', () => {
  const candidate = (extra: JsonObject = {}) => {
    const e = parseUserEvent(started(extra));
    // Narrows the parsed union for `gameStartCandidate`, and stops the test if the message was
    // read as another kind.
    if (e.kind !== 'GameStartedEvent') throw new Error('not read');
    return gameStartCandidate(e);
  };
  const screens = (frontKey: string | null, frontTournamentMatchId: string | null = null): OpenGameScreens => ({ frontKey, frontTournamentMatchId, onFront: () => () => {} });
  // The rows follow the order of the checks. A confirm time equal to now already counts as passed.
  // The active game may be named by public id (`77`) or game id (`g-new`), and a table game is
  // called even with no active game.
  test.each([
    ['away_loses false', {}, { away_loses: false }, '77', screens('g1'), 'none'],
    ['another active game', {}, {}, 'g-other', screens(null), 'none'],
    ['the confirm time passed', {}, { confirm_by_ms: NOW }, '77', screens(null), 'none'],
    ['no game screen open', {}, {}, '77', screens(null), 'open'],
    ['without the open screens', {}, {}, 'g-new', undefined, 'open'],
    ['the game already in front', {}, {}, '77', screens('77'), 'none'],
    ['the match in front', {}, {}, '77', screens('g1', 'tm1'), 'none'],
    ['during another game', {}, {}, '77', screens('g1'), 'call'],
    ['a table game while no game is active', {}, { source: 'table' }, undefined, screens('g1'), 'call'],
  ] as const)('%s: %s', (_case, _x, extra, active, open, expected) => {
    expect(decideGameStart(candidate(extra), active, open, NOW)).toBe(expected);
  });
});

describe('TournamentMatchPrompt', () => {
  // Opening at once raises neither an alert nor a snack, so the log holds the open alone.
  test('with no game screen open the game opens at once, noting where the player was', () => {
    const { frame, done, shown } = rig({ front: null });
    frame(started({ source: 'matchmaking', tournament_match_id: '' }));
    expect(done).toEqual(['open 77 longNarde from=/tables']);
    expect(shown()).toBeUndefined();
  });

  test('during another game a tournament game shows Go and Concede match for the confirmation window; Go opens it', () => {
    const { frame, done, shown, clock, prompt } = rig();
    frame(started());
    expect(done).toEqual(['alert']);
    // The duration is the confirm time less the clock: NOW + 60,000 - NOW = 60,000 ms.
    expect(shown()).toMatchObject({ message: 'Your tournament game has started', variant: 'warning', durationMs: 60_000, action: { label: 'Go' }, secondaryAction: { label: 'Concede match' } });
    shown()!.action!.onPressed();
    expect(done).toEqual(['alert', 'open 77 longNarde from=-']);
    // No flush is needed, because Go empties the prompt's slot before it opens the game.
    expect(prompt.hasGamePrompt).toBe(false);
    clock.advance(60_000);
  });

  test('a matchmaking game offers Go only; a second call replaces the first prompt', async () => {
    const { frame, shown, snacks } = rig();
    frame(started({ source: 'matchmaking', tournament_match_id: '' }));
    expect(shown()).toMatchObject({ message: 'Opponent found — your game is waiting', secondaryAction: undefined });
    frame(started({ game_id: 'g-two', public_id: 78 }));
    await flush();
    expect(shown()?.message).toBe('Your tournament game has started');
    // An empty queue shows that the first snack was closed, and that the second is not followed by
    // a leftover.
    expect(snacks.queued).toHaveLength(0);
  });

  test('Concede match abandons only the new game; Cancel brings the prompt back while the game waits', async () => {
    const conceded = rig();
    conceded.frame(started());
    conceded.shown()!.secondaryAction!.onPressed();
    await flush();
    // The abandon call gets the game id `g-new`, not the route id `77` that opening uses.
    expect(conceded.done).toEqual(['alert', 'abandon g-new']);

    const cancelled = rig({ concede: false });
    cancelled.frame(started());
    cancelled.shown()!.secondaryAction!.onPressed();
    await flush();
    // Cancelling runs the decision again. The clock, the active game and the front screen are
    // unchanged, so the answer is still `call` and a new prompt is shown.
    expect(cancelled.prompt.hasGamePrompt).toBe(true);
    expect(cancelled.shown()?.message).toBe('Your tournament game has started');
    expect(cancelled.done).not.toContain('abandon g-new');
  });

  // Pressing the button has already emptied the slot, and a confirmed concede returns after
  // reporting the error without deciding again.
  test('a failed concede shows its error and the prompt does not come back', async () => {
    const { frame, shown, done, prompt } = rig({ abandon: err(new ApiNetworkError('offline')) });
    frame(started());
    shown()!.secondaryAction!.onPressed();
    await flush();
    expect(done).toEqual(['alert', 'abandon g-new', 'error']);
    expect(prompt.hasGamePrompt).toBe(false);
  });

  test('the prompt goes when the player opens that game another way, or another game becomes the active one', async () => {
    const opened = rig();
    opened.frame(started());
    // `77` is the candidate's route id, so the front listener takes this as the offered game being
    // opened.
    opened.fronts.emit('77');
    await flush();
    expect([opened.prompt.hasGamePrompt, opened.shown()]).toEqual([false, undefined]);

    const moved = rig();
    moved.frame(started());
    // `g-else` matches neither `77` nor `g-new`, so the offered game is no longer the active one.
    moved.states.emit({ activeGameRef: 'g-else' });
    await flush();
    expect(moved.prompt.hasGamePrompt).toBe(false);
  });

  // Only the first row passes each check: notices on, a game screen open, and that screen not
  // showing match `tm9`.
  test.each([
    ['in a game', {}, true],
    ['with no game screen open', { front: null }, false],
    ['in the game of that very match', { frontMatch: 'tm9' }, false],
    ['with game-invite notices switched off', { invites: false }, false],
  ])('a ready match %s is offered: %s', (_case, options, offered) => {
    const { frame, shown, done } = rig(options);
    frame({ type: 'tournament_match_ready', tournament_id: 't1', tournament_match_id: 'tm9', checkin_deadline_at: new Date(NOW + 120_000).toISOString() });
    expect(shown()?.message === 'Your match is ready!').toBe(offered);
    if (offered) {
      // The snack lasts until the check-in deadline, 120,000 ms after the clock's time.
      expect(shown()?.durationMs).toBe(120_000);
      shown()!.action!.onPressed();
      expect(done).toEqual(['alert', 'tournament t1']);
    }
  });

  test('after unmount nothing is prompted', () => {
    const { frame, done, prompt, shown } = rig();
    prompt.unmount();
    frame(started());
    // Without the unmount this same frame would log an alert and show a snack, as the default rig
    // has another game in front.
    expect([done, shown()]).toEqual([[], undefined]);
  });
});

describe('a screen\'s own arena search', () => {
  // No game screen is open, so a game that is not skipped opens at once. It is skipped only when
  // it is a tournament game, has no match id and a search is active; the last row keeps `tm1` and
  // so opens despite the search.
  test.each<[string, boolean, JsonObject, string[]]>([
    ['the search held: its arena game is left to the screen', true, { tournament_match_id: '' }, []],
    ['no search held: the arena game opens here', false, { tournament_match_id: '' }, ['open 77 longNarde from=/tables']],
    ['the search held: a bracket match still opens here', true, {}, ['open 77 longNarde from=/tables']],
  ])('%s', (_name, ownSearch, extra, done) => {
    const r = rig({ front: null, ownSearch });
    r.frame(started(extra));
    expect(r.done).toEqual(done);
  });
});
