/**
 * What head-to-head and notes add to the game screen: the opponent's note
 * holder (made again when the opponent changes), its marker beside that
 * player's name, the note row of the chat's member menu, the pair's strip
 * under the chat's welcome card and the record's lines in the game chat.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { GameScreenContribution } from '../../../../game/screen';
import { EndedGameCubit } from '../../../../game/session';
import { UserEventStreamCubit } from '../../../../realtime';
import { SheetOption, useCubitState, useMaybeRead, useScopedHolder, useViewContext } from '../../../../ui';
import type { GameChatExtras } from '../../../chat';
import { ChatCubit, GameChatExtrasContext } from '../../../chat';
import { noteHasContent } from '../../model/notes/note';
import { LeadingNoteTag, PlayerNoteMarker, showPrivateNotePopup } from '../notes/NoteMarker';
import { openNoteSheet } from '../notes/NoteEntry';
import { PlayerNoteCubit } from '../../holders/notes/PlayerNoteCubit';
import { PlayerNotesApiService } from '../../api/PlayerNotesApiService';
import { GameChatListeners } from './GameChatListeners';
import { HeadToHeadRecordView } from './HeadToHeadRecordView';

const OpponentNoteContext = createContext<PlayerNoteCubit | null>(null);
const GameRefContext = createContext<string>('');

/** The pair's record for this game: the ended game's once it has one, else the started game's. */
function HeadToHeadStrip({ gameRef }: { readonly gameRef: string }) {
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const ended = useMaybeRead(EndedGameCubit.key);
  const endedState = useCubitState(ended ?? nullHolder);
  const streamState = useCubitState(stream ?? nullHolder);
  if (gameRef === '') return null;
  const started = streamState?.startedGameFor(gameRef);
  const record = (endedState?.isGame(gameRef) ? endedState.pairRecord : undefined) ?? started?.pairRecord;
  if (!record) return null;
  return (
    <div className="dv-gchat-h2h" data-testid="chat-h2h-strip" style={{ display: 'flex', justifyContent: 'center', padding: '4px 12px' }}>
      <HeadToHeadRecordView record={record} opponentName={started?.opponentName ?? ''} variant="inline" />
    </div>
  );
}

const nullHolder = { state: null, subscribe: () => () => undefined } as const;

function noteEntries(ctx: ReturnType<typeof useViewContext>, cubit: PlayerNoteCubit | null): GameChatExtras['memberEntries'] {
  if (!cubit) return undefined;
  return (profileId, nickname) => {
    // Only for exactly the member whose note this screen holds.
    if (profileId !== cubit.profileId || !cubit.state.loaded) return [];
    const s = cubit.state;
    const label = noteHasContent(s.note) ? ctx.texts('playerNote_editNoteLabel', 'Edit private note') : ctx.texts('playerNote_addNoteLabel', 'Add a private note');
    return [{ value: 'note', row: <SheetOption key="note" value="note" label={s.note?.text ? `${label} · ${s.note.text}` : label} leading={<LeadingNoteTag note={s.note} size={18} />} />, choose: () => void openNoteSheet(ctx, cubit, nickname) }];
  };
}

function NoteScope({ api, opponentProfileId, children }: { readonly api: PlayerNotesApiService; readonly opponentProfileId: string; readonly children: ReactNode }) {
  const ctx = useViewContext();
  const gameRef = useContext(GameRefContext);
  // One holder per opponent: a new opponent closes the old holder and reads their note.
  const cubit = useScopedHolder(() => new PlayerNoteCubit(api, opponentProfileId), [api, opponentProfileId]);
  useEffect(() => void cubit.load(), [cubit]);
  const extras = useMemo<GameChatExtras>(() => ({ welcomeStrip: <HeadToHeadStrip gameRef={gameRef} />, memberEntries: noteEntries(ctx, cubit) }), [ctx, cubit, gameRef]);
  return (
    <OpponentNoteContext.Provider value={cubit}>
      <GameChatExtrasContext.Provider value={extras}>{children}</GameChatExtrasContext.Provider>
    </OpponentNoteContext.Provider>
  );
}

function OpponentScope({ opponentProfileId, children }: { readonly opponentProfileId: string; readonly children: ReactNode }) {
  const api = useMaybeRead(PlayerNotesApiService.key);
  if (!api) return <>{children}</>;
  return (
    <NoteScope api={api} opponentProfileId={opponentProfileId}>
      {children}
    </NoteScope>
  );
}

/** The opponent's coloured note beside their name; its tap opens the "Private note" popup. */
function PlayerMark({ profileId, size }: { readonly profileId: string; readonly size: number }) {
  const cubit = useContext(OpponentNoteContext);
  const ctx = useViewContext();
  const state = useCubitState(cubit ?? nullHolder);
  const note = state?.note;
  if (!cubit || cubit.profileId !== profileId || !note?.color) return null;
  return <PlayerNoteMarker color={note.color} text={note.text} size={size} onTap={() => void showPrivateNotePopup(ctx, note)} />;
}

function Scope({ gameId, children }: { readonly gameId: string; readonly children: ReactNode }) {
  return <GameRefContext.Provider value={gameId}>{children}</GameRefContext.Provider>;
}

function Listeners({ game }: { readonly game: Parameters<NonNullable<GameScreenContribution['listeners']>>[0] }) {
  const chat = useMaybeRead(ChatCubit.key);
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const ended = useMaybeRead(EndedGameCubit.key);
  if (!chat) return null;
  return <GameChatListeners game={game} chat={chat} stream={stream ?? undefined} ended={ended ?? undefined} />;
}

export const headToHeadGameContribution: GameScreenContribution = {
  name: 'headToHead',
  Scope,
  OpponentScope,
  PlayerMark,
  listeners: (game) => <Listeners game={game} />,
};
