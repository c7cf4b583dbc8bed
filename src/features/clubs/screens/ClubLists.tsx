/** The clubs page's three tabs, the club week and the journal. */
import { useRef, useState } from 'react';
import type { PublicUser } from '../../../core';
import { errorTextMessage } from '../../../core';
import { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { AppPageScaffold, AppSpinner, AsyncContentView, EmptyStateView, LoadMoreFooter, SegmentedTabs, VisibilityRefresher, formatAccountDateTime, gameVariantLabel, useCubitState, useMounted, usePullToRefresh, useViewContext } from '../../../ui';
import type { ClubJournalCubit, ClubWeekCubit, ClubsCatalogCubit } from '../holders/lists';
import type { MyClubHolder } from '../holders/MyClub';
import type { ClubEntryMode, ClubInvite } from '../model/club';
import { clubEntryModes } from '../model/club';
import { clubEntryModeLabel, clubRoleLabel, languageDisplayName } from '../model/labels';
import type { ClubActionResult } from '../model/results';
import { showClubOutcomeWhenDone } from '../model/results';
import type { ClubWeek, ClubsWeek, ClubWeekRules } from '../model/week';
import { journalActions, lastWeekKey } from '../model/week';
import { ClubCard, ClubChip, Nick } from './clubViews';
import { pickLanguage } from './languagePicker';

/**
 * The ways out of these lists; the views only call them and leave the navigation to whoever
 * supplies the object. `openFoundForm` is handed to a button as a bare handler, so it is called
 * detached from the object and must not rely on `this`.
 */
export interface ClubsNav {
  openClub(clubId: string): void;
  openChat(roomId: string, name: string): void;
  openFoundForm(): void;
}

/**
 * What the first tab needs beyond the club holder itself: the two replies that a request card can
 * send. Both resolve to a result that the card turns into a message.
 */
type MyClubActions = MyClubHolder & { answerInvite(id: string, accept: boolean): Promise<ClubActionResult>; withdrawRequest(id: string): Promise<ClubActionResult> };

/**
 * Draws one tab at a time over holders created by the caller. Changing tabs unmounts the old tab's
 * content, so whatever must survive the change has to live in a holder and not in component state.
 * The week tab also reports its visibility to its holder through `setWatching`.
 */
export function ClubsTabPage({ myClub, catalog, week, nav }: { readonly myClub: MyClubActions; readonly catalog: ClubsCatalogCubit; readonly week: ClubWeekCubit<ClubsWeek>; readonly nav: ClubsNav }) {
  const l = useAppLocalizations();
  // An index into `tabs`. The panel conditions and the pull handler below test the same numbers,
  // so reordering the labels means changing all three places.
  const [tab, setTab] = useState(0);
  const tabs = [l.clubs_tabMine, l.clubs_tabCatalog, l.clubs_tabWeek];
  // A pull down from the top reloads the list of the tab shown.
  const panel = useRef<HTMLDivElement | null>(null);
  // Any index other than 0 and 1 falls through to the week, so an added tab needs a branch of its
  // own here.
  usePullToRefresh(panel, () => void (tab === 0 ? myClub.refresh() : tab === 1 ? catalog.search() : week.load()));
  return (
    <AppPageScaffold title={l.nav_tabClubs}>
      <SegmentedTabs tabs={tabs.map((label, value) => ({ value, label }))} value={tab} onChange={setTab} label={l.nav_tabClubs} className="dv-clubs-tabs" />
      <div role="tabpanel" ref={panel}>
        {tab === 0 && <MyClubTab myClub={myClub} nav={nav} />}
        {tab === 1 && <CatalogTab catalog={catalog} nav={nav} />}
        {tab === 2 && (
          <VisibilityRefresher onVisibilityChanged={(v) => week.setWatching(v)}>
            <ClubsWeekView cubit={week} nav={nav} />
          </VisibilityRefresher>
        )}
      </div>
    </AppPageScaffold>
  );
}

/**
 * Shows the user's club, or the invitation to found one, with open requests below in either case.
 * The spinner and the error are passed on only while nothing has been loaded, so a failed refresh
 * leaves the earlier club on screen.
 */
function MyClubTab({ myClub, nav }: { readonly myClub: MyClubActions; readonly nav: ClubsNav }) {
  const s = useCubitState(myClub);
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const mounted = useMounted();
  const mine = s.myClub;
  // Undefined both before the first load and for a user without a club. That is why the cooldown
  // line and the request list below test `mine` again instead of relying on the `!club` branch.
  const club = mine?.club;
  return (
    <AsyncContentView loading={!mine && s.loading} error={!mine && s.error !== undefined ? errorTextMessage(lookupOf(l), s.error) : undefined} onRetry={() => void myClub.refresh()}>
      <div className="dv-club-list" data-my-club={club?.clubId ?? ''}>
        {!club ? (
          <>
            <EmptyStateView title={l.clubs_emptyNoClub} subtitle={l.clubs_emptyNoClubSubtitle} icon="people" action={<button type="button" className="dv-button dv-button--filled" onClick={nav.openFoundForm}>{l.clubs_buttonFound}</button>} />
            {mine?.cooldownUntil && <p className="dv-club-center" data-cooldown>{l.clubs_labelCooldownUntil(formatAccountDateTime(ctx, mine.cooldownUntil, ctx.now()))}</p>}
          </>
        ) : (
          <>
            <ClubCard l={l} club={club} onTap={() => nav.openClub(club.clubId)} trailing={mine.role ? <span className="dv-muted">{clubRoleLabel(l, mine.role)}</span> : undefined} />
            <div className="dv-club__buttons">
              <button type="button" className="dv-button dv-button--filled" onClick={() => nav.openClub(club.clubId)}>
                {l.clubs_buttonOpenClub}
              </button>
              {mine.chatRoomId && (
                <button type="button" className="dv-button dv-button--outlined" onClick={() => nav.openChat(mine.chatRoomId!, club.name)}>
                  {l.clubs_buttonOpenChat}
                </button>
              )}
            </div>
          </>
        )}
        {mine && mine.requests.length > 0 && (
          <>
            <h2 className="dv-club__section">{l.clubs_sectionMyRequests}</h2>
            {mine.requests.map((r) => (
              <ClubRequestCard key={r.clubId} r={r} myClub={myClub} nav={nav} mounted={mounted} />
            ))}
          </>
        )}
      </div>
    </AsyncContentView>
  );
}

/** `mounted` is the tab's: a success removes the card itself before its snack shows. */
function ClubRequestCard({ r, myClub, nav, mounted }: { readonly r: ClubInvite; readonly myClub: MyClubActions; readonly nav: ClubsNav; readonly mounted: () => boolean }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // An invite with an expiry reads as the invite label, " · " and the "until" text; without
  // `expiresAt` only the first part remains.
  const status = (r.isInvite ? l.clubs_labelInvitesYou : l.clubs_labelRequestSent) + (r.expiresAt ? ` · ${l.clubs_labelUntil(formatAccountDateTime(ctx, r.expiresAt, ctx.now()))}` : '');
  // The action is already running when its promise arrives here; this only reports how it ends.
  // Accepting an invite passes its own success text, while declining and withdrawing pass none.
  const show = (p: Promise<ClubActionResult>, text?: string) => void showClubOutcomeWhenDone(ctx, l, mounted, p, text);
  return (
    <div className="dv-club-card" data-invite={r.clubId}>
      <button type="button" className="dv-club-card__body" onClick={() => nav.openClub(r.clubId)}>
        <ClubChip tag={r.clubTag} color="" size={16} />
        <span className="dv-club-card__title">{r.clubName}</span>
        <span className="dv-muted dv-small">{status}</span>
      </button>
      <div className="dv-club__buttons">
        {r.isInvite ? (
          <>
            <button type="button" className="dv-button dv-button--filled" onClick={() => show(myClub.answerInvite(r.clubId, true), l.clubs_snackJoined)}>
              {l.clubs_buttonAcceptInvite}
            </button>
            <button type="button" className="dv-button dv-button--outlined" onClick={() => show(myClub.answerInvite(r.clubId, false))}>
              {l.clubs_buttonDecline}
            </button>
          </>
        ) : (
          <button type="button" className="dv-button dv-button--outlined" onClick={() => show(myClub.withdrawRequest(r.clubId))}>
            {l.clubs_buttonWithdraw}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Wire names. The same string is the chip's key, the value put into the filter and the input to
 * `GameVariant.fromWire` for the label, so an entry must be valid for all three.
 */
const VARIANTS = ['long_narde', 'backgammon', 'novus'] as const;

/**
 * The filter lives in the holder and only the text being typed is local. Chips search at once, but
 * the text enters the filter only on submit: typing "owl" and then tapping a variant still
 * searches with the previously submitted query.
 */
function CatalogTab({ catalog, nav }: { readonly catalog: ClubsCatalogCubit; readonly nav: ClubsNav }) {
  const s = useCubitState(catalog);
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Read from the holder only when the tab mounts, so coming back to the tab shows the holder's
  // current query. Later changes to the filter do not overwrite what is being typed.
  const [text, setText] = useState(s.filter.query);
  const f = s.filter;
  const chip = (key: string, label: string, selected: boolean, onTap: () => void) => (
    <button key={key} type="button" className="dv-chip" aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
  // The order of the result branches matters. The spinner needs an empty list, so a reload keeps
  // the old clubs visible; an error comes next and replaces the clubs even if some are loaded; the
  // empty notice appears only when neither applies. A failed further page is passed to the footer
  // as `loadMoreFailed` instead. The footer is keyed by the cursor, so each new cursor mounts a
  // fresh one.
  return (
    <div className="dv-club-list">
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and leave the page.
          e.preventDefault();
          // The filter is read from the holder at the moment of the call, not from this render, so
          // a change made since then is kept when the query is spread over it.
          void catalog.search({ ...catalog.state.filter, query: text });
        }}
      >
        <input type="search" enterKeyHint="search" maxLength={24} placeholder={l.clubs_hintSearch} aria-label={l.clubs_hintSearch} value={text} onChange={(e) => setText(e.target.value)} />
      </form>
      <div className="dv-club-form__chips">
        {chip('lang', f.language ? languageDisplayName(f.language) : l.clubs_filterMyLanguage, f.language !== undefined, () => void pickLanguage(ctx, l).then((code) => {
          // The picker answers later, and the filter may have changed meanwhile, hence the fresh
          // read. An undefined code starts no search and leaves the language as it was.
          if (code !== undefined) void catalog.search({ ...catalog.state.filter, language: code });
        }))}
        {VARIANTS.map((v) => chip(v, gameVariantLabel(GameVariant.fromWire(v), ctx), f.variant === v, () => void catalog.search({ ...catalog.state.filter, variant: catalog.state.filter.variant === v ? undefined : v })))}
        {clubEntryModes.map((m: ClubEntryMode) => chip(m, clubEntryModeLabel(l, m), f.entryMode === m, () => void catalog.search({ ...catalog.state.filter, entryMode: catalog.state.filter.entryMode === m ? undefined : m })))}
      </div>
      {s.loading && s.clubs.length === 0 ? (
        <AppSpinner />
      ) : s.error !== undefined ? (
        <p className="dv-club-center">{errorTextMessage(lookupOf(l), s.error)}</p>
      ) : s.clubs.length === 0 ? (
        <EmptyStateView title={l.clubs_emptyCatalog} subtitle={l.clubs_emptyCatalogSubtitle} icon="search" />
      ) : (
        <>
          {s.clubs.map((c) => (
            <ClubCard key={c.clubId} l={l} club={c} onTap={() => nav.openClub(c.clubId)} />
          ))}
          {s.nextCursor !== undefined && <LoadMoreFooter key={s.nextCursor} failed={s.loadMoreFailed} onLoadMore={() => void catalog.loadMore()} />}
        </>
      )}
    </div>
  );
}

/**
 * Shared by both week views. It reads `cubit.state` without subscribing, so it stays current only
 * because the view around it subscribes with `useCubitState` and draws it again.
 */
function WeekHeader({ cubit, weekStart, closed }: { readonly cubit: ClubWeekCubit<ClubsWeek> | ClubWeekCubit<ClubWeek>; readonly weekStart: string; readonly closed: boolean }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The holder marks the current week by an undefined key. The pressed chip therefore follows the
  // choice made, while the date and the final or running text follow the data passed in.
  const thisWeek = cubit.state.week === undefined;
  const at = Date.parse(`${weekStart}T00:00:00Z`);
  // Both the parsing and the formatting use UTC. In local time, "2026-03-02" would show as Sunday
  // 1 March for a reader five hours behind UTC, where that midnight is still 19:00 the day before.
  // A start that cannot be parsed is shown as it came, since formatting an invalid date throws.
  const label = Number.isNaN(at) ? weekStart : l.clubs_labelWeekOf(new Intl.DateTimeFormat(ctx.localeTag, { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' }).format(new Date(at)));
  return (
    <div className="dv-club-week__header">
      <div className="dv-club-form__chips">
        <button type="button" className="dv-chip" aria-pressed={thisWeek} onClick={() => void cubit.selectWeek(undefined)}>
          {l.clubs_filterThisWeek}
        </button>
        <button
          type="button"
          className="dv-chip"
          aria-pressed={!thisWeek}
          onClick={() => {
            // A key already chosen is reused. `weekStart` is then the past week on screen, and
            // working from it on a second tap would count back from there instead of from the
            // current week.
            const key = cubit.state.week ?? lastWeekKey(weekStart);
            // Passing undefined on would select the current week, so without a key the tap does
            // nothing.
            if (key !== undefined) void cubit.selectWeek(key);
          }}
        >
          {l.clubs_filterLastWeek}
        </button>
      </div>
      <p className="dv-muted">
        {label} · {closed ? l.clubs_labelWeekFinal : l.clubs_labelWeekRunning}
      </p>
    </div>
  );
}

/**
 * The arguments are positional and all numbers, so a swapped pair would still compile: rules of 5,
 * 3 and 10 must arrive as top members, minimum members and MVP points.
 */
const rulesText = (l: AppLocalizations, r: ClubWeekRules) => l.clubs_captionWeekRules(r.topMembers, r.minMembers, r.mvpMinPoints);

/**
 * Places 1 to 3 get the podium class, and a club without a place shows a dash. The visible sign is
 * hidden from screen readers, which get the full label from the outer element instead.
 */
function PlaceBadge({ place }: { readonly place: number | undefined }) {
  const l = useAppLocalizations();
  return (
    <span className={`dv-club-place${place !== undefined && place <= 3 ? ' dv-club-place--podium' : ''}`} role="img" aria-label={place !== undefined ? l.clubs_semanticPlace(place) : l.clubs_labelUnplaced}>
      <span aria-hidden="true">{place ?? '–'}</span>
    </span>
  );
}

/**
 * Has no empty form: callers draw it only when the week has an `mvp`, and hand over the points
 * that belong to that user.
 */
function MvpLine({ user, points }: { readonly user: PublicUser; readonly points: number }) {
  const l = useAppLocalizations();
  return (
    <span className="dv-small">
      {l.clubs_labelMvp}: <Nick user={user} /> · {l.clubs_labelPoints(points)}
    </span>
  );
}

/**
 * Both flags require that no data is held. A first load that fails gives an error text, but a
 * failed reload over a week already held gives neither flag, so the week stays readable.
 */
function weekState<T>(l: AppLocalizations, s: { data: T | undefined; loading: boolean; error: string | undefined }) {
  return { loading: s.data === undefined && s.loading, error: s.data === undefined && s.error !== undefined ? errorTextMessage(lookupOf(l), s.error) : undefined };
}

/**
 * The standings of all clubs. Rows keep the order of `d.clubs`, and the badge shows the row's own
 * `place` and not its index, so sorting here would not renumber anything. The header and the rules
 * stay above the empty notice, which lets the reader switch weeks even when no club is listed.
 */
export function ClubsWeekView({ cubit, nav }: { readonly cubit: ClubWeekCubit<ClubsWeek>; readonly nav: Pick<ClubsNav, 'openClub'> }) {
  const s = useCubitState(cubit);
  const l = useAppLocalizations();
  const d = s.data;
  return (
    <AsyncContentView {...weekState(l, s)} onRetry={() => void cubit.load()}>
      {d && (
        <div className="dv-club-list" data-week={d.weekStart}>
          <WeekHeader cubit={cubit} weekStart={d.weekStart} closed={d.closed} />
          <p className="dv-small dv-muted">{rulesText(l, d.rules)}</p>
          {d.clubs.length === 0 && <EmptyStateView title={l.clubs_emptyWeek} icon="leaderboard" />}
          {d.clubs.map((row) => (
            <button key={row.club.clubId} type="button" className="dv-club-card" data-standing={row.club.tag} onClick={() => nav.openClub(row.club.clubId)}>
              <PlaceBadge place={row.place} />
              <span className="dv-club-card__body">
                <span className="dv-club-card__title">
                  <ClubChip tag={row.club.tag} color={row.club.tagColor} size={14} /> {row.club.name}
                </span>
                <span className="dv-small">
                  {l.clubs_labelPoints(row.score)} · {l.clubs_labelRankedGames(row.rankedGames)}
                </span>
                {row.mvp && <MvpLine user={row.mvp} points={row.mvpPoints} />}
              </span>
            </button>
          ))}
        </div>
      )}
    </AsyncContentView>
  );
}

/**
 * One club's week: its own card first, then a line for each member in the order received. A member
 * whose points did not count has no tick but keeps the 24 px slot, so the names stay aligned. The
 * image role and label are set only with the tick, which keeps screen readers from meeting an
 * unnamed image.
 */
export function ClubWeekView({ cubit }: { readonly cubit: ClubWeekCubit<ClubWeek> }) {
  const s = useCubitState(cubit);
  const l = useAppLocalizations();
  const d = s.data;
  return (
    <AsyncContentView {...weekState(l, s)} onRetry={() => void cubit.load()}>
      {d && (
        <div className="dv-club-list" data-week={d.weekStart}>
          <WeekHeader cubit={cubit} weekStart={d.weekStart} closed={d.closed} />
          <p className="dv-small dv-muted">{rulesText(l, d.rules)}</p>
          <div className="dv-club-card">
            <PlaceBadge place={d.place} />
            <span className="dv-club-card__body">
              <span className="dv-club-card__title">{l.clubs_labelPoints(d.score)}</span>
              <span className="dv-small">{l.clubs_labelRankedGames(d.rankedGames)}</span>
              {d.mvp && <MvpLine user={d.mvp} points={d.mvpPoints} />}
            </span>
          </div>
          {d.members.length === 0 && <EmptyStateView title={l.clubs_emptyWeekMembers} icon="leaderboard" />}
          {d.members.map((m) => (
            <div key={m.user.userProfileId} className="dv-club__row" data-week-member={m.user.nickname} data-points={m.points}>
              <span className="dv-club-week__counted" style={{ width: 24 }} role={m.counted ? 'img' : undefined} aria-label={m.counted ? l.clubs_labelCounted : undefined}>
                {m.counted ? '✓' : ''}
              </span>
              <Nick user={m.user} />
              <span className="dv-club-week__points">{l.clubs_labelPoints(m.points)}</span>
            </div>
          ))}
        </div>
      )}
    </AsyncContentView>
  );
}

/** "Club founded" and the rest; a code the journal does not know reads "Other". */
export function journalActionText(l: AppLocalizations, action: string): string {
  // The cast widens the list to plain strings, because `includes` on the literal type would not
  // accept an arbitrary code.
  return l.clubs_journalAction((journalActions as readonly string[]).includes(action) ? action : 'other');
}

/** Who did it, and to whom when that is someone else. */
export function journalLine(l: AppLocalizations, actor: PublicUser | undefined, subject: PublicUser | undefined): string {
  const who = l.isolate(actor ? actor.nickname : l.clubs_labelSystem);
  // People are compared by id, so two users sharing a nickname are still told apart. Lee acting on
  // Bo gives "Lee → Bo", Mia acting on herself gives "Mia", and a missing actor with subject Bo
  // gives the system label, the arrow and Bo.
  return subject && (!actor || subject.userProfileId !== actor.userProfileId) ? `${who} → ${l.isolate(subject.nickname)}` : who;
}

/**
 * Lists the journal and fetches further pages through the footer. Unlike the week views, it passes
 * an error on even when entries are already held; the spinner, however, needs an empty list. The
 * back props are spread in so that they are absent, not undefined, without `onBack`. The row index
 * is part of the key, which keeps keys distinct if an id turns up twice.
 */
export function ClubJournalView({ cubit, onBack }: { readonly cubit: ClubJournalCubit; readonly onBack?: () => void }) {
  const s = useCubitState(cubit);
  const l = useAppLocalizations();
  const ctx = useViewContext();
  return (
    <AppPageScaffold title={l.clubs_actionJournal} {...(onBack ? { fallbackRoute: '', onNavigate: onBack } : {})}>
      <AsyncContentView
        loading={s.loading && s.entries.length === 0}
        error={s.error !== undefined ? errorTextMessage(lookupOf(l), s.error) : undefined}
        onRetry={() => void cubit.load()}
        empty={!s.loading && s.entries.length === 0}
        emptyTitle={l.clubs_emptyJournal}
        emptyIcon="history"
      >
        <ul className="dv-club-journal">
          {s.entries.map((e, i) => (
            <li key={`${e.journalId}-${i}`} data-action={e.action}>
              <span className="dv-club-journal__action">{journalActionText(l, e.action)}</span>
              <span className="dv-small">{journalLine(l, e.actor, e.subject)}</span>
              <span className="dv-small dv-muted">{formatAccountDateTime(ctx, e.at, ctx.now())}</span>
            </li>
          ))}
        </ul>
        {s.nextCursor !== undefined && <LoadMoreFooter key={s.nextCursor} failed={s.loadMoreFailed} onLoadMore={() => void cubit.loadMore()} />}
      </AsyncContentView>
    </AppPageScaffold>
  );
}
