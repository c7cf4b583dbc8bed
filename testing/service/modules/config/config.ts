/**
 * The service's configuration document the app reads at start, and the
 * defaults a test changes. The document is the live list "config" of the user
 * streams: its version is the list's, and a change announces a new one, so an
 * app that watches the list reads the change at once.
 */
import type { ServiceContext } from '../../types';
import { userStreamOf } from '../userStream';

/** The topic the configuration's changes are announced under. */
export const CONFIG_TOPIC = 'config';

/** The document's sections, by name. */
export type ConfigDocument = Record<string, unknown>;

export function defaultConfig(): ConfigDocument {
  return {
    notifications: { snooze_enabled: true, max_snooze_days: 30 },
    platform: {
      maintenance_mode: false,
      client_diagnostics_enabled: true,
      min_app_version: '0.1.0',
      latest_app_version: '0.1.0',
      android_store_url: 'https://play.google.com/store/apps/details?id=app.dorvane',
      games_creation_disabled: false,
      paid_plans_enabled: false,
      leaderboard_country_min_players: 10,
      restart_at: '',
    },
    user_defaults: { quick_menu_items: ['hub', 'play', 'live', 'rankings', 'inbox', 'profile'] },
    avatar: { upload_min_games: 5 },
    hints: { max_rating: 1600 },
    chat: { voice: { enabled: true, max_duration_seconds: 30, room_types: ['language', 'private', 'club', 'game'] } },
    account: { deletion_grace_days: 30 },
    assets: { manifest_url: '' },
    locales: { index_url: '' },
    referral: { enabled: true, ticket_days: 30, qualify_games: 5, coins_pips: 300, share_percent: 5, share_days: 365 },
    onboarding: { steps: ['board', 'totem', 'start'] },
    feed: { enabled: true },
    novus: { enabled: true },
    race: { enabled: true },
    clubs: { enabled: true },
    blog: { enabled: true, images_enabled: false },
  };
}

const key = 'config';

/** The live document of one service instance; tests edit it in place (and call `configChanged` for the apps to hear of it). */
export function configOf(ctx: Pick<ServiceContext, 'state'>): ConfigDocument {
  let doc = ctx.state.get(key) as ConfigDocument | undefined;
  if (!doc) {
    doc = defaultConfig();
    ctx.state.set(key, doc);
  }
  return doc;
}

/** The document's version as a live list, which its answer carries. */
export function configVersionOf(ctx: Pick<ServiceContext, 'state'>): { readonly epoch: string; readonly rev: number } {
  const stream = userStreamOf(ctx);
  return { epoch: stream.epoch, rev: stream.revs.get(CONFIG_TOPIC) ?? 0 };
}

/** The document changed: a new version of the list, announced to every user stream that watches it. */
export function configChanged(ctx: Pick<ServiceContext, 'state'>): number {
  return userStreamOf(ctx).listChanged(CONFIG_TOPIC);
}
