/**
 * Following a nearby game from the local service's air. The air runs in the
 * flow's process, so the flow taps it: it joins each phone's frames into
 * messages, takes the key from the two reveals as the phones do, and plays
 * every turn that crosses on its own copy of the game with the rules engine.
 * That copy is what the board flows read (`BoardGame`): the position with the
 * turn's throw in hand, and the turn number, which moves on once the turn has
 * gone to the other phone. On request it alters the next turn of one phone in
 * flight, as a cheating peer would.
 */
import { FrameAssembler, NearbyFraming } from '../src/features/nearby/api/link/framing';
import { encodeNearbyMessage, parseNearbyMessage, type NearbyMessage, type NearbyMoveTriple, type NearbyTurn } from '../src/features/nearby/api/link/messages';
import { defaultNearbyRules, type NearbyRules } from '../src/features/nearby/model/rules';
import { openingThrowsOf, sharedKey, turnDiceOf, turnPlayerOf, type OpeningThrows } from '../src/features/nearby/model/NearbyDice';
import { checkPeerTurn, withTurnDice } from '../src/features/nearby/model/peerTurn';
import { GameState, LocalGameEngine, RolledDice, VariantRules, defaultGameInfo, defaultPosition, startingPoints, withSignedBoard, type Player, type SignedBoard } from '../src/rules';
import { gulBaraSequence } from '../src/game/session/online/wireReaders';
import type { LocalService } from '../testing/service';
import { bleAirOf, type BleAirValue } from '../testing/service/modules/bleAir';
import type { BoardGame } from './boardPlay';

/** The host serves the table (its values are notifications), the guest joined it (its values are writes). */
export type NearbySide = 'host' | 'guest';

export const sideOfPlayer = (player: Player): NearbySide => (player === 'player1' ? 'host' : 'guest');

export class NearbyAirGame implements BoardGame {
  /** Every message that crossed the air, in order, with the side that sent it. */
  readonly messages: { readonly side: NearbySide; readonly message: NearbyMessage }[] = [];
  /** Turns as the sender sent them and as they were delivered instead. */
  readonly tampered: { readonly sent: NearbyTurn; readonly delivered: NearbyTurn }[] = [];
  readonly engine: LocalGameEngine;
  readonly #variantRules: VariantRules;
  readonly #assemblers = new Map<string, FrameAssembler>();
  #seeds: Partial<Record<NearbySide, Uint8Array>> = {};
  #throws: OpeningThrows | null = null;
  /** The position before the current turn's throw. */
  #position: GameState;
  #turn = 1;
  #stopped = false;
  #tamperNext: NearbySide | null = null;
  /** Why a turn that crossed did not play on the copy (the phones would stop too). */
  problem: string | null = null;

  constructor(
    private readonly service: LocalService,
    readonly rules: NearbyRules = defaultNearbyRules,
    readonly startBoard: SignedBoard | null = null,
  ) {
    this.engine = LocalGameEngine.forVariant(rules.v, rules.b, rules.h);
    this.#variantRules = VariantRules.forVariant(rules.v, rules.b, rules.h);
    this.#position = this.#fresh();
    bleAirOf(service).tap = (value) => this.#passed(value);
  }

  close(): void {
    bleAirOf(this.service).tap = null;
  }

  get turnNo(): number {
    return this.#turn;
  }

  get winner(): Player | null {
    return this.#position.position.winner;
  }

  get status(): string {
    if (this.winner !== null) return 'finished';
    return this.#stopped ? 'stopped' : this.#throws ? 'active' : 'waiting';
  }

  /** The player of the current turn. */
  get player(): Player {
    if (!this.#throws) throw new Error('no game on the air yet');
    return turnPlayerOf(this.#throws, this.#turn);
  }

  /** The position with the current turn's throw in hand. */
  get state(): GameState {
    if (!this.#throws) throw new Error('no game on the air yet');
    const [die1, die2] = turnDiceOf(this.#throws, this.rules.o, this.#turn);
    return withTurnDice(this.#position, this.player, new RolledDice(die1, die2), gulBaraSequence(this.rules.d, die1, die2, this.#turn));
  }

  /** The next turn the side sends with a move in it is delivered with a die its throw does not have. */
  tamperNextTurnOf(side: NearbySide): void {
    this.#tamperNext = side;
  }

  #fresh(): GameState {
    const r = this.rules;
    const info = { ...defaultGameInfo, variant: r.v, blockRule: r.b, hitRule: r.h, doublesRule: r.d, startingPosition: r.sp, openingDiceRule: r.o };
    const state = new GameState({ ...defaultPosition, points: startingPoints(r.v, r.sp) }, info);
    return this.startBoard ? withSignedBoard(state, this.startBoard) : state;
  }

  #passed({ kind, from, to, value }: BleAirValue): Uint8Array {
    const side: NearbySide = kind === 'notify' ? 'host' : 'guest';
    const key = `${from}>${to}`;
    const assembler = this.#assemblers.get(key) ?? new FrameAssembler();
    this.#assemblers.set(key, assembler);
    const whole = assembler.buffered === 0 && value[0] === 1;
    const got = assembler.add(value);
    const message = got.kind === 'packet' ? parseNearbyMessage(got.packet) : null;
    if (!message) return value;
    this.messages.push({ side, message });
    switch (message.t) {
      case 'reveal':
        this.#revealed(side, message.seed);
        return value;
      case 'turn':
        if (this.#tamperNext === side && message.number === this.#turn && message.moves.length > 0) {
          if (!whole) throw new Error('the turn to alter came in more than one frame');
          this.#tamperNext = null;
          return this.#alter(message);
        }
        this.#play(message);
        return value;
      case 'stop':
        this.#stopped = true;
        return value;
      default:
        return value;
    }
  }

  /** A new game starts with each pair of reveals ("Play again" runs another). */
  #revealed(side: NearbySide, seed: Uint8Array): void {
    this.#seeds[side] = seed;
    const { host, guest } = this.#seeds;
    if (!host || !guest) return;
    this.#throws = openingThrowsOf(sharedKey(host, guest));
    this.#seeds = {};
    this.#position = this.#fresh();
    this.#turn = 1;
    this.#stopped = false;
  }

  #play(turn: NearbyTurn): void {
    // A turn sent again after a reconnect was played already.
    if (turn.number !== this.#turn || this.#stopped) return;
    const check = checkPeerTurn(this.engine, this.#variantRules, this.state, turn.moves);
    if (check.kind === 'rejected') {
      this.problem = `turn ${turn.number}: ${check.reason}`;
      this.#stopped = true;
      return;
    }
    this.#turn += 1;
    this.#position = check.state.position.winner === null ? this.engine.switchTurn(check.state).state : check.state;
  }

  /** The turn with its first move's die swapped for one the throw does not have; the same length, so it fits its frame. */
  #alter(sent: NearbyTurn): Uint8Array {
    const thrown = this.state.position.availableMoves.values;
    const other = [1, 2, 3, 4, 5, 6].find((d) => !thrown.includes(d)) as number;
    const [first, ...rest] = sent.moves as [NearbyMoveTriple, ...NearbyMoveTriple[]];
    const delivered: NearbyTurn = { ...sent, moves: [[first[0], first[1], other], ...rest] };
    this.tampered.push({ sent, delivered });
    // The turn went out: the sender's flow moves on, and the game stops on the copy as on the phones.
    this.#turn += 1;
    this.#stopped = true;
    const packet = encodeNearbyMessage(delivered);
    return NearbyFraming.split(packet, packet.length + 1)[0] as Uint8Array;
  }
}
