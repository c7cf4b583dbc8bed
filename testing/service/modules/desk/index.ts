/**
 * The operator's desk: the stand-in's console for what the real service's
 * staff, content and clock would bring, at "/desk" on loopback behind the
 * token the service prints at start (`operatorAccessOf(service).token`).
 * From it a person finds an account and sanctions or restricts it, adds it a
 * profile, answers its tickets, finishes its data export, sends it any kind
 * of inbox item or has a friend sign up by its invitation and qualify, or makes it a moderator of the chat rooms; sends a
 * broadcast (into the chat rooms too), sets the announcement or a planned restart, the app versions asked for and
 * offered, switches the feed, the blog and its pictures, asks for the challenge in a flow; decides blog posts, their
 * pictures and complaints;
 * writes, tags and edits news; publishes a legal document's new edition;
 * closes the month's sprint with its winners; and moves the service's clock
 * forward. Each of these is the owning module's own function.
 *
 * With the desk the service also runs at the stand-in's pace: a published post
 * passes its automatic check after 20 seconds, a data export is ready after a
 * minute, and the accounts read the service's clock (access tokens keep real
 * time, so a moved clock signs nobody out).
 */
import { systemClock } from '../../../../src/core';
import type { ServiceModule } from '../../types';
import { authOf } from '../auth';
import { blogOf } from '../blog';
import { profileServiceOf } from '../profile';
import { registerDeskRoutes } from './routes';

export { DESK_PATH } from './pages';
export { NOTIFICATION_REASONS } from './notificationKinds';

export const BLOG_CHECK_MS = 20_000;
export const EXPORT_PREPARATION_MS = 60_000;

export const deskModule: ServiceModule = {
  name: 'desk',
  register(ctx) {
    if (!ctx.desk) return;
    const auth = authOf(ctx);
    auth.settings.now = () => ctx.clock.now();
    auth.settings.tokenNow = () => systemClock.now();
    blogOf(ctx).autoCheckMs = BLOG_CHECK_MS;
    profileServiceOf(ctx).exportPreparationMs = EXPORT_PREPARATION_MS;
    registerDeskRoutes(ctx);
  },
};
