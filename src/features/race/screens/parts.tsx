/**
 * The small race views the tabs and pages assemble: the racer row and its
 * streak chip, the race card and the card list, the rules panel, the history
 * and its result block, the week's upcoming rows and the share button.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { PublicUser } from '../../../core';
import { avatarInfoFromUser } from '../../../core';
import { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { formatWeekdayDate, useAppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AppIconView, NicknameWithMarks, UserAvatar, formatAccountDateTime, gameVariantLabel, showAppSnack, userDisplayName, useViewContext } from '../../../ui';
import { CoinFormatter } from '../../rewards';
import { ArenaCountdown } from '../../tournaments';
import type { Race, RaceHistory, RaceHistoryEntry, UpcomingRace } from '../model';
import { raceIsOver } from '../model';
import { RaceTexts } from '../model/RaceTexts';
import { historyKindKey, historyResultLine, raceRegistrationOpen, raceShareText, racerTappable, upcomingTermsLine } from './raceViewLogic';
import { renderRaceMark } from './raceMark';
import type { RaceShare } from './raceShare';
import './race.css';

/**
 * Builds a fresh RaceTexts, with a CoinFormatter on the same localisation and locale tag, so
 * amounts and wording agree on language. Components call it during render and use the result at
 * once. Since each call returns a new object, it would defeat any memo or effect that listed it as
 * a dependency.
 */
export const raceTextsOf = (l: AppLocalizations, ctx: ViewContext) => new RaceTexts(l, ctx.localeTag, new CoinFormatter(l, ctx.localeTag));

/** A heading that starts each section of the race tabs. */
export function RaceSectionHeading({ text }: { readonly text: string }) {
  return <h3 className="dv-race-heading">{text}</h3>;
}

/**
 * Turns a plain element into a keyboard-operable button when spread onto it. Without an action it
 * returns an empty object, so the element gets no role, no tab stop and no handlers, and callers
 * can spread the result unconditionally. A caller that gives no label leaves the accessible name
 * to the element's own text.
 */
function tapProps(action: (() => void) | undefined, label?: string) {
  if (!action) return {};
  // A div has no built-in key handling, so Enter and Space are mapped to the action by hand.
  // preventDefault has to run for Space, which would otherwise also scroll the page. Other keys
  // fall through the && chain untouched, so Tab still moves the focus.
  return { role: 'button', tabIndex: 0, 'aria-label': label, onClick: action, onKeyDown: (e: { key: string; preventDefault: () => void }) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), action()) };
}

/**
 * The chip is exposed as a single image with one spoken label, and its digits are hidden from
 * assistive technology so the number is not read twice. The doubling state is therefore carried by
 * the label as well as by colour: with doubling set, the streak text is followed by a full stop
 * and the next-doubled text.
 */
export function RaceStreakChip({ count, doubling }: { readonly count: number; readonly doubling: boolean }) {
  const l = useAppLocalizations();
  const label = doubling ? `${l.race_labelStreak(count)}. ${l.race_labelNextDoubled}` : l.race_labelStreak(count);
  const color = doubling ? 'var(--md-sys-color-tertiary)' : 'var(--md-sys-color-on-surface-variant)';
  return (
    <span className={`dv-race-streak${doubling ? ' dv-race-streak--doubling' : ''}`} role="img" aria-label={label} style={{ color }}>
      <AppIconView icon="flame" size={16} color={color} />
      <span aria-hidden="true">{count}</span>
    </span>
  );
}

export interface RacerRowProps {
  readonly user: PublicUser;
  /**
   * When undefined, the place cell is still drawn but empty, so the avatar keeps its position
   * after it.
   */
  readonly place: number | undefined;
  readonly points: number;
  readonly detail: string;
  /**
   * Takes precedence over openProfile: when both are given, a tap runs only this one. Either way
   * the racer must pass racerTappable first.
   */
  readonly onTap?: (() => void) | undefined;
  /**
   * Undefined hides the chip, while 0 still draws one, because the row tests for undefined and not
   * for a falsy value. The doubling flag has no effect without a streak.
   */
  readonly streak?: number | undefined;
  readonly doubling?: boolean;
  /** The other player's profile, when no tap action is given. */
  readonly openProfile?: ((profileId: string) => void) | undefined;
}

