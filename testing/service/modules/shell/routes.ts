/**
 * The shell module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { totemPicture } from '../shared/totemAvatar';
import { acceptancesOf, BODIES, onboardingPendingFor, shellOf } from './shell';

export function registerShellRoutes(ctx: ServiceContext): void {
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

}
