/**
 * The cards of the tables screens: a listed table (open, mine, where I sit,
 * or inviting me), my own waiting table with its invite link and Cancel, a
 * running table game, the invitation's Accept and Decline, and the link to
 * the archived matches.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { PublicUser } from '../../../core';
import { ApiConflict, ApiForbidden, ApiNotFound, AvatarInfo, ServerClock, gameRef, optionalIdText, serverNow } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import type { MyGame } from '../../../realtime';
import { AppIconView, AppSpinner, AvatarWithBadge, CopyButton, CountryFlag, NicknameWithMarks, UserAvatar, shareText, showErrorSnack, useCubitState, useMaybeRead, useMounted, useViewContext, textPx } from '../../../ui';
import type { TableListing } from '../model/ruleSet';
import type { TablesApiService } from '../api/TablesApiService';
import type { TablesCubit, TablesState } from '../holders/TablesCubit';
import { TableMatchesCubit } from '../holders/TableMatchesCubit';
import { inviteShareText, tableInviteLinks } from './invites';
import type { SettingsChip } from './settingsChips';
import { coinAmountText, listingChips } from './settingsChips';
import { closesInLabel } from './tableLabels';
import { inviteErrorText } from './inviteErrors';
import './tables.css';

/**
 * Whether the element is on screen: a tab page the shell keeps alive under
 * another tab or under a pushed page sits inside a hidden branch.
 */
export function isShown(el: Element | null): boolean {
  return el !== null && el.isConnected && el.closest('[hidden]') === null;
}

export function useServerNow(): Date {
  const serverClock = useMaybeRead(ServerClock.key);
  return serverNow(serverClock);
}

export function ChipWrap({ chips }: { readonly chips: readonly SettingsChip[] }) {
  return (
    <span className="dv-table-card__chips">
      {chips.map((chip, i) => (
        <span key={i} className="dv-table-card__chip">
          <AppIconView icon={chip.icon} size={14} />
          <span>{chip.text}</span>
          {chip.outcomes && (
            <span className="dv-table-card__outcomes" title={chip.outcomes.label} aria-label={chip.outcomes.label} role="img">
              {chip.outcomes.points.map((p, j) => (
                <span key={j} className="dv-table-card__outcome">
                  {p}
                </span>
              ))}
            </span>
          )}
        </span>
      ))}
    </span>
  );
}

export function avatarOf(user: PublicUser): AvatarInfo {
  return new AvatarInfo({ nickname: user.nickname, avatarUrl: user.avatarUrl, avatarColor: user.avatarColor, countryCode: user.countryCode, marks: user.marks, userProfileId: user.userProfileId });
}

export interface OpenTableCardProps {
  readonly table: TableListing;
  readonly onJoin: (t: TableListing) => void;
  readonly mine: boolean;
  readonly invitation: boolean;
  readonly footer?: ReactNode;
  readonly l: AppLocalizations;
}

