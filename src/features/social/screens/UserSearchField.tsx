/** The invitee picker: suggestions first, a search from two characters on, hits with presence, rating and relation. */
import { useEffect, useId, useRef, useState } from 'react';
import type { Clock } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, NicknameWithMarks } from '../../../ui';
import type { UserSearchItem } from '../model/people';
import { Avatar } from './feedViews';
import type { SearchFieldState, UserSearchLoader } from './searchField';
import { SEARCH_MIN_LENGTH, SearchFieldModel } from './searchField';

export interface UserSearchFieldProps {
  readonly loader: UserSearchLoader;
  /**
   * Undefined means no player is picked; the table form passes it on to its own onPick as
   * undefined.
   */
  readonly onSelected: (item: UserSearchItem | undefined) => void;
  /**
   * Read once, when the field starts. A different value on a later render changes nothing.
   */
  readonly initial?: UserSearchItem | undefined;
  /** Another value loads again (the table form passes its variant; ratings depend on it). */
  readonly refreshKey?: unknown;
  /**
   * Reaches the model only when it is constructed, so a clock passed on a later render is ignored.
   */
  readonly clock?: Clock;
  /** Drawn as a combobox with a list of options (the table form's field), not a search box with buttons. */
  readonly combobox?: boolean;
}

/**
 * Playing wins over online: a player with both flags set gets the game controller, not the dot.
 */
function Presence({ item }: { readonly item: UserSearchItem }) {
  const l = useAppLocalizations();
  if (item.isPlaying) return <span title={l.profile_labelInGame} aria-label={l.profile_labelInGame}><AppIconView icon="gameController" size={14} color="var(--md-sys-color-primary)" /></span>;
  return <span className={item.isOnline ? 'dv-dot dv-dot--online' : 'dv-dot'} aria-label={item.isOnline ? l.profile_labelOnline : l.userSearch_semanticOffline} role="img" />;
}

/**
 * Draws nothing for "none". Whatever is neither "friend" nor "following" falls through to the
 * history icon and the label for recent players.
 */
function Relation({ item }: { readonly item: UserSearchItem }) {
  const l = useAppLocalizations();
  if (item.relation === 'none') return null;
  const [icon, label] = item.relation === 'friend' ? (['people', l.userSearch_semanticFriend] as const) : item.relation === 'following' ? (['star', l.chat_badgeFollowing] as const) : (['history', l.userSearch_semanticRecent] as const);
  return <span role="img" aria-label={label} className="dv-muted"><AppIconView icon={icon} size={14} /></span>;
}

function Row({ item }: { readonly item: UserSearchItem }) {
  return (
    <span className="dv-search-row">
      <NicknameWithMarks nickname={item.user.nickname} marks={item.user.marks} markSize={14} />
      <Relation item={item} />
    </span>
  );
}

/**
 * The model owns the text, the results and the selection, and reports each state through setState.
 * This component draws the last reported state and turns clicks and typing into calls on the
 * model, so it changes nothing in the state itself.
 */
