/**
 * Turns the published configuration into exactly one of: the maintenance
 * screen, the update-required screen, or the app under its notice banner,
 * with the soft-update card over its bottom edge when one is due.
 */
import type { ReactNode } from 'react';
import { Suspense, lazy, useEffect, useReducer, useState } from 'react';
import type { ServerConfig } from '../config';
import { ServerConfigCubit } from '../config';
import { userEventStreamKey } from '../../realtime';
import { SecondTicker, useClock, useCubitState, useMaybeRead, useViewContext } from '../../ui';
import type { SystemBroadcast } from './gatePolicy';
import { gateView, selectNotice, softUpdateDue, softUpdateSnoozeMs, systemBroadcastOf } from './gatePolicy';
import type { NoticeActionHandler } from './NoticeViews';
import { SoftUpdateStore } from './SoftUpdateStore';
import './gate.css';

// The gate's screens and banners show only while the service announces something: their code loads when one does.
const screens = () => import('./GateScreens');
/**
 * Components from the same module share one import, and the module is loaded once however many of
 * them ask.
 */
const notices = () => import('./NoticeViews');
/**
 * lazy expects a module with a default export, so each named component is wrapped as one.
 */
const MaintenanceScreen = lazy(() => screens().then((m) => ({ default: m.MaintenanceScreen })));
const UpdateRequiredScreen = lazy(() => screens().then((m) => ({ default: m.UpdateRequiredScreen })));
const SoftUpdateScreen = lazy(() => screens().then((m) => ({ default: m.SoftUpdateScreen })));
const NoticeCard = lazy(() => notices().then((m) => ({ default: m.NoticeCard })));
const RestartCountdownBanner = lazy(() => notices().then((m) => ({ default: m.RestartCountdownBanner })));

export interface ServerConfigGateProps {
  readonly children: ReactNode;
  readonly onNoticeAction: NoticeActionHandler;
  /** The countdown's redraw period. */
  readonly tickMs?: number;
  /** The device clock (the soft-update snooze is kept in device time). */
  readonly deviceNowMs?: () => number;
}

/**
 * With no configuration service registered, the app shows without any gate. The check sits in a
 * component of its own because the inner one calls useCubitState, which needs a cubit, and hooks
 * may not be called conditionally.
 */
export function ServerConfigGate(props: ServerConfigGateProps) {
  const config = useMaybeRead(ServerConfigCubit.key);
  if (!config) return <div className="dv-notice-area">{props.children}</div>;
  return <Gate holder={config} {...props} />;
}

/**
 * A blocking view is returned instead of the children, so the app is unmounted while it shows and
 * mounts afresh afterwards. The null fallbacks leave the page empty until the screen's code is in.
 */
function Gate({ holder, children, onNoticeAction, tickMs = 1000, deviceNowMs = Date.now }: ServerConfigGateProps & { readonly holder: ServerConfigCubit }) {
  const config = useCubitState(holder);
  const view = gateView(config, holder.appVersion);
  if (view === 'maintenance')
    return (
      <Suspense fallback={null}>
        <MaintenanceScreen />
      </Suspense>
    );
  if (view === 'updateRequired')
    return (
      <Suspense fallback={null}>
        <UpdateRequiredScreen currentVersion={holder.appVersion} minimumVersion={config.platform.minAppVersion} storeUrl={config.platform.androidStoreUrl} />
      </Suspense>
    );
  return (
    <NoticeArea holder={holder} config={config} onNoticeAction={onNoticeAction} tickMs={tickMs} deviceNowMs={deviceNowMs}>
      {children}
    </NoticeArea>
  );
}

/**
 * Chooses the banner and the soft-update card around the app. Its state lives only as long as it
 * is mounted, so a broadcast or a dismissal is forgotten once a blocking screen has taken its
 * place.
 */