export function OpenTableCard({ table, onJoin, mine, invitation, footer, l }: OpenTableCardProps) {
  const now = useServerNow();
  const inviteOnlyForMe = table.accessMode === 'invite' && !invitation;
  const tappable = !mine && !invitation && !inviteOnlyForMe && !table.seated && table.isAffordable;
  // The waiting note stands at the end of the name line and the settings run under the avatar and the name
  // across the card's whole width, instead of one chip a line beside the note; the join arrow or lock stays
  // at the end.
  const note = invitation ? null : mine ? (
    <span className="dv-table-card__waiting">{l.tables_labelWaiting}</span>
  ) : table.seatedYou ? (
    <span className="dv-table-card__waiting">{l.tables_labelSeatedYou}</span>
  ) : null;
  const mark =
    invitation || mine || table.seatedYou || inviteOnlyForMe || table.seated ? null : (
      <AppIconView icon={table.isAffordable ? 'chevronRight' : 'lock'} size={20} color="var(--md-sys-color-on-surface-variant)" />
    );
  const main = (
    <>
      <span className="dv-table-card__avatar">
        <AvatarWithBadge radius={20} badge={table.creatorBadge}>
          <UserAvatar info={avatarOf(table.creator)} radius={20} />
        </AvatarWithBadge>
      </span>
      <span className="dv-table-card__text">
        <span className="dv-table-card__name-line">
          {table.creator.countryCode && <CountryFlag code={table.creator.countryCode} size={15} />}
          <NicknameWithMarks nickname={table.creator.nickname} marks={table.creator.marks} markSize={15} style={{ fontSize: textPx(15), fontWeight: 600 }} />
          {table.stakeZar >= 1 && <span className="dv-table-card__stake">{coinAmountText(table.stake, l)}</span>}
          {note && <span className="dv-table-card__note">{note}</span>}
        </span>
        <ChipWrap chips={listingChips(table, inviteOnlyForMe, now, l)} />
      </span>
      {mark && <span className="dv-table-card__trailing">{mark}</span>}
    </>
  );
  return (
    <article className={`dv-table-card${invitation ? ' dv-table-card--invite' : ''}`} aria-label={table.creator.nickname}>
      {invitation && (
        <span className="dv-table-card__invite-head">
          <AppIconView icon="mail" size={16} />
          {l.tables_inviteSheetTitle}
        </span>
      )}
      {tappable ? (
        <button type="button" className="dv-table-card__main dv-table-card__main--listing dv-table-card__main--tap" onClick={() => onJoin(table)}>
          {main}
        </button>
      ) : (
        <div className="dv-table-card__main dv-table-card__main--listing">{main}</div>
      )}
      {footer && <div className="dv-table-card__footer">{footer}</div>}
    </article>
  );
}

export function StandUpButton({ tables, l }: { readonly tables: TablesCubit; readonly l: AppLocalizations }) {
  return (
    <button type="button" className="dv-button dv-button--text dv-table-card__stand-up" onClick={() => void tables.leaveSeat()}>
      <AppIconView icon="close" size={18} />
      {l.tables_buttonLeaveSeat}
    </button>
  );
}

export interface TableInviteCardProps {
  readonly tableId: string;
  readonly variant: GameVariant;
  readonly api: TablesApiService;
  readonly onDone: () => void;
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  readonly onBusy?: (busy: boolean) => void;
  /** Sent as the join password; a link invitation cannot be declined. */
  readonly linkCode?: string | undefined;
  readonly onSeated?: () => void;
  readonly l: AppLocalizations;
}

