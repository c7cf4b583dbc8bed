/**
 * The answers to commands, remembered per account by `command_id`. A client
 * re-sends a command it got no answer to after a reconnect, with the same id:
 * the repeat gets the first answer again and is not applied a second time.
 */
import type { ServiceState } from '../../types';

/** The answer frame of one command, as it went out. */
export interface CommandAnswer {
  readonly type: 'command_ok' | 'command_error';
  readonly data: Record<string, unknown>;
}

/** How many command ids each account's memory keeps; the oldest fall out first. */
export const COMMAND_IDS_KEPT = 256;
/** The longest `command_id` taken; a longer one is refused, so the memory stays small. */
export const COMMAND_ID_MAX_CHARS = 128;

export class CommandMemory {
  private readonly byAccount = new Map<string, Map<string, CommandAnswer>>();

  /** The first answer to this command of the account on that channel (`scope`), if it was answered. */
  recall(userId: string, scope: string, commandId: string): CommandAnswer | undefined {
    return this.byAccount.get(userId)?.get(`${scope}\n${commandId}`);
  }

  remember(userId: string, scope: string, commandId: string, answer: CommandAnswer): void {
    let answers = this.byAccount.get(userId);
    if (!answers) this.byAccount.set(userId, (answers = new Map()));
    answers.set(`${scope}\n${commandId}`, answer);
    if (answers.size > COMMAND_IDS_KEPT) answers.delete(answers.keys().next().value!);
  }

  /** How many answers are kept in all (for the bounded-memory checks). */
  get size(): number {
    let n = 0;
    for (const answers of this.byAccount.values()) n += answers.size;
    return n;
  }
}

/** What answering a command takes: the sending socket and the account's memory. */
export interface CommandReply {
  send(type: string, data: Record<string, unknown>): void;
}

/**
 * Answers one command once: a repeated id gets the first answer again, and
 * `run` (which applies the command and says its answer, or none to stay
 * silent) runs only for a new one. What `run` hands back as `after` runs once
 * the answer is out, so the answer goes before the events the command caused.
 */
export function answerOnce(
  memory: CommandMemory,
  userId: string,
  scope: string,
  commandId: string,
  command: string,
  socket: CommandReply,
  run: () => { readonly answer: CommandAnswer | undefined; readonly after?: () => void },
): void {
  if (commandId.length > COMMAND_ID_MAX_CHARS) {
    socket.send('command_error', { command_id: commandId, command, error: { code: 'invalid_command_id', message: `command_id has at most ${COMMAND_ID_MAX_CHARS} characters` } });
    return;
  }
  const first = memory.recall(userId, scope, commandId);
  if (first) {
    socket.send(first.type, first.data);
    return;
  }
  const { answer, after } = run();
  if (answer === undefined) return;
  memory.remember(userId, scope, commandId, answer);
  socket.send(answer.type, answer.data);
  after?.();
}

const key = 'commandMemory';

export function commandMemoryOf(ctx: { readonly state: ServiceState }): CommandMemory {
  let memory = ctx.state.get(key) as CommandMemory | undefined;
  if (!memory) {
    memory = new CommandMemory();
    ctx.state.set(key, memory);
  }
  return memory;
}
