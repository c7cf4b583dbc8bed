/**
 * The shell module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { totemPicture } from '../shared/totemAvatar';
import { acceptancesOf, completeOnboarding, legalDocumentFile, onboardingPendingFor, recordAcceptance, shellOf } from './shell';

/**
 * Looks the state up once and shares that object among the handlers. Tests change the same object
 * through `shellOf`, so a changed field shows in the next answer without registering again.
 */
export function registerShellRoutes(ctx: ServiceContext): void {
  const { routes } = ctx;
  const state = shellOf(ctx);

  routes.http('GET', '/api/legal/:file', (req) => {
    const found = legalDocumentFile(state, req.params.file ?? '');
    // A site that is down comes first and answers with the status set for it, whatever file was
    // asked. An unknown document, or a language without a text, is a 404.
    if (found && 'down' in found) return fail(found.down, 'site_down');
    if (!found) return fail(404, 'not_found');
    const { doc, locale, copy } = found;
    return {
      status: 200,
      body: { slug: doc.slug, locale, title: copy.title, body_html: copy.html, version: doc.version, consent_version: doc.consentVersion, tier: doc.tier },
    };
  });

  routes.http('GET', '/v1/legal/acceptance', withAuth(ctx, (_req, user) => ok({ acceptances: acceptancesOf(state, user) })));
  routes.http(
    'POST',
    '/v1/legal/acceptance',
    withAuth(ctx, (req, user) => {
      // A request without a body is read as an empty object, so it ends in the 400 below and does
      // not throw.
      const b = (req.json ?? {}) as Record<string, unknown>;
      if (typeof b.slug !== 'string' || typeof b.version !== 'string' || typeof b.tier !== 'string') return fail(400, 'invalid_request');
      const entry = { slug: b.slug, version: b.version, tier: b.tier };
      recordAcceptance(state, user, entry);
      return ok(entry);
    }),
  );

  // Null means the welcome is still due. Otherwise the date is the account's creation, not the
  // moment the welcome was completed.
  routes.http(
    'GET',
    '/v1/users/me/onboarding',
    withAuth(ctx, (_req, user) => ok({ onboarded_at: onboardingPendingFor(state, user) ? null : new Date(user.createdAt).toISOString() })),
  );
  routes.http(
    'POST',
    '/v1/users/me/onboarding/complete',
    withAuth(ctx, (req, user) => {
      // The origin is optional: without one the welcome is still completed, with an empty record.
      completeOnboarding(state, user, (req.json as { origin?: unknown } | undefined)?.origin);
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
