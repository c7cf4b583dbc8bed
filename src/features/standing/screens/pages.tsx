/**
 * The standing on its route: the holder the route owns, live while shown, and the appeal and reply pages it
 * opens; the restricted account's page loads in the same chunk.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { ApiClient, apiErrorCodeText, appealRoadKey, errorTextMessage } from '../../../core';
import { AuthCubit } from '../../../identity';
import { restrictedRoad } from '../api/restrictedRoad';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { WatchTopicRegistry } from '../../../realtime';
import type { FeaturePageProps, PageShell } from '../../../ui';
import { RegistryContext, VisibilityRefresher, showSuccessSnack, useMaybeRead, useScopedHolder, useViewContext } from '../../../ui';
import { useFeedbackService } from '../../feedback';
import { AccountStandingCubit } from '../holders/AccountStandingCubit';
import type { Restriction, Sanction } from '../model/records';
import { violationLabel } from '../model/texts';
import { StandingApiService } from '../api/StandingApiService';
import { AppealRequestPage } from './AppealRequestPage';
import { StandingScreen } from './StandingScreen';
import { TextSendDialog } from './TextSendDialog';

export { AccountRestrictedPage } from './AccountRestrictedPage';

/**
 * The ordinary entry: it takes the registered service and shows the shell's placeholder while
 * there is none.
 */
export function StandingPage({ shell }: FeaturePageProps) {
  const api = useMaybeRead(StandingApiService.key);
  if (!api) return shell.placeholder;
  return <StandingRoute api={api} shell={shell} live />;
}

/** The restricted account's view of its standing: through its token choice, not live, terms as plain text. */
export function RestrictedStandingPage({ shell }: FeaturePageProps) {
  const client = useMaybeRead(ApiClient.key);
  const auth = useMaybeRead(AuthCubit.key);
  // May be missing: it is handed on as it is, and only the client and the auth holder decide
  // whether a service can be built.
  const appealRoad = useMaybeRead(appealRoadKey);
  // Memoized because `StandingRoute` keys its holder on the service: a new one on each render
  // would replace the holder and load again. The sign-in state is passed as a function, so it is
  // read when asked for and needs no place in the dependencies.
  const api = useMemo(() => (client && auth ? new StandingApiService(restrictedRoad(client, () => auth.state.signedIn, appealRoad)) : null), [client, auth, appealRoad]);
  if (!api) return shell.placeholder;
  return <StandingRoute api={api} shell={shell} live={false} />;
}

/**
 * The page open over the standing, or null for none. `sanction` and `notice` carry the same record
 * but lead to different pages, an appeal and a reply. A restriction brings its header along,
 * whereas a sanction's header is made from its violation.
 */
type Open = { readonly kind: 'sanction'; readonly sanction: Sanction } | { readonly kind: 'restriction'; readonly restriction: Restriction; readonly header: string } | { readonly kind: 'notice'; readonly sanction: Sanction } | null;

/**
 * Shared by both entries. `live` decides two things here: whether the holder gets the watch
 * topics, and whether the terms can be opened as a page.
 */
