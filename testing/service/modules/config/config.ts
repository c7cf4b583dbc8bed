/**
 * The service's configuration document the app reads at start, and the
 * defaults a test changes.
 */
import type { ServiceContext } from '../../types';

export interface ConfigDocument {
  epoch: string;
  rev: number;
  [section: string]: unknown;
}

export function defaultConfig(): ConfigDocument {
  return {
    epoch: 'local-1',
    rev: 1,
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

/** The live document of one service instance; tests edit it in place and bump `rev`. */
export function configOf(ctx: Pick<ServiceContext, 'state'>): ConfigDocument {
  let doc = ctx.state.get(key) as ConfigDocument | undefined;
  if (!doc) {
    doc = defaultConfig();
    ctx.state.set(key, doc);
  }
  return doc;
}
