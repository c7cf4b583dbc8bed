/**
 * The pair's record told in the game chat: once when the game starts (when
 * the chat follows the game's room) and once when it ends, after the result
 * is in the chat, never for a spectator. The record of a game that ended
 * unseen is restored by the game itself; its new state drives the end line
 * here like a live "game_ended".
 */
import { useEffect, useRef } from 'react';
import { LogDomain, logInfo } from '../../../../core';
import type { EndedGameCubit, GameCubit } from '../../../../game/session';
import { sessionInfoOf } from '../../../../game/session';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations } from '../../../../l10n';
import type { UserEventStreamCubit } from '../../../../realtime';
import type { ChatCubit } from '../../../chat';
import { parseGameResultPayload } from '../../../chat';
import { pairRecordLine } from '../../model/h2h/pairRecord';

type Stream = Pick<UserEventStreamCubit, 'state' | 'subscribe'>;
type Ended = Pick<EndedGameCubit, 'state' | 'subscribe'>;
type Chat = Pick<ChatCubit, 'state' | 'subscribe' | 'addSystemMessage'>;

const gameLog = (line: string) => logInfo(() => line, { domain: LogDomain.game });

export interface ChatRecordLinks {
  readonly game: GameCubit;
  readonly chat: Chat;
  readonly stream: Stream | undefined;
  readonly ended: Ended | undefined;
  readonly texts: () => AppLocalizations;
}

/**
 * Posts the start line when the session's chat room changes and the stream's
 * last started game is this one. A record that arrives after the room is
 * still posted, once per room.
 */
export function followStartLine({ game, chat, stream, texts }: ChatRecordLinks): () => void {
  let room: string | null = null;
  let posted = false;
  const tryPost = () => {
    if (room === null || posted || !stream) return;
    const ref = sessionInfoOf(game.state).gameId;
    const started = ref ? stream.state.startedGameFor(ref) : undefined;
    const record = started?.pairRecord;
    gameLog(`🤝 [H2H-START] lastStarted=${stream.state.startedGame?.routeRef ?? 'null'}, sessionGameId=${ref ?? 'null'}, hasRecord=${record !== undefined}, hasHistory=${record === undefined ? 'null' : record.totalGames >= 1}`);
    if (!started || !record || record.totalGames < 1) return;
    posted = true;
    const l = texts();
    chat.addSystemMessage(pairRecordLine(l, record, started.opponentName || l.tables_labelOpponent));
  };
  const onGame = () => {
    const next = sessionInfoOf(game.state).chatRoomId;
    if (!next || next === room) return;
    room = next;
    posted = false;
    tryPost();
  };
  const offGame = game.subscribe(onGame);
  const offStream = stream?.subscribe(() => tryPost()) ?? (() => {});
  return () => {
    offGame();
    offStream();
  };
}

const hasResult = (chat: Chat) => chat.state.messages.some((m) => m.systemBody !== undefined && parseGameResultPayload(m.systemBody) !== undefined);

/** Posts the end line once per ended game, after the result is in the chat; never for a spectator. */
export function followEndLine({ game, chat, ended, texts }: ChatRecordLinks): () => void {
  if (!ended) return () => {};
  let announced: string | undefined;
  let line: string | undefined;
  let lastMessages = chat.state.messages;
  const run = () => {
    // The line is a local note: a chat that let its room go and joined it again has lost it, so it is told again.
    if (announced !== undefined && !chat.state.messages.some((m) => m.isSystem && m.content === line)) announced = undefined;
    const s = ended.state;
    const info = sessionInfoOf(game.state);
    if (!s.isGame(info.gameId) || s.endedGameId === announced) return;
    const record = s.pairRecord;
    gameLog(`🤝 [H2H-END] endedGameId=${s.endedGameId ?? 'null'}, hasRecord=${record !== undefined}, hasHistory=${record === undefined ? 'null' : record.totalGames >= 1}, isSpectator=${info.isSpectator}`);
    if (info.isSpectator || !record || record.totalGames < 1) return;
    if (!hasResult(chat)) return;
    announced = s.endedGameId;
    const other = game.localSeat === 'player1' ? game.state.info.player2 : game.state.info.player1;
    line = pairRecordLine(texts(), record, other.displayName);
    chat.addSystemMessage(line);
  };
  const offEnded = ended.subscribe(run);
  const offChat = chat.subscribe((c) => {
    if (c.messages === lastMessages) return;
    lastMessages = c.messages;
    run();
  });
  run();
  return () => {
    offEnded();
    offChat();
  };
}

export function GameChatListeners({ game, chat, stream, ended }: Omit<ChatRecordLinks, 'texts'>) {
  const l = useAppLocalizations();
  const texts = useRef(l);
  useEffect(() => {
    texts.current = l;
  });
  useEffect(() => {
    const links = { game, chat, stream, ended, texts: () => texts.current };
    const offStart = followStartLine(links);
    const offEnd = followEndLine(links);
    return () => {
      offStart();
      offEnd();
    };
  }, [game, chat, stream, ended]);
  return null;
}
