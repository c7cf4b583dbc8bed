/**
 * What the app shell asks of the service around sign-in and on its tab pages:
 * the legal documents and their acceptances, the onboarding state, the
 * player's club and the feed badge. Tests steer it through `shellOf(ctx)`.
 */
import { fail, ok } from '../http';
import type { ServiceContext, ServiceModule } from '../types';
import { withAuth, type AuthUser } from './auth';

export interface LegalDocument {
  readonly slug: 'terms' | 'privacy';
  version: string;
  consentVersion: string;
  tier: string;
}

export interface Acceptance {
  readonly slug: string;
  readonly version: string;
  readonly tier: string;
}

export interface ShellState {
  readonly documents: LegalDocument[];
  /**
   * Acceptances by user id. A user without an entry has accepted the current
   * editions, unless the account came from the sign-up form: that one has none.
   */
  readonly acceptances: Map<string, Acceptance[]>;
  /** Users who have not been through the welcome. */
  readonly onboardingPending: Set<string>;
  feedHasNews: boolean;
  clubsDisabled: boolean;
}

const stateKey = 'shell';

export function shellOf(ctx: Pick<ServiceContext, 'state'>): ShellState {
  let state = ctx.state.get(stateKey) as ShellState | undefined;
  if (!state) {
    state = {
      documents: [
        { slug: 'terms', version: '2025-01', consentVersion: '2025-01', tier: 'standard' },
        { slug: 'privacy', version: '2025-01', consentVersion: '2025-01', tier: 'standard' },
      ],
      acceptances: new Map(),
      onboardingPending: new Set(),
      feedHasNews: false,
      clubsDisabled: false,
    };
    ctx.state.set(stateKey, state);
  }
  return state;
}

/** Makes a user's acceptances those given (none: every document awaits acceptance). */
export function setAcceptances(ctx: Pick<ServiceContext, 'state'>, userId: string, list: Acceptance[] = []): void {
  shellOf(ctx).acceptances.set(userId, list);
}

function acceptancesOf(state: ShellState, user: AuthUser): Acceptance[] {
  const recorded = state.acceptances.get(user.id);
  if (recorded) return recorded;
  return user.signedUp ? [] : state.documents.map((d) => ({ slug: d.slug, version: d.consentVersion, tier: d.tier }));
}

export const shellModule: ServiceModule = {
  name: 'shell',
  register(ctx) {
    const { routes } = ctx;
    const state = shellOf(ctx);

    routes.http('GET', '/api/legal/:file', (req) => {
      const match = /^(terms|privacy)\.([A-Za-z-]+)\.json$/.exec(req.params.file ?? '');
      const doc = match && state.documents.find((d) => d.slug === match[1]);
      if (!match || !doc) return fail(404, 'not_found');
      return {
        status: 200,
        body: { slug: doc.slug, locale: match[2], title: doc.slug, body_html: `<p>${doc.slug}</p>`, version: doc.version, consent_version: doc.consentVersion, tier: doc.tier },
      };
    });

    routes.http('GET', '/v1/legal/acceptance', withAuth(ctx, (_req, user) => ok({ acceptances: acceptancesOf(state, user) })));
    routes.http(
      'POST',
      '/v1/legal/acceptance',
      withAuth(ctx, (req, user) => {
        const b = (req.json ?? {}) as Record<string, unknown>;
        if (typeof b.slug !== 'string' || typeof b.version !== 'string' || typeof b.tier !== 'string') return fail(400, 'invalid_request');
        const entry = { slug: b.slug, version: b.version, tier: b.tier };
        state.acceptances.set(user.id, [...acceptancesOf(state, user).filter((a) => a.slug !== entry.slug), entry]);
        return ok(entry);
      }),
    );

    routes.http(
      'GET',
      '/v1/users/me/onboarding',
      withAuth(ctx, (_req, user) => ok({ onboarded_at: state.onboardingPending.has(user.id) ? null : new Date(user.createdAt).toISOString() })),
    );
    routes.http(
      'POST',
      '/v1/users/me/onboarding/complete',
      withAuth(ctx, (_req, user) => {
        state.onboardingPending.delete(user.id);
        return ok({});
      }),
    );

    routes.http('GET', '/v1/me/club', withAuth(ctx, () => (state.clubsDisabled ? fail(403, 'clubs_disabled', 'Clubs are disabled') : ok({ club: null }))));
    routes.http('GET', '/v1/feed/badge', withAuth(ctx, () => ok({ new: state.feedHasNews })));
  },
};
