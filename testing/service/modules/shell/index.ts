/**
 * What the app shell asks of the service around sign-in and on its tab pages:
 * the legal documents and their acceptances, the onboarding state, the
 * player's club. Tests steer it through `shellOf(ctx)`.
 * The documents are served as the product's site serves them: real HTML in
 * English and Russian, 404 for any other language; the site's
 * account-deletion page is here too.
 */
import { fail, ok } from '../../http';
import type { ServiceContext, ServiceModule } from '../../types';
import { withAuth, type AuthUser } from '../auth';
import { totemPicture } from '../shared/totemAvatar';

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
  /** Users who have not been through the welcome (besides new sign-ups, who start there). */
  readonly onboardingPending: Set<string>;
  /** Users who finished the welcome, with the origin they sent. */
  readonly onboardingDone: Map<string, Record<string, string>>;
  /** New sign-ups start on the welcome (on by default; a flow about something else may turn it off). */
  signUpsStartOnboarding: boolean;
  /** Makes every document request fail with this status (a site that is down). */
  siteStatus: number | null;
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
      onboardingDone: new Map(),
      siteStatus: null,
      signUpsStartOnboarding: true,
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

const BODIES: Record<string, Record<'terms' | 'privacy', { title: string; html: string }>> = {
  en: {
    terms: {
      title: 'Terms of Service',
      html: '<h2 id="agreement">1. Agreement</h2><p>These Terms of Service govern your use of Dorvane. By creating an account or playing you agree to them.</p><h2 id="fair-play">2. Fair play</h2><p>Play your own games: engines, bots and shared accounts are not allowed.</p><h2 id="conduct">3. Conduct</h2><p>Be respectful in chat, posts, names and pictures.</p>',
    },
    privacy: {
      title: 'Privacy Policy',
      html: '<h2 id="collect">1. What we collect</h2><p>Your account details, your games and what you send us.</p><h2 id="use">2. How we use it</h2><p>To run your account and your games and to keep play fair. We do not sell your personal data.</p><h2 id="rights">3. Your rights</h2><p>You may see, correct, export or delete your data.</p>',
    },
  },
  ru: {
    terms: {
      title: 'Условия использования',
      html: '<h2 id="agreement">1. Соглашение</h2><p>Эти условия регулируют использование Dorvane. Создавая аккаунт или играя, вы их принимаете.</p><h2 id="fair-play">2. Честная игра</h2><p>Играйте сами: движки, боты и общие аккаунты запрещены.</p><h2 id="conduct">3. Поведение</h2><p>Будьте вежливы в чате, постах, именах и картинках.</p>',
    },
    privacy: {
      title: 'Политика конфиденциальности',
      html: '<h2 id="collect">1. Что мы собираем</h2><p>Данные аккаунта, ваши партии и то, что вы нам отправляете.</p><h2 id="use">2. Зачем</h2><p>Чтобы вести ваш аккаунт и партии и следить за честной игрой. Мы не продаём ваши данные.</p><h2 id="rights">3. Ваши права</h2><p>Вы можете увидеть, исправить, выгрузить или удалить свои данные.</p>',
    },
  },
};

/** A user on the welcome until they complete it. */
function onboardingPendingFor(state: ShellState, user: AuthUser): boolean {
  if (state.onboardingDone.has(user.id)) return false;
  return state.onboardingPending.has(user.id) || (state.signUpsStartOnboarding && user.signedUp);
}

/** How a finished user said they heard of the game, as sent at completion. */
export function onboardingOriginOf(ctx: Pick<ServiceContext, 'state'>, userId: string): Record<string, string> | undefined {
  return shellOf(ctx).onboardingDone.get(userId);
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
      if (state.siteStatus !== null) return fail(state.siteStatus, 'site_down');
      const match = /^(terms|privacy)\.([A-Za-z-]+)\.json$/.exec(req.params.file ?? '');
      const doc = match && state.documents.find((d) => d.slug === match[1]);
      const copy = match && doc ? BODIES[match[2] ?? '']?.[doc.slug] : undefined;
      if (!match || !doc || !copy) return fail(404, 'not_found');
      return {
        status: 200,
        body: { slug: doc.slug, locale: match[2], title: copy.title, body_html: copy.html, version: doc.version, consent_version: doc.consentVersion, tier: doc.tier },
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
      withAuth(ctx, (_req, user) => ok({ onboarded_at: onboardingPendingFor(state, user) ? null : new Date(user.createdAt).toISOString() })),
    );
    routes.http(
      'POST',
      '/v1/users/me/onboarding/complete',
      withAuth(ctx, (req, user) => {
        const origin = (req.json as { origin?: unknown } | undefined)?.origin;
        const kept: Record<string, string> = {};
        if (typeof origin === 'object' && origin !== null) for (const [k, v] of Object.entries(origin)) if (typeof v === 'string') kept[k] = v;
        state.onboardingPending.delete(user.id);
        state.onboardingDone.set(user.id, kept);
        return ok({});
      }),
    );

    routes.http('GET', '/v1/avatars/totem/:file', (req) => totemPicture(req.params.file ?? ''));

    // The product site's own account-deletion page, opened outside the app.
    routes.http('GET', '/en/legal/delete-account/', () => ({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: '<!doctype html><title>Delete your account</title><h1>Delete your account</h1><p>Sign in on this page to ask for your account to be deleted.</p>',
    }));

  },
};