export function UserSearchField({ loader, onSelected, initial, refreshKey, clock, combobox = false }: UserSearchFieldProps) {
  const listId = useId();
  const l = useAppLocalizations();
  // Stays undefined until the model first reports, and the field draws nothing until then.
  const [s, setState] = useState<SearchFieldState | undefined>(undefined);
  // The initializer runs once, so one model lives as long as the field. It captures the callbacks
  // of the first render, which the effect below replaces.
  const [m] = useState(() => new SearchFieldModel(loader, setState, onSelected, clock));
  // Has no dependency list, so it runs after every render: callers such as the table form pass new
  // functions each time, and an old loader would go on searching with the old variant. It must
  // stay above the refresh effect, because effects run in order and the reload needs the new
  // loader already in place.
  useEffect(() => {
    m.use(loader, onSelected);
  });
  useEffect(() => {
    m.start(initial);
    return () => m.dispose();
    // The field starts once; a new refresh key is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [m]);
  // Holds the last key handled. On mount it equals refreshKey, so the effect below returns early
  // and does not load a second time next to start.
  const firstKey = useRef(refreshKey);
  useEffect(() => {
    if (firstKey.current === refreshKey) return;
    firstKey.current = refreshKey;
    // Reads the model's own state, not the rendered copy, so the effect need not depend on it and
    // typing does not trigger a reload. A selected player is refreshed, a short text gets
    // suggestions again, and a longer one repeats its search.
    const t = m.state.text.trim();
    if (m.state.selected) void m.refreshSelected();
    else if (t.length < SEARCH_MIN_LENGTH) void m.loadSuggestions();
    else void m.search(t);
  }, [refreshKey, m]);
  if (!s) return null;
  // A selected player takes the place of the search box until the clear button drops the
  // selection. A rating of 0 is left blank here, though the result list prints it as it is.
  if (s.selected) {
    return (
      <div className="dv-selected-user">
        <Avatar user={s.selected.user} size={15} />
        <span className="dv-person-row__text">
          <Row item={s.selected} />
          <span className="dv-muted dv-small">
            {l.tables_labelInvitee} <Presence item={s.selected} /> {s.selected.rating > 0 ? s.selected.rating : ''}
          </span>
        </span>
        <button type="button" className="dv-icon-button" title={l.common_buttonClear} aria-label={l.common_buttonClear} onClick={() => m.clearSelection()}>
          <AppIconView icon="close" size={20} />
        </button>
      </div>
    );
  }
  // The text is trimmed before it is measured, so typed spaces do not count towards the minimum
  // length.
  const t = s.text.trim();
  let panel;
  // The order of these cases matters. A short text shows the hint only while there are no results,
  // so suggestions can still be listed under an empty box. The spinner and the error come before
  // the list and hide earlier results. If no case fits, panel stays undefined and nothing is drawn
  // below the box.
  if (t.length < SEARCH_MIN_LENGTH && s.results.length === 0) panel = <p className="dv-muted dv-small">{l.userSearch_hintMinLength(SEARCH_MIN_LENGTH)}</p>;
  else if (s.searching) panel = <AppSpinner size={20} />;
  else if (s.failed)
    panel = (
      <p>
        <span style={{ color: 'var(--md-sys-color-error)' }}>{l.userSearch_error}</span>{' '}
        <button type="button" className="dv-text-button" onClick={() => void m.search(t)}>
          {l.common_buttonRetry}
        </button>
      </p>
    );
  else if (s.results.length > 0)
    panel = (
      <ul className="dv-search-results" id={listId} role={combobox ? 'listbox' : undefined} aria-label={combobox ? l.tables_labelInvitee : undefined}>
        {s.results.map((item) => (
          <li key={item.user.userProfileId} role={combobox ? 'presentation' : undefined}>
            <button type="button" className="dv-person-row" role={combobox ? 'option' : undefined} aria-selected={combobox ? false : undefined} onClick={() => m.pick(item)}>
              <Avatar user={item.user} size={14} />
              <span className="dv-person-row__text">
                <Row item={item} />
                <span className="dv-muted dv-small">
                  <Presence item={item} /> {item.rating}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  else if (s.searched) panel = <p className="dv-muted dv-small">{l.userSearch_noResults}</p>;
  return (
    <div className="dv-user-search">
      <label className="dv-user-search__field">
        <span className="dv-small">{l.tables_labelInvitee}</span>
        <span className="dv-user-search__box">
          <AppIconView icon="search" size={20} />
          <input
            type="search"
            enterKeyHint="search"
            placeholder={l.userSearch_hintNickname}
            value={s.text}
            onChange={(e) => m.queryChanged(e.target.value)}
            {...(combobox ? { role: 'combobox', 'aria-autocomplete': 'list' as const, 'aria-expanded': s.results.length > 0, 'aria-controls': listId } : {})}
          />
          {s.text !== '' && (
            <button type="button" className="dv-icon-button" title={l.common_buttonClear} aria-label={l.common_buttonClear} onClick={() => {
              // Clearing takes the same path as typing, so the model sees an ordinary change to an
              // empty text.
              m.queryChanged('');
            }}>
              <AppIconView icon="close" size={18} />
            </button>
          )}
        </span>
      </label>
      {panel}
    </div>
  );
}
