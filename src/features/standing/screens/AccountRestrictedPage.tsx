/**
 * The page a restricted account is held on: why, until when, a re-check, the
 * way to its standing, its own appeal (in the app, or by mail to the support
 * address) and sign-out. Its calls go through the token choice of the
 * restricted account, so only the allowed requests leave.
 */
import { useEffect, useMemo, useState } from 'react';
import type { RestApi } from '../../../core';
import { ApiClient, LogDomain, appealRoadKey, logWarning } from '../../../core';
import { restrictedRoad } from '../api/restrictedRoad';
import { useAppLocalizations } from '../../../l10n';
import type { UrlLauncher } from '../../../platform';
import { WebUrlLauncher } from '../../../platform';
import type { FeaturePageProps, PageShell } from '../../../ui';
import { AppIconView, AppSpinner, formatAccountDate, formatAccountDateTime, showErrorSnack, useCubitState, useMaybeRead, useMaybeSelected, useScopedHolder, useViewContext } from '../../../ui';
import { AuthCubit } from '../../../identity';
import { AccountAppealCubit, FeedbackApiService, feedbackSubmitErrorText } from '../../feedback';
import type { LinkedAccountInfo } from '../model/records';
import { restrictionReasonText } from '../model/restrictedTexts';
import { buildSupportMailUri, supportAddress } from '../model/supportMail';
import { linkedAccountLines, sanctionOriginLabel } from '../model/texts';
import { TEXT_MAX_LENGTH, textProblem } from './TextSendDialog';
import './standing.css';


/**
 * Holds a restricted player on a block page built in three layers. The outer component reads the
 * auth holder and the REST client and draws the shell's placeholder while either is absent, so the
 * route below takes both as present. The route derives one flag, canReach, which decides whether
 * the appeal holder gets a service, whether the standing button shows and whether the appeal
 * section offers its form. The appeal section keeps just the draft and its validation result;
 * loading, sending and server errors come from the cubit it is given.
 */
export function AccountRestrictedPage({ shell }: FeaturePageProps) {
  const auth = useMaybeRead(AuthCubit.key);
  const api = useMaybeRead(ApiClient.key);
  // The rest lives in a component of its own because its hooks need both values, and hooks may not
  // follow a conditional return.
  if (!auth || !api) return shell.placeholder;
  return <AccountRestrictedRoute auth={auth} api={api} shell={shell} launcher={new WebUrlLauncher()} />;
}

/**
 * Owns the calls behind the page. Reason, origin, linked account and end date are read straight
 * from the auth state, so a re-check that changes that state changes the text without local copies
 * to keep in step.
 */