/** Accept and Decline: a result that comes after the card has gone is still handled. */
export function TableInviteCard({ tableId, variant, api, onDone, onOpenGame, onBusy, linkCode, onSeated, l }: TableInviteCardProps) {
  const ctx = useViewContext();
  const [answer, setAnswer] = useState<'accept' | 'decline' | undefined>(undefined);
  const pending = useRef(false);
  const shown = useMounted();
  const begin = (kind: 'accept' | 'decline') => {
    pending.current = true;
    if (shown()) setAnswer(kind);
    onBusy?.(true);
  };
  const end = () => {
    pending.current = false;
    if (shown()) setAnswer(undefined);
    onBusy?.(false);
  };
  const accept = async () => {
    if (pending.current) return;
    begin('accept');
    const r = await api.joinTable(tableId, linkCode !== undefined && linkCode !== '' ? linkCode : undefined);
    end();
    if (r.isOk()) {
      if (r.value.seated) {
        onSeated?.();
        return;
      }
      onDone();
      onOpenGame(gameRef(r.value.publicId, r.value.gameId), variant);
      return;
    }
    const e = r.error;
    const pairGame = e instanceof ApiConflict && e.code === 'pair_match_unfinished' ? optionalIdText(e.gamePublicId, e.gameId) : undefined;
    if (pairGame !== undefined) {
      showErrorSnack(ctx, l.tables_errorPairMatchUnfinished, { replace: true, action: { label: l.game_buttonGoToGame, onPressed: () => onOpenGame(pairGame, undefined) } });
      return;
    }
    const shownError = inviteErrorText(e, l);
    showErrorSnack(ctx, shownError.text, { replace: true });
    if (shownError.gone) onDone();
  };
  const decline = async () => {
    if (pending.current) return;
    begin('decline');
    const r = await api.declineInvite(tableId);
    end();
    if (r.isOk() || r.error instanceof ApiNotFound || r.error instanceof ApiForbidden) {
      onDone();
      return;
    }
    const shownError = inviteErrorText(r.error, l);
    showErrorSnack(ctx, shownError.text, { replace: true });
    if (shownError.gone) onDone();
  };
  const spinner = <AppSpinner size={16} strokeWidth={2} color="currentColor" />;
  return (
    <div className="dv-invite-card">
      <button type="button" className="dv-button dv-button--filled dv-invite-card__button" aria-label={l.tables_inviteAccept} disabled={answer !== undefined} onClick={() => void accept()}>
        {answer === 'accept' ? spinner : <AppIconView icon="check" size={16} />}
        {l.tables_inviteAccept}
      </button>
      {(linkCode === undefined || linkCode === '') && (
        <button type="button" className="dv-button dv-button--outlined dv-invite-card__button dv-invite-card__decline" aria-label={l.tables_inviteDecline} disabled={answer !== undefined} onClick={() => void decline()}>
          {answer === 'decline' && spinner}
          {l.tables_inviteDecline}
        </button>
      )}
    </div>
  );
}

export interface MyTableCardProps {
  readonly state: TablesState;
  readonly api: TablesApiService;
  readonly webOrigin: string;
  readonly copyText: (text: string) => Promise<boolean>;
  readonly onCancel: () => void;
  readonly l: AppLocalizations;
}

export function MyTableCard({ state, api, webOrigin, copyText, onCancel, l }: MyTableCardProps) {
  const now = useServerNow();
  const tableId = state.myTableId;
  if (tableId === undefined) return null;
  const listing = state.tables.find((t) => t.tableId === tableId);
  return (
    <div className="dv-my-table" role="status">
      <p className="dv-my-table__waiting">
        <AppIconView icon="hourglassTop" size={24} />
        {l.tables_labelWaiting}
      </p>
      {listing?.expiresAt && (
        <span className="dv-my-table__line dv-table-card__chip">
          <AppIconView icon="schedule" size={14} />
          {closesInLabel(listing.expiresAt, now, l)}
        </span>
      )}
      {listing?.seated && <p className="dv-my-table__line dv-my-table__seated">{l.tables_labelOpponentSeated}</p>}
      {state.myTableAudience === 'nobody' && (
        <p className="dv-my-table__line dv-my-table__hidden" title={l.tables_badgeHiddenFromSpectators}>
          <AppIconView icon="visibilityOff" size={16} />
          {l.tables_badgeHiddenFromSpectators}
        </p>
      )}
      {state.myTablePassword !== undefined && (
        <div className="dv-my-table__password">
          <AppIconView icon="lock" size={16} />
          <span className="dv-my-table__password-text">{l.tables_labelSharePassword(state.myTablePassword)}</span>
          <CopyButton text={state.myTablePassword} tooltip={l.tables_tooltipCopyPassword} />
        </div>
      )}
      <div className="dv-my-table__actions">
        <InviteByLinkButton key={tableId} tableId={tableId} api={api} webOrigin={webOrigin} copyText={copyText} l={l} />
        <button type="button" className="dv-button dv-button--outlined dv-my-table__cancel" onClick={onCancel}>
          <AppIconView icon="close" size={18} />
          {l.tables_buttonCancelTable}
        </button>
      </div>
    </div>
  );
}