function StandingRoute({ api, shell, live }: { readonly api: StandingApiService; readonly shell: PageShell; readonly live: boolean }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const registry = useContext(RegistryContext);
  // Turns a missing registry entry into undefined, the same value a view that is not live gets.
  const topics = live ? (registry.maybeGet(WatchTopicRegistry.key) ?? undefined) : undefined;
  // The dependencies name what the holder is built from, so another service or topic registry
  // gives another holder.
  const cubit = useScopedHolder(() => new AccountStandingCubit(api, topics), [api, topics]);
  // Null turns appeals off twice: `canAppeal` is false, and the appeal page is not rendered even
  // if `open` names one. Notice replies go through `api` and do not depend on it.
  const feedback = useFeedbackService();
  // A single value rather than one flag per page, so two pages cannot be open together.
  const [open, setOpen] = useState<Open>(null);
  // Loads once for each holder, and therefore again when a new service or topic registry replaces
  // it.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The common end of all three pages. It closes the page first, whether or not something was
  // sent; closing without sending shows no message and loads nothing. A sent sanction appeal or
  // notice reply also loads the standing again, while a sent restriction appeal passes false for
  // `reload` and shows the message alone.
  const done = (sent: boolean, snack: string, reload: boolean) => {
    setOpen(null);
    if (!sent) return;
    showSuccessSnack(ctx, snack);
    if (reload) void cubit.load();
  };
  // `StandingScreen` stays mounted beneath an open page, so closing that page returns to the same
  // screen and holder.
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => cubit.onVisibilityChanged(visible)}>
      <StandingScreen
        cubit={cubit}
        errorText={(code) => errorTextMessage(lookupOf(l), code)}
        canAppeal={feedback !== null}
        onAppealSanction={(sanction) => setOpen({ kind: 'sanction', sanction })}
        onAppealRestriction={(restriction, header) => setOpen({ kind: 'restriction', restriction, header })}
        onReplyNotice={(sanction) => setOpen({ kind: 'notice', sanction })}
        onTerms={live ? () => shell.pushNamed('terms') : undefined}
      />
      {open !== null && open.kind !== 'notice' && feedback !== null && (
        <AppealRequestPage
          feedback={feedback}
          subject={open.kind === 'sanction' ? { sanctionId: open.sanction.id } : { restrictionId: open.restriction.id }}
          title={open.kind === 'sanction' ? ctx.texts('sanctionAppeal_title', 'Appeal sanction No. {number}', { number: String(open.sanction.number) }) : ctx.texts('standing_buttonAppeal', 'Appeal')}
          header={open.kind === 'sanction' ? violationLabel(ctx, open.sanction.violation) : open.header}
          intro={ctx.texts('sanctionAppeal_labelIntro', 'Tell us why you think this sanction is a mistake. A moderator will review your appeal and answer it.')}
          asksOtherAccounts={open.kind === 'sanction' && open.sanction.asksOtherAccounts}
          onClose={(sent) => done(sent, ctx.texts('standing_snackAppealSent', 'Your appeal has been sent.'), open.kind === 'sanction')}
        />
      )}
      {open?.kind === 'notice' && <NoticeReplyPage api={api} sanction={open.sanction} onClose={(sent) => done(sent, ctx.texts('standing_snackNoticeReplySent', 'Your reply has been sent.'), true)} />}
    </VisibilityRefresher>
  );
}

/**
 * Splits the work with `TextSendDialog`: the dialog keeps the text and checks it, this component
 * keeps the request's progress and its error. It asks no question about other accounts, so its
 * body is made from the text alone.
 */
function NoticeReplyPage({ api, sanction, onClose }: { readonly api: StandingApiService; readonly sanction: Sanction; readonly onClose: (sent: boolean) => void }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  // Must return to false after a failure, or the dialog's field and send button would stay
  // disabled.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const lookup = useMemo(() => lookupOf(l), [l]);
  return (
    <TextSendDialog
      title={ctx.texts('noticeReply_title', 'Reply to sanction No. {number}', { number: String(sanction.number) })}
      intro={ctx.texts('noticeReply_labelIntro', 'Tell us why your account should not be closed. A staff member reads your reply before deciding; until then the ban does not apply.')}
      hint={ctx.texts('noticeReply_hint', 'Your reply')}
      sendLabel={ctx.texts('noticeReply_buttonSend', 'Send reply')}
      minLength={3}
      tooShort={ctx.texts('noticeReply_validationTooShort', 'Please write at least 3 characters.')}
      tooLong={ctx.texts('noticeReply_validationTooLong', 'Please keep it under 2000 characters.')}
      busy={busy}
      error={error}
      onSend={async (text) => {
        // Set before the request starts, so the dialog is disabled while the reply is on its way.
        setBusy(true);
        // Removes the message of an earlier attempt, which would otherwise stand beside the new
        // one in progress.
        setError(undefined);
        const result = await api.postNoticeReply(sanction.id, text);
        setBusy(false);
        // True makes the dialog call `onClose(true)`, which closes the page, shows the message and
        // loads the standing again.
        if (result.isOk()) return true;
        // Two codes have wording of their own here: `notice_not_open` gives "This notice no longer
        // takes a reply." and `notice_reply_invalid` asks to check the reply. Any other code takes
        // the shared error texts.
        const code = result.error.code;
        setError(
          code === 'notice_not_open'
            ? ctx.texts('standing_errorNoticeNotOpen', 'This notice no longer takes a reply.')
            : code === 'notice_reply_invalid'
              ? ctx.texts('standing_errorNoticeReplyInvalid', 'Please check your reply.')
              : errorTextMessage(lookup, apiErrorCodeText(result.error)),
        );
        // False keeps the dialog open with its text, now showing the error set above.
        return false;
      }}
      onClose={onClose}
    />
  );
}