function AccountRestrictedRoute({ auth, api, shell, launcher }: { readonly auth: AuthCubit; readonly api: RestApi; readonly shell: PageShell; readonly launcher: UrlLauncher }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const state = useMaybeSelected(auth, (s) => s, auth.state);
  const signedIn = state.signedIn;
  const appealRoad = useMaybeRead(appealRoadKey);
  // The callback reads auth.state at the moment of a call, not the signedIn of this render, so a
  // service kept by the memo still follows a later sign-in or sign-out. The memo matters for the
  // holder below: a new service on each render would change its dependencies each time.
  const feedback = useMemo(() => new FeedbackApiService({ api: restrictedRoad(api, () => auth.state.signedIn, appealRoad), appVersion: '' }), [api, auth, appealRoad]);
  // Signed out by the restriction, the account still reaches its tickets with the appeal token of its refused sign-in.
  const canReach = signedIn || (appealRoad !== null && auth.appealTokens.token !== undefined);
  // canReach is a dependency as well as an input: when reach is gained or lost, a cubit built for
  // the other case must not stay, since it holds either the service or null from its construction.
  const appeal = useScopedHolder(() => new AccountAppealCubit(canReach ? feedback : null), [feedback, canReach]);
  // Tied to the cubit rather than to mounting, so a replacement holder is loaded too.
  useEffect(() => {
    void appeal.load();
  }, [appeal]);
  useEffect(() => {
    // Back from another app (the mail composer, a browser tab): ask again whether the restriction still holds.
    const onVisible = () => document.visibilityState === 'visible' && void auth.recheckRestriction();
    document.addEventListener('visibilitychange', onVisible);
    // Removal needs the very function that was added. Without this cleanup each change of auth,
    // and each unmount, would leave a listener re-checking through an old holder.
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [auth]);
  const address = supportAddress();
  const mail = async () => {
    // The mail button is left out when there is no address, so this mainly narrows the type for
    // the uses below.
    if (address === undefined) return;
    const uri = buildSupportMailUri({
      address,
      subject: ctx.texts('account_restricted_labelSupportSubject', 'Account restriction appeal'),
      intro: ctx.texts('account_restricted_labelSupportIntro', 'Please describe your request below. The lines under it tell us which account to look at.'),
      account: state.userId,
      restriction: state.reasonCode,
    });
    // Stays false both when the launcher reports failure and when it throws, so either way the
    // player gets the snack that spells out the address to write to.
    let opened = false;
    // The click handler discards the promise of mail, so an error that escaped here would become
    // an unhandled rejection and the player would see nothing.
    try {
      opened = await launcher.open(uri);
    } catch (error) {
      logWarning(() => `Failed to open the support mail composer: ${String(error)}`, { domain: LogDomain.general });
    }
    if (!opened) showErrorSnack(ctx, ctx.texts('account_restricted_errorNoMailApp', 'No mail app opened. Write to us at {email}.', { email: address }));
  };
  // The cast changes the compile-time type alone. Undefined means that no linked-account lines are
  // drawn.
  const linked = state.sanction as LinkedAccountInfo | undefined;
  return (
    <main className="dv-restricted">
      <AppIconView icon="block" size={72} />
      <h1 className="dv-restricted__title">{ctx.texts('account_restricted_title', 'Your account has been restricted')}</h1>
      <p className="dv-standing__muted">{restrictionReasonText(ctx, state.reasonCode)}</p>
      {state.origin !== undefined && <p className="dv-standing__muted">{sanctionOriginLabel(ctx, state.origin)}</p>}
      {linked !== undefined && linkedAccountLines(ctx, linked, (d) => formatAccountDate(ctx, d, ctx.now())).map((line, i) => <p key={i} className="dv-standing__muted">{line}</p>)}
      <p>{state.until !== undefined ? ctx.texts('account_restricted_labelUntil', 'Until {date}', { date: formatAccountDateTime(ctx, state.until, ctx.now()) }) : ctx.texts('account_restricted_labelPermanent', 'No end date')}</p>
      <button type="button" className="dv-button dv-button--outlined" onClick={() => void auth.recheckRestriction(true)}>
        <AppIconView icon="refresh" size={18} /> {ctx.texts('account_restricted_buttonCheckAgain', 'Check again')}
      </button>
      {canReach && (
        <button type="button" className="dv-button dv-button--text" onClick={() => shell.pushNamed('accountRestrictedStanding')}>
          <AppIconView icon="gavel" size={18} /> {ctx.texts('standing_title', 'Account standing')}
        </button>
      )}
      <AppealSection cubit={appeal} canReach={canReach} onMail={address !== undefined ? () => void mail() : undefined} errorText={(e) => feedbackSubmitErrorText(e, l)} localeName={l.localeName} />
      <button type="button" className="dv-button dv-button--text" onClick={() => void auth.logout()}>
        {ctx.texts('common_buttonSignOut', 'Sign Out')}
      </button>
    </main>
  );
}

/**
 * Shows one of three states: the mail link alone without reach, a spinner on the first load, or
 * the full section. In the full section a waiting appeal replaces the form, while an answered one
 * sits above it. If loading ends without loaded being set, the form stays hidden but the error and
 * the mail link still show.
 */
function AppealSection({ cubit, canReach, onMail, errorText, localeName }: { readonly cubit: AccountAppealCubit; readonly canReach: boolean; readonly onMail?: (() => void) | undefined; readonly errorText: (e: Parameters<typeof feedbackSubmitErrorText>[0]) => string; readonly localeName: string }) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<'tooShort' | 'tooLong' | null>(null);
  // Undefined when no mail handler is given, which React renders as nothing.
  const mailLink = onMail && (
    <button type="button" className="dv-button dv-button--text dv-standing__muted" onClick={onMail}>
      <AppIconView icon="mail" size={16} /> {ctx.texts('account_restricted_appealByEmail', 'Or write to us by e-mail')}
    </button>
  );
  // Comes before the spinner because the cubit was built without a service in this case, so its
  // loading state has no bearing on what to show.
  if (!canReach) return <section className="dv-restricted__appeal">{mailLink}</section>;
  // Limited to the first load: a later reload keeps the section mounted, so the textarea is not
  // taken away from someone typing.
  if (state.loading && !state.loaded) return <AppSpinner />;
  const latest = state.latestAppeal;
  // Any other status counts as answered and shows the reply, or the general line when there is no
  // note. With no appeal at all, neither panel appears.
  const waiting = latest !== null && (latest.status === 'open' || latest.status === 'inReview');
  const send = async () => {
    // The 10 must agree with the minimum named in the helper and error texts below. The result is
    // stored even when null, which clears the message of an earlier attempt.
    const p = textProblem(text, 10);
    setProblem(p);
    if (p !== null) return;
    // A locale such as de_AT or de-AT is sent as de. The draft is cleared on success alone, so a
    // failed send leaves the text in place for another try.
    if (await cubit.fileAppeal(text.trim(), localeName.split(/[-_]/)[0] ?? 'en')) setText('');
  };
  return (
    <section className="dv-restricted__appeal" data-testid="account-appeal">
      {waiting ? (
        <p className="dv-restricted__panel">{ctx.texts('account_restricted_appealPending', 'Your appeal is with our moderation team. The answer will appear here.')}</p>
      ) : (
        <>
          {latest !== null && (
            <div className="dv-restricted__panel">
              {latest.resolutionNote !== undefined ? (
                <>
                  <strong>{ctx.texts('feedback_labelResolution', 'Reply')}</strong>
                  <p>{latest.resolutionNote}</p>
                </>
              ) : (
                <p>{ctx.texts('account_restricted_appealAnswered', 'Your appeal has been reviewed.')}</p>
              )}
            </div>
          )}
          {state.canAppeal && state.loaded && (
            <div className="dv-restricted__form">
              <h2 className="dv-standing__title">{ctx.texts('account_restricted_appealTitle', 'Ask us to review this')}</h2>
              <textarea
                aria-label={ctx.texts('account_restricted_appealHint', 'Why do you think this is a mistake?')}
                placeholder={ctx.texts('account_restricted_appealHint', 'Why do you think this is a mistake?')}
                rows={4}
                maxLength={TEXT_MAX_LENGTH}
                value={text}
                disabled={state.submitting}
                onChange={(e) => setText(e.target.value)}
              />
              <small className="dv-standing__muted">{ctx.texts('feedback_helperMessage', 'From 10 to 2000 characters.')}</small>
              {problem !== null && (
                <p className="dv-standing__error" role="alert">
                  {problem === 'tooShort' ? ctx.texts('feedback_validationTooShort', 'Please write at least 10 characters.') : ctx.texts('feedback_validationTooLong', 'Please keep it under 2000 characters.')}
                </p>
              )}
              <button type="button" className="dv-button dv-button--filled" disabled={state.submitting} onClick={() => void send()}>
                <AppIconView icon="send" size={18} /> {ctx.texts('account_restricted_appealButtonSend', 'Send appeal')}
              </button>
            </div>
          )}
        </>
      )}
      {state.error !== null && (
        <p className="dv-standing__error" role="alert">
          {errorText(state.error)}
        </p>
      )}
      {mailLink}
    </section>
  );
}