/** Asks for the link once per table; enabled only once a code is known. */
export function InviteByLinkButton({ tableId, api, webOrigin, copyText, l }: { readonly tableId: string; readonly api: TablesApiService; readonly webOrigin: string; readonly copyText: (text: string) => Promise<boolean>; readonly l: AppLocalizations }) {
  const [code, setCode] = useState<string | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    let shown = true;
    void api.tableLink(tableId).then((r) => {
      if (shown && r.isOk() && r.value !== '') setCode(r.value);
    });
    return () => {
      shown = false;
    };
  }, [api, tableId]);
  const share = async () => {
    if (code === undefined) return;
    const text = inviteShareText(tableInviteLinks(tableId, code, webOrigin), l);
    // Web Share where the browser has it; otherwise the text goes to the clipboard.
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await shareText(button.current, text);
      return;
    }
    await copyText(text);
  };
  return (
    <button ref={button} type="button" className="dv-button dv-button--filled dv-my-table__invite" disabled={code === undefined} onClick={() => void share()}>
      <AppIconView icon="share" size={18} />
      {l.tables_buttonInviteByLink}
    </button>
  );
}

export function MyGameCard({ game, onOpen, l }: { readonly game: MyGame; readonly onOpen: (ref: string) => void; readonly l: AppLocalizations }) {
  const now = useServerNow();
  const icon = game.slot === 'live' ? (game.source === 'tournament' ? 'trophy' : 'gameController') : 'table';
  const turn = game.gameEnded ? (
    <span className="dv-game-card__turn">{l.tables_labelNextGameWaiting}</span>
  ) : game.yourTurn ? (
    <span className="dv-game-card__turn dv-game-card__turn--mine">{l.game_labelYourTurn}</span>
  ) : (
    <span className="dv-game-card__turn">{l.game_labelTheirTurn}</span>
  );
  return (
    <button type="button" className={`dv-table-card dv-game-card${game.yourTurn ? ' dv-game-card--mine' : ''}`} onClick={() => onOpen(gameRef(game.publicId, game.gameId))}>
      <span className="dv-table-card__main">
        <AppIconView icon={icon} size={24} color="var(--md-sys-color-on-surface-variant)" />
        <span className="dv-table-card__text">
          <span className="dv-table-card__name">{game.opponentUsername === '' ? l.tables_labelOpponent : game.opponentUsername}</span>
          <span className="dv-table-card__chips">
            {turn}
            {game.slot !== 'live' && (
              <span className="dv-table-card__chip">
                <AppIconView icon="hourglassTop" size={14} />
                {closesInLabel(game.expiresAt, now, l)}
              </span>
            )}
          </span>
        </span>
        <AppIconView icon="chevronRight" size={20} color="var(--md-sys-color-on-surface-variant)" />
      </span>
    </button>
  );
}

/** The archive's entry point; nothing without the holder, and (hide-when-empty) nothing while it is empty. */
export function MatchArchiveLink({ onOpen, hideWhenEmpty, l }: { readonly onOpen: () => void; readonly hideWhenEmpty: boolean; readonly l: AppLocalizations }) {
  const matches = useMaybeRead(TableMatchesCubit.key);
  if (!matches) return null;
  return <MatchArchiveLinkOf matches={matches} onOpen={onOpen} hideWhenEmpty={hideWhenEmpty} l={l} />;
}

export function MatchArchiveLinkOf({ matches, onOpen, hideWhenEmpty, l }: { matches: TableMatchesCubit; onOpen: () => void; hideWhenEmpty: boolean; l: AppLocalizations }) {
  const count = useCubitState(matches).matches.length;
  if (hideWhenEmpty && count === 0) return null;
  return (
    <button type="button" className="dv-list-row dv-archive-link" onClick={onOpen}>
      <AppIconView icon="archive" size={24} />
      <span className="dv-archive-link__text">
        <span className="dv-archive-link__title">{l.tables_linkMatchArchive(count)}</span>
        <span className="dv-form-caption">{l.tables_subtitleMatchArchive}</span>
      </span>
      <AppIconView icon="chevronRight" size={20} />
    </button>
  );
}
