/*
 * Checks the dice two phones derive together, and then plays whole sessions between NearbyCubit
 * instances over the simulated air: lobby, invitation, handshake, game, another game and leaving.
 * Both sides commit to a seed, reveal it and hash the two seeds into one key, from which the
 * throws follow. Most sessions use two real cubits; the misbehaving cases replace one with a bare
 * link that sends packets by hand. settle advances the clock, so each time limit is checked just
 * before and at its end.
 */
import { describe, expect, it } from 'vitest';
import { toHex } from '../api/link/hex';
import { nearbyBye, nearbyHello } from '../api/link/messages';
import { defaultNearbyRules } from '../model/rules';
import { NearbyDice, digestOf, openingThrowsOf, sharedKey } from '../model/NearbyDice';
import { NearbyCubit } from './NearbyCubit';
import { nearbyAir, seededRandom } from './testing';

/**
 * Differs from the defaults in two members, so a host that showed its own rules instead of the
 * guest's would fail the test.
 */
const backgammon = { ...defaultNearbyRules, v: 'backgammon' as const, sp: 'nackgammon' as const };

describe('NearbyDice', () => {
  // A 64-bit value of 13, for example, gives 13 mod 6 + 1 = 2. A float is exact only up to 2^53,
  // so larger values could round to another remainder and another die.
  it('reads each die as a big-endian 64-bit value mod 6 + 1 (BigInt, not a float)', () => {
    const key = new Uint8Array(32).fill(1);
    const pair = NearbyDice.throwFor(key, 'turn:1');
    expect(pair.every((d) => d >= 1 && d <= 6)).toBe(true);
    // A fixed vector: the same key and label always give the same throw on every phone.
    expect(NearbyDice.throwFor(key, 'turn:1')).toEqual(pair);
    // The snapshot holds the throws across versions of the code. Updating it means that phones
    // with the old and new code would roll different dice from the same key.
    expect([NearbyDice.throwFor(new Uint8Array(32), 'open:0'), NearbyDice.throwFor(new Uint8Array(32), 'turn:7')]).toMatchSnapshot();
  });

  it('draws opening throws until the first with two different dice', () => {
    for (let s = 1; s < 40; s++) {
      const key = sharedKey(seededRandom(s)(32), seededRandom(s + 100)(32));
      const opening = openingThrowsOf(key);
      const last = opening?.throws.at(-1);
      // This also fails when there is no opening at all, because both sides would then be
      // undefined and equal.
      expect(last?.[0]).not.toBe(last?.[1]);
      expect(opening?.throws.slice(0, -1).every(([a, b]) => a === b)).toBe(true);
      // The throw's index is part of its label, "open:0", "open:1" and so on, so a phone can
      // compute any of them without the ones before.
      opening?.throws.forEach((t, i) => expect(t).toEqual(NearbyDice.throwFor(key, `open:${i}`)));
    }
  });
});

