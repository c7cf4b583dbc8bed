/*
 * Turns a one-way socket frame into a request that ends in exactly one Result. The caller's
 * command id ties the two directions together: it goes out in the frame and is looked for in each
 * response frame. Whatever comes first, a matching frame, the end of the response stream or the
 * time-out, becomes an answer value, and a matching frame is then read as success or as a refusal
 * with a code and message. The failures handled here come back as err values rather than as
 * exceptions.
 */
import type { Result } from '../core';
import { ApiBadRequest, ApiNetworkError, ApiParseError, LogDomain, err, isJsonObject, logError, logWarning, ok, raceWithin } from '../core';
import type { Broadcast } from './Broadcast';
import type { OutboundFrame } from './PendingCommandQueue';

/** What `requestCommandOn` needs of a watcher. */
export interface CommandChannel {
  readonly isWatching: boolean;
  readonly commandResponses: Broadcast<Readonly<Record<string, unknown>>>;
  readonly commandTimeoutMs: number;
  send(message: OutboundFrame): boolean;
  withdrawCommand(commandId: string): void;
}

const net = { domain: LogDomain.network };

type Answer = { kind: 'frame'; frame: Readonly<Record<string, unknown>> } | { kind: 'timeout' } | { kind: 'closed' };

/**
 * Sends one command and waits for its "command_ok" or "command_error", across
 * reconnects, for at most the channel's command time-out.
 */
export async function requestCommandOn(
  channel: CommandChannel,
  commandId: string,
  data: unknown,
  type: string,
): Promise<Result<void>> {
  if (!channel.isWatching) {
    logWarning(() => `requestCommand: ${type} not sent — the socket is not watching`, net);
    return err(new ApiNetworkError('WS not connected'));
  }

  // Listen before writing, so that an answer cannot slip by unobserved.
  let settle: (answer: Answer) => void = () => {};
  // A promise settles once, so the first matching frame or close wins and later calls to settle
  // change nothing.
  const answered = new Promise<Answer>((resolve) => {
    settle = resolve;
  });
  const cancel = channel.commandResponses.listen(
    (frame) => {
      const d = frame['data'];
      // The broadcast also carries answers to other commands, so frames with another id, or with
      // data that is not an object, are passed over and the wait goes on.
      if (isJsonObject(d) && d['command_id'] === commandId) settle({ kind: 'frame', frame });
    },
    () => settle({ kind: 'closed' }),
  );

  if (!channel.send({ type, command_id: commandId, data })) {
    cancel();
    logError(() => `requestCommand: ${type} could be neither sent nor queued`, net);
    return err(new ApiNetworkError('Failed to send WS command'));
  }

  // A race that ends without an answer yields a nullish value, which is mapped to a time-out so
  // that the switch below covers each outcome.
  const answer: Answer = (await raceWithin(answered, channel.commandTimeoutMs)) ?? { kind: 'timeout' };
  cancel();
  switch (answer.kind) {
    case 'timeout':
      logError(() => `requestCommand: ${type} unanswered after ${channel.commandTimeoutMs / 1000}s — withdrawn`, net);
      channel.withdrawCommand(commandId);
      return err(new ApiNetworkError('WS command timeout'));
    case 'closed':
      logWarning(() => `requestCommand: socket closed before ${type} was answered`, net);
      return err(new ApiNetworkError('WS closed before response'));
    case 'frame':
      return answerOf(answer.frame, type);
  }
}

function answerOf(frame: Readonly<Record<string, unknown>>, type: string): Result<void> {
  if (frame['type'] === 'command_ok') return ok(undefined);
  const refusal = readRefusal(frame['data']);
  if (refusal === undefined) {
    // A refusal we cannot read is still a failure, reported as such.
    logError(() => `requestCommand: ${type} answered with an unreadable refusal`, net);
    return err(new ApiParseError('Unreadable command_error'));
  }
  const { code, message } = refusal;
  logWarning(() => `requestCommand: ${type} refused: ${code} - ${message}`, net);
  return err(new ApiBadRequest(`${code}: ${message}`, code));
}

function readRefusal(data: unknown): { code: string; message: string } | undefined {
  // Absent data or an absent error object is still readable and falls through to the defaults;
  // only a value of the wrong shape, such as a text or a numeric code, makes the refusal
  // unreadable.
  if (data != null && !isJsonObject(data)) return undefined;
  const error = isJsonObject(data) ? data['error'] : undefined;
  if (error != null && !isJsonObject(error)) return undefined;
  const e = isJsonObject(error) ? error : {};
  const code = e['code'];
  const message = e['message'];
  if ((code != null && typeof code !== 'string') || (message != null && typeof message !== 'string')) return undefined;
  // For example, an error of { code: 'NOT_FOUND' } gives code "not_found" and message "Unknown
  // error", which the caller sees as "not_found: Unknown error".
  return {
    code: typeof code === 'string' && code !== '' ? code.toLowerCase() : 'unknown',
    message: typeof message === 'string' ? message : 'Unknown error',
  };
}