/**
 * The tap target is settled once as action, and both the link styling and the button behaviour
 * follow from it, so a row cannot look tappable while being inert. RacePlayerList also uses this
 * row as its page header, passing only openProfile.
 */
export function RacerRow({ user, place, points, detail, onTap, streak, doubling = false, openProfile }: RacerRowProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const name = userDisplayName(ctx, user);
  // A deleted user or one without a profile is inert, whatever the caller gave.
  const action = racerTappable(user) ? (onTap ?? (openProfile ? () => openProfile(user.userProfileId) : undefined)) : undefined;
  return (
    <div className={`dv-race-racer${action ? ' dv-race-racer--link' : ''}`} data-testid="racer-row" {...tapProps(action)}>
      <span className="dv-race-racer__lead">
        <span className="dv-race-racer__place">{place === undefined ? '' : String(place)}</span>
        <UserAvatar info={avatarInfoFromUser(user)} radius={16} />
      </span>
      <span className="dv-race-racer__texts">
        <NicknameWithMarks nickname={name} marks={user.marks} renderMark={renderRaceMark} />
        <span className="dv-race-racer__detail">{detail}</span>
      </span>
      <span className="dv-race-racer__trail">
        <span className="dv-race-racer__points">{l.tournaments_standingsPoints(points)}</span>
        {streak !== undefined && <RaceStreakChip count={streak} doubling={doubling} />}
      </span>
    </div>
  );
}

/**
 * A separator's children are not exposed to assistive technology, so the text is repeated as the
 * aria-label; without it the line would be announced with no name.
 */
export function RacePrizeLine({ text }: { readonly text: string }) {
  return (
    <div className="dv-race-prize-line" role="separator" aria-label={text}>
      <span className="dv-race-prize-line__rule" />
      <span>{text}</span>
      <span className="dv-race-prize-line__rule" />
    </div>
  );
}

export interface RaceCardProps {
  readonly race: Race;
  /**
   * Without it the title is plain text instead of a button, and nothing else on the card opens the
   * race.
   */
  readonly onTap?: (() => void) | undefined;
  /**
   * Its presence alone decides whether the Join button is drawn. The card does not check
   * registration itself; RaceCardList does that and leaves this undefined once entry is closed.
   */
  readonly onJoin?: (() => void) | undefined;
}

export function RaceCard({ race, onTap, onJoin }: RaceCardProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const texts = raceTextsOf(l, ctx);
  // Read once per render, so the start or end time on the card is formatted against a single
  // moment.
  const now = ctx.now();
  // The money line is collected as parts and joined with a middle dot, so an optional part leaves
  // no stray separator. A guarantee of 0 gives "pool · participants"; a guarantee of 500 puts its
  // own part between those two.
  const pool = [l.race_labelPool(texts.amount(race.prizePool))];
  if (race.rules.guarantee > 0) pool.push(l.race_labelGuarantee(texts.amount(race.rules.guarantee)));
  pool.push(l.race_labelParticipants(race.participants));
  const entry = texts.entryLine(race);
  const me = race.me;
  // Three cases: a running race shows a countdown plus its end time, a race that is neither
  // running nor over shows its start time, and a finished race keeps null, so nothing is drawn.
  // Running has to be tested first, since raceIsOver alone would not tell it from a race yet to
  // start.
  let time: ReactNode = null;
  if (race.status === 'running') {
    time = (
      <>
        <ArenaCountdown endsAt={race.endsAt} finished={false} />
        <span className="dv-race-card__line">{l.race_labelEndsAt(formatAccountDateTime(ctx, race.endsAt, now))}</span>
      </>
    );
  } else if (!raceIsOver(race)) time = <span className="dv-race-card__line">{l.tournaments_labelStartsAt(formatAccountDateTime(ctx, race.startsAt, now))}</span>;
  return (
    <div className="dv-race-card" data-testid="race-card" data-race-id={race.tournamentId} role="group" aria-label={l.race_title}>
      <div className="dv-race-card__header">
        <span aria-hidden="true">
          <AppIconView icon="flag" size={20} color="var(--md-sys-color-primary)" />
        </span>
        {/* The title opens the race; its hit area covers the card, Join stays a control of its own. */}
        {onTap ? (
          <button type="button" className="dv-race-card__title dv-race-card__open" onClick={onTap}>
            {l.race_title}
          </button>
        ) : (
          <span className="dv-race-card__title">{l.race_title}</span>
        )}
      </div>
      <span className="dv-race-card__muted">{texts.kindLine(race)}</span>
      <span className="dv-race-card__line">{pool.join(' · ')}</span>
      {entry !== '' && <span className="dv-race-card__line">{entry}</span>}
      {time}
      {me.state !== 'none' && (
        <span className="dv-race-card__me">{me.place === undefined ? l.race_labelState(me.state) : `${l.race_labelState(me.state)} · ${l.race_labelPlace(me.place)}`}</span>
      )}
      {onJoin && (
        <div className="dv-race-card__actions">
          <button
            type="button"
            className="dv-button dv-button--filled"
            onClick={onJoin}
          >
            {l.race_buttonJoin}
          </button>
        </div>
      )}
    </div>
  );
}