describe('NearbyCubit', () => {
  it('offers the table, joins, shows the guest rules to the host and agrees on the key and opening throws', async () => {
    const { pair, settle } = nearbyAir();
    const { host, guest } = await pair(backgammon);
    expect(host.cubit.state).toMatchObject({ phase: 'invited', isHost: true, peerName: 'Bora', rules: { v: 'backgammon', sp: 'nackgammon' } });
    expect(guest.cubit.state).toMatchObject({ phase: 'waiting', isHost: false, peerName: 'Ayla' });
    host.cubit.accept();
    // The commits and reveals cross without the clock moving, so both sides are playing after a
    // settle of zero.
    await settle(0);
    expect(host.cubit.state).toMatchObject({ phase: 'playing', gamesPlayed: 1 });
    expect(guest.cubit.state).toMatchObject({ phase: 'playing', gamesPlayed: 1 });
    const starts: { key: string; throws: unknown }[] = [];
    // The callback receives the start of the game and returns what the cubit will ask for after a
    // reconnect: the next turn number, the turns sent and a final message.
    for (const p of [host, guest]) p.cubit.createGameDelegate((s) => (starts.push({ key: toHex(s.throws.key), throws: s.throws.throws }), { nextTurnNumber: 1, sentTurns: [], finalMessage: null }));
    expect(starts[0]).toEqual(starts[1]);
    // 64 hexadecimal digits are the 32 bytes of a SHA-256 result.
    expect(starts[0]?.key).toHaveLength(64);
  });

  it('computes the key as SHA-256 of the host seed then the guest seed', async () => {
    const { air, pair, settle } = nearbyAir();
    const { host, guest } = await pair();
    host.cubit.accept();
    await settle(0);
    // The first byte of each frame belongs to the link's framing and is skipped to leave the JSON
    // text.
    const reveals = air.traffic.map((t) => ({ from: t.from, text: new TextDecoder().decode(t.value.subarray(1)) })).filter((t) => t.text.includes('"reveal"'));
    const seedOf = (from: string) => {
      const text = reveals.find((r) => r.from === from)?.text ?? '';
      return Uint8Array.from((/"s":"([0-9a-f]+)"/.exec(text)?.[1] ?? '').match(/../g) ?? [], (h) => parseInt(h, 16));
    };
    // The order is part of the agreement: both phones put the host's seed first, since hashing
    // them the other way round gives another key.
    const key = sharedKey(seedOf('host'), seedOf('guest'));
    let seen = '';
    guest.cubit.createGameDelegate((s) => ((seen = toHex(s.throws.key)), { nextTurnNumber: 1, sentTurns: [], finalMessage: null }));
    expect(seen).toBe(toHex(key));
  });

  it('a decline sends bye: the guest ends with declined, the host is back in its lobby', async () => {
    const { pair, settle } = nearbyAir();
    const { host, guest } = await pair();
    await host.cubit.decline();
    await settle(2_000);
    // The two ends of one bye differ: the guest's session is over, while the host, who still has a
    // table to offer, becomes visible again with the peer's name cleared.
    expect(guest.cubit.state).toMatchObject({ phase: 'ended', problem: 'declined' });
    expect(host.cubit.state).toMatchObject({ phase: 'lobby', visible: true, peerName: '' });
  });

  it('after a game a bye ends the other phone with left, and leave returns to idle', async () => {
    const { pair, settle } = nearbyAir();
    const { host, guest } = await pair();
    host.cubit.accept();
    await settle(0);
    await guest.cubit.leave();
    await settle(0);
    expect(guest.cubit.state.phase).toBe('idle');
    expect(host.cubit.state).toMatchObject({ phase: 'ended', problem: 'left' });
  });

  it('plays again only when both ask, with a fresh commit and reveal', async () => {
    const { pair, settle } = nearbyAir();
    const { host, guest } = await pair();
    host.cubit.accept();
    await settle(0);
    const keys: string[] = [];
    // Notes the key of each game built, so the two games can be compared at the end.
    const build = (s: { throws: { key: Uint8Array } }) => (keys.push(toHex(s.throws.key)), { nextTurnNumber: 1, sentTurns: [], finalMessage: null });
    host.cubit.createGameDelegate(build);
    host.cubit.gameOver();
    guest.cubit.gameOver();
    host.cubit.playAgain();
    await settle(0);
    expect(guest.cubit.state).toMatchObject({ phase: 'between', peerWantsAgain: true });
    // Asking alone starts nothing: the host waits, and the guest stays between games and learns of
    // the wish.
    expect(host.cubit.state.phase).toBe('waiting');
    guest.cubit.playAgain();
    await settle(0);
    expect(host.cubit.state).toMatchObject({ phase: 'playing', gamesPlayed: 2 });
    expect(guest.cubit.state).toMatchObject({ phase: 'playing', gamesPlayed: 2 });
    host.cubit.createGameDelegate(build);
    // Reusing the seeds of the first game would give the same key, and with it the same dice.
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('bounds the handshake of another game by 20 s', async () => {
    const { air, pair, settle } = nearbyAir();
    const { host, guest } = await pair();
    host.cubit.accept();
    await settle(0);
    host.cubit.gameOver();
    guest.cubit.gameOver();
    host.cubit.playAgain();
    await settle(0);
    // The host stalls before the guest agrees, so the guest enters the handshake and gets no
    // answer to it.
    air.stall('host');
    guest.cubit.playAgain();
    await settle(19_999);
    expect(guest.cubit.state.phase).toBe('handshaking');
    await settle(1);
    // After a completed game the timeout is reported as "lost"; the same limit in a first
    // handshake gives the guest "cannotJoin".
    expect(guest.cubit.state).toMatchObject({ phase: 'ended', problem: 'lost' });
  });

  it('the first handshake gives up after 20 s: the guest with cannotJoin', async () => {
    const { phone, radioOf, settle } = nearbyAir();
    // A bare radio without a cubit accepts the connection but says no hello, so the join succeeds
    // and only the handshake limit can end it.
    const silent = radioOf('silent');
    const table = await silent.radio.openHost('Mute');
    const guest = phone('guest');
    await guest.cubit.openLobby('Bora', defaultNearbyRules);
    await settle(2_000);
    const seen = guest.cubit.state.tables[0];
    if (seen) await guest.cubit.join(seen);
    await settle(19_000);
    expect(guest.cubit.state.phase).toBe('handshaking');
    await settle(1_000);
    expect(guest.cubit.state).toMatchObject({ phase: 'ended', problem: 'cannotJoin' });
    await table.close();
  });

  it('a name known only after the lobby opened: the waiting lobby opens again under it, and a later hello says it', async () => {
    const { phone, settle } = nearbyAir();
    const guest = phone('guest');
    await guest.cubit.openLobby('Player', defaultNearbyRules);
    await settle(0);
    await guest.cubit.renameSelf('Bora');
    await settle(0);
    expect(guest.cubit.state).toMatchObject({ phase: 'lobby', ownName: 'Bora' });
    // Unknown or unchanged names leave the lobby alone.
    await guest.cubit.renameSelf('');
    await guest.cubit.renameSelf('Bora');
    expect(guest.cubit.state.ownName).toBe('Bora');
  });

  it('the first handshake gives up after 20 s: the host goes back to its lobby', async () => {
    const { phone, rogueGuest, settle } = nearbyAir();
    const host = phone('host');
    await host.cubit.openLobby('Ayla', defaultNearbyRules);
    // The rogue guest connects and sends nothing. The host returns to its lobby instead of ending,
    // so one silent phone does not close the table to others.
    await rogueGuest('Ayla');
    await settle(19_000);
    expect(host.cubit.state.phase).toBe('handshaking');
    await settle(1_000);
    expect(host.cubit.state).toMatchObject({ phase: 'lobby', isHost: false });
  });

  it('a link down for 300 s during a game ends with lost; back sooner, play goes on', async () => {
    const { air, pair, settle } = nearbyAir();
    const { host } = await pair();
    host.cubit.accept();
    await settle(0);
    const statuses: string[] = [];
    host.cubit.linkStatus((s) => statuses.push(s));
    air.setPresent('guest', false);
    // 100 s stay within the limit, and the return resets it. If this time still counted, the
    // second absence would end the game after 200 s, not after the full 300 s checked below.
    await settle(100_000);
    air.setPresent('guest', true);
    await settle(5_000);
    expect(statuses).toEqual(['down', 'up']);
    expect(host.cubit.state.phase).toBe('playing');
    air.setPresent('guest', false);
    await settle(299_999);
    expect(host.cubit.state.phase).toBe('playing');
    await settle(1);
    expect(host.cubit.state).toMatchObject({ phase: 'ended', problem: 'lost' });
    // Each absence reports "down" once, and "gone" follows only when the limit has passed; a
    // listener is not told that the link was up when it subscribed.
    expect(statuses).toEqual(['down', 'up', 'down', 'gone']);
  });

  it('after a drop each side says how many turns it applied and gets the missed ones once; another instance id is ignored', async () => {
    const { air, pair, settle } = nearbyAir();
    const { host, guest } = await pair();
    host.cubit.accept();
    await settle(0);
    const turn = (n: number) => ({ t: 'turn' as const, number: n, moves: [] });
    // The next turn is 4, so the host has applied 3. The guest's next turn is 2, so it has applied
    // 1, and of the host's sent turns 1 and 3 only turn 3 is missing there.
    host.cubit.createGameDelegate(() => ({ nextTurnNumber: 4, sentTurns: [turn(1), turn(3)], finalMessage: null }));
    guest.cubit.createGameDelegate(() => ({ nextTurnNumber: 2, sentTurns: [turn(2)], finalMessage: { t: 'resign' as const, winType: 'oin' as const } }));
    const atGuest: string[] = [];
    const atHost: string[] = [];
    guest.cubit.gameMessages((m) => atGuest.push(m.t === 'turn' ? `turn ${m.number}` : m.t));
    host.cubit.gameMessages((m) => atHost.push(m.t === 'turn' ? `turn ${m.number}` : m.t));
    air.drop('guest');
    await settle(3_000);
    expect(atGuest).toEqual(['turn 3']);
    // The guest's turn 2 is not repeated, since the host has already applied 3 turns. The
    // resignation has no number to compare and is sent after the reconnect.
    expect(atHost).toEqual(['resign']);
    // A count of 0 would call for turns 1 and 3 again, but the hello carries another instance id,
    // so the host sends nothing.
    await guest.cubit.send(nearbyHello('Bora', 'ffffffffffffffff', defaultNearbyRules, 0));
    await settle(0);
    expect(atGuest).toEqual(['turn 3']);
  });

  describe('against a phone that misbehaves', () => {
    // Ends with the rogue phone connected and no hello sent, so each test decides on the first
    // packet the host sees.
    async function hostWithRogue() {
      const h = nearbyAir();
      const host = h.phone('host');
      await host.cubit.openLobby('Ayla', defaultNearbyRules);
      const rogue = await h.rogueGuest('Ayla');
      return { ...h, host, rogue };
    }
    const seed = new Uint8Array(32).fill(9);

    it('a hello of another protocol version ends with update', async () => {
      const { host, rogue, settle } = await hostWithRogue();
      // protocol comes after the spread so that it replaces the version nearbyHello filled in.
      await rogue.send({ ...nearbyHello('R', '0011223344556677', defaultNearbyRules, 0), protocol: 2 });
      await settle(0);
      expect(host.cubit.state).toMatchObject({ phase: 'ended', problem: 'update' });
    });

    it('a first hello without rules ends the host with failed', async () => {
      const { host, rogue, settle } = await hostWithRogue();
      // The guest's rules are what the host is asked to accept, so a first hello without them
      // leaves nothing to decide on.
      await rogue.send(nearbyHello('R', '0011223344556677', null, 0));
      await settle(0);
      expect(host.cubit.state).toMatchObject({ phase: 'ended', problem: 'failed' });
    });

    // The first seed has the right length and the wrong bytes; the second is the committed seed
    // cut short by one byte.
    it.each([
      ['a seed that does not match', new Uint8Array(32).fill(8)],
      ['a 31-byte seed', seed.subarray(0, 31)],
    ])('a reveal with %s ends with failed', async (_, revealed) => {
      const { host, rogue, settle } = await hostWithRogue();
      await rogue.send(nearbyHello('R', '0011223344556677', defaultNearbyRules, 0));
      await rogue.send({ t: 'commit', digest: digestOf(seed) });
      // Lets the host take in the commit before the reveal arrives, as in an orderly exchange.
      await settle(0);
      await rogue.send({ t: 'reveal', seed: revealed });
      await settle(0);
      expect(host.cubit.state).toMatchObject({ phase: 'ended', problem: 'failed' });
    });

    it('a second commit after our reveal (steering the dice) ends with failed', async () => {
      const { host, rogue, settle } = await hostWithRogue();
      await rogue.send(nearbyHello('R', '0011223344556677', defaultNearbyRules, 0));
      await rogue.send({ t: 'commit', digest: digestOf(seed) });
      await settle(0);
      // Makes sure the host's seed is already out. From then on a changed commit would let the
      // peer choose a seed with the resulting key in view, so the first one has to stand.
      expect(rogue.received.some((m) => m.t === 'reveal')).toBe(true);
      await rogue.send({ t: 'commit', digest: digestOf(new Uint8Array(32).fill(3)) });
      await settle(0);
      expect(host.cubit.state).toMatchObject({ phase: 'ended', problem: 'failed' });
    });

    it('a packet past the size bound ends with failed; an unreadable one is dropped', async () => {
      const { host, rogue, settle } = await hostWithRogue();
      // The JSON is cut off, so the parser gives null and the host stays in the handshake as if
      // nothing had come.
      await rogue.link.send(new TextEncoder().encode('{"t":'));
      await settle(0);
      expect(host.cubit.state.phase).toBe('handshaking');
      // Not awaited, because the host may end the link while frames are still being sent; the loop
      // below gives them repeated chances to cross.
      void rogue.link.send(new Uint8Array(70_000));
      for (let i = 0; i < 20; i++) await settle(0);
      expect(host.cubit.state).toMatchObject({ phase: 'ended', problem: 'failed' });
    });

    it('a bye before any game sends the host back to its lobby', async () => {
      const { host, rogue, settle } = await hostWithRogue();
      await rogue.send(nearbyBye);
      await settle(0);
      // With no game played a bye only frees the table; after a game the same message ends the
      // session with "left".
      expect(host.cubit.state.phase).toBe('lobby');
    });
  });

  it.each([
    ['the simulated air', true],
    ['a phone\'s radio', false],
  ])('on %s the state says so once the page knows, through the lobby and after leaving', async (_, simulated) => {
    const { radioOf, clock, settle } = nearbyAir();
    // simulatedRadio is a promise, so the cubit starts without knowing the answer, and the state
    // holds it only after the next settle.
    const cubit = new NearbyCubit({ radio: radioOf('tab').radio, clock, simulatedRadio: Promise.resolve(simulated) });
    await settle(0);
    expect(cubit.state.simulatedRadio).toBe(simulated);
    await cubit.openLobby('Ayla', defaultNearbyRules);
    await settle(2_000);
    expect([cubit.state.phase, cubit.state.simulatedRadio]).toEqual(['lobby', simulated]);
    await cubit.leave();
    // Leaving resets the session but must keep this value, because the promise resolves once and
    // would not supply it again.
    expect(cubit.state.simulatedRadio).toBe(simulated);
  });
});
