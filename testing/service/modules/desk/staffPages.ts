/**
 * The desk's sections for what the apps may do and what the staff decide in
 * the community: the app versions with the store's address, the parts of the
 * service switched on or off, the pictures of the blog posts with what may be
 * done to each, and, on an account's page, its rank in the chat rooms. Every
 * value goes through `html`; every form carries the form key.
 */
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { postedPictures } from '../blog';
import { isRoomModerator } from '../chat';
import { formKeyField, html, type Html, type OperatorAccess } from '../shared/operatorPages';
import { DESK_PATH } from './path';
import { appVersionsOf, switchesOf } from './switches';

/**
 * Only the state is asked for, so a caller needs no whole service context to draw a section.
 */
type Ctx = Pick<ServiceContext, 'state'>;

/** How many pictures the section lists, the newest posts' first. */
export const PICTURES_SHOWN = 30;

/**
 * The form key is put in here, ahead of the fields; a form written outside this helper would have
 * to add `formKeyField` itself.
 */
const post = (access: OperatorAccess, action: string, fields: Html, button: string) => html`<form method="post" action="${action}">${formKeyField(access)}${fields} <button>${button}</button></form>`;
/**
 * A browser sends nothing for an unticked box. The switches route sets all three switches at every
 * save, so a form of these boxes has to show each of them, ticked as it stands now.
 */
const box = (name: string, label: string, on: boolean) => html`<label><input type="checkbox" name="${name}"${on ? html` checked` : ''}> ${label}</label>`;

/**
 * The field names and the lengths 20, 20 and 300 are repeated in the route that reads this form,
 * so a change here needs the same change there. The browser's limits only help the writer: the
 * route checks the values again with `appVersionsProblem`.
 */
export function appVersionsSection(ctx: Ctx, access: OperatorAccess): Html {
  const v = appVersionsOf(ctx);
  return html`<section><h2>App versions</h2><p class="muted">An app older than the minimum shows only its update page; one older than the latest offers the update at the bottom of its pages. The app <code>npm start</code> builds is 0.1.0 unless it was built with another <code>VITE_APP_VERSION</code>.</p>
${post(access, `${DESK_PATH}/app-versions`, html`<label>Minimum <input name="min" size="10" maxlength="20" value="${v.min}" required></label><label>Latest <input name="latest" size="10" maxlength="20" value="${v.latest}" required></label><br><label>Store address <input name="store_url" type="url" size="60" maxlength="300" value="${v.storeUrl}"></label> <span class="muted">(empty: the update buttons are off)</span>`, 'Save the versions')}</section>`;
}

/**
 * A box is ticked only where the configuration holds exactly `true`; a missing section or value
 * shows as off.
 */
export function switchesSection(ctx: Ctx, access: OperatorAccess): Html {
  const s = switchesOf(ctx);
  return html`<section><h2>Parts of the service</h2><p class="muted">A part switched off is gone from every app at once: the feed from the friends page and the profile, the blog’s pages say it is switched off, the blog’s editor offers no picture.</p>
${post(access, `${DESK_PATH}/switches`, html`${box('feed', 'The friends feed', s.feed)}${box('blog', 'The blog', s.blog)}${box('blog_pictures', 'Pictures in blog posts', s.blogPictures)}`, 'Save the switches')}</section>`;
}

const STATE_TEXT: Readonly<Record<string, string>> = { pending: 'waiting for its check', approved: 'seen by everyone', held: 'held for review', removed: 'removed' };
/**
 * What may be done from each state, as the value sent and the button's label. The values have to
 * be among `PICTURE_DECISIONS`, which the route checks them against. No state offers the decision
 * it already stands for, and `removed` offers nothing, as a removal is final.
 */
const DECISIONS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  pending: [
    ['approve', 'Approve'],
    ['hold', 'Hold'],
    ['remove', 'Remove'],
  ],
  approved: [
    ['hold', 'Hold'],
    ['remove', 'Remove'],
  ],
  held: [
    ['approve', 'Approve'],
    ['remove', 'Remove'],
  ],
  removed: [],
};

export function picturesSection(ctx: Ctx, access: OperatorAccess, nicknameOf: (profileId: string) => string): Html {
  // The cut counts pictures, not posts, so the last post listed may show only some of its
  // pictures.
  const pictures = postedPictures(ctx).slice(0, PICTURES_SHOWN);
  const rows = pictures.map(({ image, post: p }) => {
    // Each decision is a form of its own with one hidden value, so a held picture gets two forms
    // to the same address, one sending `approve` and one `remove`. A state missing from the table
    // gets no buttons.
    const buttons = (DECISIONS[image.state] ?? []).map(([decision, label]) => post(access, `${DESK_PATH}/pictures/${image.id}`, html`<input type="hidden" name="decision" value="${decision}">`, label));
    // A removed picture has no image tag, because the route behind that address answers not found
    // for it. A state without a text of its own is shown as its raw name.
    return html`<tr><td>${image.state === 'removed' ? '' : html`<img src="${DESK_PATH}/pictures/${image.id}" alt="Picture ${image.id}" width="96">`}</td><td>“${p.title}”</td><td>${nicknameOf(p.authorId)}</td><td>${STATE_TEXT[image.state] ?? image.state}</td><td>${buttons}</td></tr>`;
  });
  return html`<section><h2>Blog pictures</h2><p class="muted">A post that passes its check takes its waiting pictures with it. A held picture is seen by its author alone, marked “Under review”; a removed one by nobody, its author told “Removed by a moderator”.</p>
${pictures.length === 0 ? html`<p>No post shows a picture.</p>` : html`<table><thead><tr><th></th><th>Post</th><th>Author</th><th>Now</th><th></th></tr></thead><tbody>${rows}</tbody></table>`}</section>`;
}

/** An account's rank in the chat rooms, and the form that changes it. */
export function moderatorSection(ctx: Ctx, access: OperatorAccess, user: AuthUser, base: string): Html {
  // The form sends the rank to set, not a request to flip it: a moderator's page sends `off`.
  // Sending the same page twice therefore leaves the same rank.
  const on = isRoomModerator(ctx, user.profileId);
  return html`<section><h2>Chat</h2><p>${user.nickname} is ${on ? 'a moderator of the chat rooms: every member list ranks them first after the bot, with the moderator’s badge' : 'no moderator'}. <span class="muted">A room shows the change when it is opened next.</span></p>
${post(access, `${base}/moderator`, html`<input type="hidden" name="on" value="${on ? 'off' : 'on'}">`, on ? 'Take the moderator’s rank back' : 'Make a moderator')}</section>`;
}