export interface RaceCardListProps {
  readonly races: readonly Race[];
  /** The race rules page, while the player may still enter. */
  readonly openRules: (id: string) => void;
  readonly openRace: (id: string) => void;
  /**
   * False does not disable the cards. It removes Join and sends every tap to the race itself
   * instead of its rules.
   */
  readonly enabled: boolean;
}

/** Today's races, else the next ones; Join while the player can still enter. */
export function RaceCardList({ races, openRules, openRace, enabled }: RaceCardListProps) {
  const ctx = useViewContext();
  // One reading serves the whole list, so all cards judge registration against the same moment.
  const now = ctx.now();
  return (
    <div className="dv-race-cards">
      {races.map((race) => {
        // This one flag picks both actions. While entry is open, the title and Join both lead to
        // the rules page, so Join does not enter the race directly; otherwise the title opens the
        // race and onJoin is undefined, which removes the button.
        const open = enabled && raceRegistrationOpen(race, now);
        const id = race.tournamentId;
        return <RaceCard key={id} race={race} onTap={() => (open ? openRules(id) : openRace(id))} onJoin={open ? () => openRules(id) : undefined} />;
      })}
    </div>
  );
}

export function RaceRulesPanel({ race }: { readonly race: Race }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const now = ctx.now();
  // The date formatter is passed in as a callback, which keeps the view context and the current
  // time here while ruleLines decides which lines exist and in what order. The lines are plain
  // strings without ids or state of their own, so their index is enough as a key.
  const lines = raceTextsOf(l, ctx).ruleLines(race, (t) => formatAccountDateTime(ctx, t, now));
  return (
    <ul className="dv-race-rules">
      {lines.map((line, i) => (
        <li key={i}>
          <span aria-hidden="true">
            <AppIconView icon="chevronRight" size={18} color="var(--md-sys-color-primary)" />
          </span>
          <span>{line}</span>
        </li>
      ))}
    </ul>
  );
}