function NoticeArea({
  holder,
  config,
  children,
  onNoticeAction,
  tickMs,
  deviceNowMs,
}: {
  readonly holder: ServerConfigCubit;
  readonly config: ServerConfig;
  readonly children: ReactNode;
  readonly onNoticeAction: NoticeActionHandler;
  readonly tickMs: number;
  readonly deviceNowMs: () => number;
}) {
  const ctx = useViewContext();
  const clockNow = ctx.now;
  const clock = useClock();
  const stream = useMaybeRead(userEventStreamKey);
  const softStore = useMaybeRead(SoftUpdateStore.key);
  const [broadcast, setBroadcast] = useState<SystemBroadcast | null>(null);
  const [dismissedKey, setDismissedKey] = useState<string | null>(null);
  // The store does not announce its changes, so this flag is what redraws and hides the card after
  // either choice.
  const [softDismissed, setSoftDismissed] = useState(false);
  // The count itself is never read; raising it forces a render, in which the notice is selected
  // again for the current time.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const now = () => ctx.now().getTime();

  useEffect(() => {
    if (!stream) return;
    // The returned function ends the subscription when the effect is cleaned up. The broadcast is
    // shown from its own content without waiting for the configuration it reloads.
    return stream.on('systemBroadcasts', (event) => {
      setBroadcast(systemBroadcastOf(event));
      void holder.ensureLoaded();
    });
  }, [stream, holder]);

  const restartAt = config.platform.restartAt;
  // A planned restart outranks every notice; with nothing selected, no expiry timer is set either.
  const selection = restartAt ? null : selectNotice(config, broadcast, dismissedKey, ctx.localeTag, now());
  // Kept as a number because effects compare dependencies by identity: a new Date for the same
  // instant would restart the timer.
  const expiresAtMs = selection?.expiresAt?.getTime() ?? null;
  useEffect(() => {
    if (expiresAtMs === null) return;
    // A notice ending at 10:00:10 and drawn at 10:00:00 gets a timer of 10,000 ms, whose redraw
    // then drops it.
    const delay = expiresAtMs - clockNow().getTime();
    if (delay < 0) return;
    const timer = clock.setTimeout(rebuild, delay);
    return () => clock.clearTimeout(timer);
  }, [expiresAtMs, clockNow, clock]);

  let banner: ReactNode = null;
  // The countdown moves on its own: configurations arrive only every 30 s.
  if (restartAt) banner = <SecondTicker intervalMs={tickMs}>{(at) => <RestartCountdownBanner restartAt={restartAt} nowMs={at.getTime()} />}</SecondTicker>;
  else if (selection) {
    const { notice } = selection;
    // Dismissal is remembered by key, so a notice with another key can still show.
    const dismiss = () => setDismissedKey(notice.key);
    const action = notice.action;
    banner = (
      <NoticeCard
        text={notice.text}
        severity={notice.severity}
        dismissible={notice.dismissible}
        onDismiss={dismiss}
        onOpen={
          action
            ? () => {
                onNoticeAction(action);
                // Opening also closes the notice, but only one the user could have closed anyway.
                if (notice.dismissible) dismiss();
              }
            : undefined
        }
      />
    );
  }

  // Decided while rendering, which works because the store mirrors its preferences in memory. The
  // time is the device's, the same clock the snooze below is written in.
  const due = softUpdateDue(config, holder.appVersion, softDismissed, softStore?.prefs ?? null, deviceNowMs());
  return (
    <div className="dv-notice-area">
      <Suspense fallback={null}>{banner}</Suspense>
      <div className="dv-notice-area__content">
        {children}
        {due && softStore && (
          <Suspense fallback={null}>
            <SoftUpdateScreen
              latestVersion={config.platform.latestAppVersion}
              storeUrl={config.platform.androidStoreUrl}
              onLater={() => {
                // With the clock at some instant, the card stays away until three days after it,
                // also after a restart of the app, since the store saves the end time.
                softStore.snoozeUntil(deviceNowMs() + softUpdateSnoozeMs);
                setSoftDismissed(true);
              }}
              onIgnore={() => {
                // Ties the refusal to this one version, so a later release can prompt again.
                softStore.ignoreVersion(config.platform.latestAppVersion);
                setSoftDismissed(true);
              }}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}
