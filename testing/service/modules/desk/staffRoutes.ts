/**
 * The desk's endpoints for what the apps may do and what the staff decide in
 * the community: the app versions, the parts of the service switched on or
 * off, a blog picture approved, held or removed (and the picture itself, for
 * the staff to see it), and an account made a moderator of the chat rooms or
 * no longer one. Each form is read by its rules and handed to the module that
 * owns what it changes.
 */
import type { ServiceAnswer, ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { blogOf, decidePicture, PICTURE_DECISIONS } from '../blog';
import { setRoomModerator } from '../chat';
import type { FormReader } from './forms';
import { DESK_PATH } from './path';
import { appVersionsProblem, setAppVersions, setSwitches } from './switches';

/** The desk's own ways of serving a page and reading a form, as its main routes make them. */
export interface DeskRouteKit {
  page(path: string, draw: (req: ServiceRequest) => ServiceAnswer): void;
  action(path: string, act: (f: FormReader, req: ServiceRequest) => ServiceAnswer): void;
  withAccount(act: (user: AuthUser, f: FormReader, req: ServiceRequest, back: string) => ServiceAnswer): (f: FormReader, req: ServiceRequest) => ServiceAnswer;
  problemPage(problem: string, back: string): ServiceAnswer;
  notFound(what: string): ServiceAnswer;
  seeOther(path: string, done: string): ServiceAnswer;
}

export function registerStaffRoutes(ctx: ServiceContext, kit: DeskRouteKit): void {
  const { page, action, withAccount, problemPage, notFound, seeOther } = kit;

  action(`${DESK_PATH}/app-versions`, (f) => {
    const versions = { min: f.text('min', 'The minimum version', 20, true), latest: f.text('latest', 'The latest version', 20, true), storeUrl: f.text('store_url', 'The store’s address', 300) };
    const problem = f.problem ?? appVersionsProblem(versions);
    if (problem) return problemPage(problem, DESK_PATH);
    setAppVersions(ctx, versions);
    return seeOther(DESK_PATH, `The apps ask for ${versions.min} at least and offer ${versions.latest}.`);
  });

  action(`${DESK_PATH}/switches`, (f) => {
    const switches = { feed: f.flag('feed'), blog: f.flag('blog'), blogPictures: f.flag('blog_pictures') };
    setSwitches(ctx, switches);
    const said = (on: boolean) => (on ? 'on' : 'off');
    return seeOther(DESK_PATH, `The friends feed is ${said(switches.feed)}, the blog ${said(switches.blog)}, its pictures ${said(switches.blogPictures)}.`);
  });

  action(`${DESK_PATH}/pictures/:id`, (f, req) => {
    const decision = f.choice('decision', 'The decision', PICTURE_DECISIONS);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    if (!decidePicture(ctx, req.params['id'] ?? '', decision)) return notFound('There is no such picture, or it was removed already.');
    return seeOther(DESK_PATH, decision === 'approve' ? 'The picture is seen by everyone.' : decision === 'hold' ? 'The picture is held for review: only its author sees it, under review.' : 'The picture was removed.');
  });

  // The picture as it was uploaded, for the staff to judge: served as the type its bytes showed, in a sandbox.
  page(`${DESK_PATH}/pictures/:id`, (req) => {
    const image = blogOf(ctx).images.get(req.params['id'] ?? '');
    if (!image || image.state === 'removed') return notFound('There is no such picture.');
    return { status: 200, headers: { 'content-type': image.contentType, 'content-security-policy': "default-src 'none'; sandbox", 'cache-control': 'no-store' }, body: image.bytes };
  });

  action(`${DESK_PATH}/accounts/:id/moderator`, withAccount((user, f, _req, back) => {
    const on = f.choice('on', 'The rank', ['on', 'off'] as const) === 'on';
    if (f.problem) return problemPage(f.problem, back);
    setRoomModerator(ctx, user.profileId, on);
    return seeOther(back, on ? `${user.nickname} is a moderator of the chat rooms.` : `${user.nickname} is no moderator any more.`);
  }));
}