export function RaceHistoryRow({ entry, onTap }: { readonly entry: RaceHistoryEntry; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // An empty string means there is no coin movement to report, and the row then drops that line
  // instead of leaving a blank one.
  const coins = raceTextsOf(l, ctx).historyLedgerLine(entry);
  return (
    <div className="dv-race-row dv-race-row--link" data-testid="race-history-row" {...tapProps(onTap)}>
      <span className="dv-race-row__title">{`${formatWeekdayDate(entry.day, ctx.localeTag)} · ${l.race_kind(historyKindKey(entry))}`}</span>
      <span className="dv-race-row__sub">{historyResultLine(l, entry)}</span>
      {coins !== '' && <span className="dv-race-row__sub">{coins}</span>}
    </div>
  );
}

/**
 * The two summaries come from the whole history object and are drawn even when there are no items.
 * The rows keep the order of history.items; nothing is sorted here.
 */
export function RaceHistoryView({ history, open }: { readonly history: RaceHistory; readonly open: (id: string) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const texts = raceTextsOf(l, ctx);
  return (
    <div className="dv-race-list">
      <span>{texts.paidSummary(history)}</span>
      <span>{texts.freerollSummary(history)}</span>
      {history.items.map((entry) => (
        <RaceHistoryRow key={entry.tournamentId} entry={entry} onTap={() => open(entry.tournamentId)} />
      ))}
    </div>
  );
}

/**
 * Best-run wins are always shown, the record line only for a new record, and the coin line only
 * for a race of kind 'paid'.
 */
export function RaceResultPanel({ entry }: { readonly entry: RaceHistoryEntry }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  return (
    <div className="dv-race-list">
      <span>{l.race_labelBestRunWins(entry.bestRunWins)}</span>
      {entry.newRecord && <span className="dv-race-primary">{l.race_labelNewRecord}</span>}
      {entry.kind === 'paid' && <span>{raceTextsOf(l, ctx).historyLedgerLine(entry)}</span>}
    </div>
  );
}

export interface UpcomingRaceListProps {
  readonly races: readonly UpcomingRace[];
  /**
   * Supplied by the caller, and used both to format start times and to decide which rows still
   * offer a reminder.
   */
  readonly now: Date;
  /**
   * Receives the whole race rather than an id, because an upcoming race may have no tournamentId
   * yet.
   */
  readonly toggleReminder: (race: UpcomingRace) => void;
  readonly open: (id: string) => void;
}

export function UpcomingRaceList({ races, now, toggleReminder, open }: UpcomingRaceListProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const texts = raceTextsOf(l, ctx);
  return (
    <div className="dv-race-list">
      {races.map((race) => {
        // The terms line is composed elsewhere, with two callbacks supplying what needs the view:
        // variant names from their wire form, and coin amounts in the player's locale.
        const terms = upcomingTermsLine(l, race, (wire) => gameVariantLabel(GameVariant.fromWire(wire), ctx), (p) => texts.amount(p));
        // Undefined leaves the row as plain text, since tapProps then gets no action. For the same
        // reason the list key is built from the template id and the day, not from this id.
        const id = race.tournamentId;
        // The comparison is strict: a race starting at 12:00:00.000 still has its reminder button
        // one millisecond earlier and loses it at exactly that moment.
        const future = race.startsAt.getTime() > now.getTime();
        return (
          <div key={`${race.templateId}|${race.day}`} className="dv-race-upcoming" data-testid="race-upcoming-row">
            <span aria-hidden="true">
              <AppIconView icon="flag" size={20} color="var(--md-sys-color-primary)" />
            </span>
            <div className={`dv-race-row${id !== undefined ? ' dv-race-row--link' : ''}`} {...tapProps(id === undefined ? undefined : () => open(id))}>
              <span className="dv-race-row__title">{l.race_kind(race.monthly ? 'monthly' : race.kind)}</span>
              <span className="dv-race-row__sub">{l.tournaments_labelStartsAt(formatAccountDateTime(ctx, race.startsAt, now))}</span>
              {terms !== '' && <span className="dv-race-row__sub">{terms}</span>}
            </div>
            {future && (
              <button
                type="button"
                className="dv-icon-button"
                aria-pressed={race.reminded}
                aria-label={race.reminded ? l.race_buttonReminded : l.race_buttonRemind}
                title={race.reminded ? l.race_buttonReminded : l.race_buttonRemind}
                onClick={() => toggleReminder(race)}
              >
                <AppIconView icon={race.reminded ? 'notificationsActive' : 'notifications'} size={24} color={race.reminded ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-on-surface-variant)'} />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}

export function RaceShareButton({ race, share }: { readonly race: Race; readonly share: RaceShare }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Gives the share call the button's element. It is read inside the click handler, by which time
  // the button is mounted and the ref is filled.
  const button = useRef<HTMLButtonElement | null>(null);
  const onShare = async () => {
    // The same RaceShare supplies the base for the text and performs the sharing. Only the
    // 'copied' outcome needs a message here; any other outcome ends silently.
    const outcome = await share.share(button.current, raceShareText(l, race, share.base));
    // Without a sharer the text went to the clipboard: the player is told where it is.
    if (outcome === 'copied') showAppSnack(ctx, l.race_snackShareCopied);
  };
  return (
    <button type="button" ref={button} className="dv-button dv-button--text dv-race-share" onClick={() => void onShare()}>
      <AppIconView icon="share" size={18} color="var(--md-sys-color-primary)" />
      {l.common_buttonShare}
    </button>
  );
}
