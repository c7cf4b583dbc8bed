/** What the head-to-head and notes add to another player's profile page: the note row and the pair's block. */
import { useEffect } from 'react';
import { GameVariant } from '../../../../rules';
import type { PlayerProfileSection, PlayerProfileSectionProps } from '../../../profile';
import { ProfileApiService } from '../../../profile';
import { useMaybeRead, useScopedHolder, VariantWatcher } from '../../../../ui';
import { PlayerNoteCubit } from '../../holders/notes/PlayerNoteCubit';
import { PlayerNotesApiService } from '../../api/PlayerNotesApiService';
import { PlayerNoteEntry, useNoteSaveErrorSnack } from '../notes/NoteEntry';
import { HeadToHeadCubit } from '../../holders/h2h/HeadToHeadCubit';
import { HeadToHeadSection } from './HeadToHeadSection';
import '../social.css';

/**
 * The holder belongs to one api and user: another userId gets a new PlayerNoteCubit, and the
 * effect then loads that player's note. A changed nickname alone keeps the holder.
 */
function NoteRow({ api, userId, nickname }: { readonly api: PlayerNotesApiService; readonly userId: string; readonly nickname: string }) {
  const cubit = useScopedHolder(() => new PlayerNoteCubit(api, userId), [api, userId]);
  useEffect(() => void cubit.load(), [cubit]);
  useNoteSaveErrorSnack(cubit);
  return (
    <div className="dv-note-card" data-testid="profile-note">
      <PlayerNoteEntry cubit={cubit} nickname={nickname} />
    </div>
  );
}

function NoteSection({ userId, nickname, own }: PlayerProfileSectionProps) {
  const api = useMaybeRead(PlayerNotesApiService.key);
  // The holder needs a real api and user, and hooks can't follow an early return, so it is created
  // in NoteRow, which is mounted after these checks pass.
  if (own || !api || userId === '') return null;
  return <NoteRow api={api} userId={userId} nickname={nickname} />;
}

function Block({ api, userId, variant, onOpenReplay }: { readonly api: ProfileApiService; readonly userId: string; readonly variant: GameVariant; readonly onOpenReplay: (ref: string) => void }) {
  // The variant is read once for the holder; a later change of the player's variant reloads the record.
  const cubit = useScopedHolder(() => new HeadToHeadCubit(variant, api, userId), [api, userId]);
  // This runs once per holder. As variant isn't among the holder's dependencies, a variant change
  // keeps the same cubit and goes through setVariant below instead of a second load from here.
  useEffect(() => void cubit.load(), [cubit]);
  return (
    <VariantWatcher variant={variant} onChange={(v) => void cubit.setVariant(v)}>
      <HeadToHeadSection cubit={cubit} onOpenReplay={onOpenReplay} />
    </VariantWatcher>
  );
}

function HeadToHeadBlock({ userId, own, variant, onOpenReplay }: PlayerProfileSectionProps) {
  const api = useMaybeRead(ProfileApiService.key);
  if (own || !api || userId === '') return null;
  // A profile without a variant falls back to the first member of GameVariant. Without
  // onOpenReplay the rows get a function that does nothing, so a kept replay's row still renders
  // as usual.
  return <Block api={api} userId={userId} variant={variant ?? GameVariant.members[0]!} onOpenReplay={onOpenReplay ?? (() => undefined)} />;
}

export const noteSection: PlayerProfileSection = { place: 'body', order: 5, View: NoteSection };
export const headToHeadSection: PlayerProfileSection = { place: 'body', order: 15, View: HeadToHeadBlock };
