/**
 * The account's changes behind the profile's endpoints, with the rules each keeps: the password a sensitive change
 * is confirmed with, the bio's length and the colour's form, the nickname's terms (free once in a while, else paid,
 * and taken back within a while), pictures within their size and type after enough games, the personal details'
 * forms, the e-mail address and its verification, the data export and the deletion. Each answers with what it
 * made, or with the refusal as the service writes it; the routes read the request and write the rest.
 */
import { randomBytes } from 'node:crypto';
import { fail, type ServiceAnswer } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, passwordMatches, text } from '../auth';
import { configOf } from '../config';
import { rankingsOf } from '../rankings';
import { nicknameViolations } from '../users';
import { userStreamOf } from '../userStream';
import { type AccountProfile, AVATAR_MAX_BYTES, AVATAR_VERSIONS_KEPT, type ExportRequest, BIO_MAX, DELETION_GRACE_DAYS, DETAIL_FIELDS, detailAccepted, isCalendarDate, iso, NICKNAME_FREE_EVERY_MS, NICKNAME_PRICE_PIPS, NICKNAME_UNDO_MS, profileServiceOf, sniffImageType, statsOf, type StoredAvatar, VERIFICATION_COOLDOWN_MS } from './profile';
import { drawnOrEmpty, textFault } from '../shared/text';
import { oversizedPicture, PICTURE_SIDE_MAX } from '../shared/pictures';
import { avatarPictures } from './avatarPictures';

/** A sensitive request's proof: the account's password under the field its purpose names. */
export function proofAccepted(user: AuthUser, b: Record<string, unknown>, field: 'password' | 'current_password'): ServiceAnswer | undefined {
  const password = text(b[field]);
  if (password === undefined || password === '') return fail(400, 'invalid_request', 'This action needs a proof');
  return passwordMatches(user, password) ? undefined : fail(400, 'invalid_credentials', 'That did not confirm it');
}

/** A nickname change under the account's terms; undefined when it was applied. */
export function changeNickname(ctx: ServiceContext, user: AuthUser, account: AccountProfile, raw: string, payCoins: boolean): ServiceAnswer | undefined {
  const state = authOf(ctx).state;
  const nickname = raw.trim().replace(/\s+/g, ' ');
  const now = profileServiceOf(ctx).time;
  const { codes, takenBy } = nicknameViolations(state, nickname, user);
  const own = codes.filter((c) => c !== 'nickname.taken');
  if (own.length > 0) return fail(422, 'validation_failed', 'Validation failed', { violations: own.map((code) => ({ field: 'nickname', code })) });
  if (takenBy !== undefined) return fail(409, 'nickname_taken', 'Nickname taken', { nickname: takenBy });
  const takingBack = account.undoUntil !== undefined && now < account.undoUntil && account.previousNickname?.toLowerCase() === nickname.toLowerCase();
  if (takingBack) {
    account.previousNickname = user.nickname;
    account.undoUntil = undefined;
    user.nickname = nickname;
    return undefined;
  }
  if (now < account.nicknameFreeFrom) {
    if (!payCoins) return fail(409, 'nickname_change_paid', 'This change costs coins', { price_pips: NICKNAME_PRICE_PIPS });
    if (account.coinsPips < NICKNAME_PRICE_PIPS) return fail(409, 'not_enough_coins', 'Not enough coins');
    account.coinsPips -= NICKNAME_PRICE_PIPS;
  } else {
    account.nicknameFreeFrom = now + NICKNAME_FREE_EVERY_MS;
  }
  account.previousNickname = user.nickname;
  account.undoUntil = now + NICKNAME_UNDO_MS;
  user.nickname = nickname;
  user.nicknameChangedAt = now;
  return undefined;
}

/** The service's own page the verification mail links to. */
export const VERIFY_EMAIL_PATH = '/verify-email';
/** The app's page a ready export's mail links to. */
const DATA_EXPORT_PAGE = '/profile/data-export';
const EXPORT_DOWNLOADS = 3;
const EXPORT_LINK_DAYS = 7;

/** The account's pending copy is ready (its link mailed) or could not be made (that mailed); false when none is pending. */
export function finishExport(ctx: Pick<ServiceContext, 'state'>, user: AuthUser, outcome: 'ready' | 'failed'): boolean {
  const service = profileServiceOf(ctx);
  const r = service.of(user).exportRequest;
  if (r?.status !== 'pending') return false;
  r.status = outcome;
  if (outcome === 'ready') {
    r.expiresAt = service.time + EXPORT_LINK_DAYS * 24 * 3600_000;
    service.mailbox.send({
      to: user.email,
      kind: 'data_export',
      subject: 'Your Dorvane data is ready',
      text: `Hello ${user.nickname},\n\nthe copy of your data you asked for is ready: a ZIP of JSON files with your account, games, messages and the rest of your data. The link works for ${EXPORT_LINK_DAYS} days and ${EXPORT_DOWNLOADS} downloads, only when you are signed in to this account.`,
      link: `${DATA_EXPORT_PAGE}?t=${r.token}`,
      linkLabel: 'Download my data',
      token: r.token,
    });
  } else {
    service.mailbox.send({
      to: user.email,
      kind: 'data_export_failed',
      subject: 'We could not prepare your Dorvane data',
      text: `Hello ${user.nickname},\n\nsomething went wrong while we prepared the copy of your data. You can ask for it again in the app, on the Security tab of your profile; if that fails too, please contact support.`,
    });
  }
  return true;
}

/** Every account the sign-up form makes is mailed its verification link at once, the one the Resend mails later. */
export function mailSignUpVerification(ctx: ServiceContext): void {
  const account = profileAccount(ctx);
  authOf(ctx).state.signedUp.add((user) => account.verifyNewAddress(user));
}

export function profileAccount(ctx: ServiceContext) {
  const service = () => profileServiceOf(ctx);
  const sendVerification = (user: AuthUser, account: AccountProfile) => {
    account.verificationToken = service().token();
    account.resendAvailableAt = service().time + VERIFICATION_COOLDOWN_MS;
    service().mailbox.send({
      to: user.email,
      kind: 'email_verification',
      subject: 'Confirm your e-mail address for Dorvane',
      text: `Hello ${user.nickname},\n\nplease confirm that this address is yours: it is how you get back into your account if you forget your password.`,
      link: `${VERIFY_EMAIL_PATH}?token=${account.verificationToken}`,
      linkLabel: 'Confirm my address',
      token: account.verificationToken,
    });
  };
  /** The answer while the pause since the account's last verification mail holds: every road that mails one waits for it. */
  const verificationPause = (account: AccountProfile): ServiceAnswer | undefined => {
    const wait = (account.resendAvailableAt ?? 0) - service().time;
    return wait > 0 ? { ...fail(429, 'rate_limited', 'Try again later'), headers: { 'retry-after': String(Math.ceil(wait / 1000)) } } : undefined;
  };
  const shownAvatar = (account: AccountProfile, id: string | undefined) => account.avatars.find((a) => a.id === id && !a.hidden);

  return {
    /** The bio, the colour and the nickname, as far as the request names them; the refusal when one is wrong. */
    editProfile(user: AuthUser, b: Record<string, unknown>): ServiceAnswer | undefined {
      const account = service().of(user);
      if ('bio' in b) {
        const bio = b.bio === null ? undefined : text(b.bio)?.trim();
        if (bio !== undefined && textFault(bio, { codePoints: BIO_MAX })) return fail(422, 'validation_failed', 'Bio too long', { violations: [{ field: 'bio', code: 'bio.too_long' }] });
        account.bio = bio === undefined || drawnOrEmpty(bio) === '' ? undefined : bio;
      }
      if (b.avatar_color !== undefined) {
        const color = text(b.avatar_color) ?? '';
        if (!/^#[0-9A-Fa-f]{6}$/.test(color)) return fail(422, 'validation_failed', 'Bad colour', { violations: [{ field: 'avatar_color', code: 'avatar_color.invalid' }] });
        account.avatarColor = color.toUpperCase();
      }
      if (b.nickname !== undefined) {
        if (typeof b.nickname !== 'string') return fail(400, 'invalid_request', 'nickname must be a text');
        const refused = changeNickname(ctx, user, account, b.nickname, b.pay_coins === true);
        if (refused) return refused;
      }
      return undefined;
    },

    /** An own photo made the current picture: within the size, a real picture, and after enough games in all. */
    async keepAvatar(user: AuthUser, bytes: Buffer, crop: Record<string, string>): Promise<{ readonly refused: ServiceAnswer } | { readonly avatar: StoredAvatar }> {
      if (bytes.length > AVATAR_MAX_BYTES) return { refused: fail(413, 'file_too_large', 'The picture is larger than 5 MB') };
      const contentType = sniffImageType(bytes);
      if (!contentType) return { refused: fail(400, 'invalid_file_type', 'Only JPEG, PNG and WebP pictures') };
      const account = service().of(user);
      if (account.avatarLocked) return { refused: fail(403, 'avatar_upload_locked', 'Uploads are blocked for this account') };
      // Like the real service: an own photo waits for the configured number of games, in all variants together.
      const minGames = Number((configOf(ctx).avatar as { upload_min_games?: unknown } | undefined)?.upload_min_games ?? 0);
      const played = Object.values(statsOf(ctx, user, 0)).reduce((n, row) => n + (row.games_played ?? 0), 0);
      if (account.currentAvatar === undefined && played < minGames) return { refused: fail(403, 'avatar_upload_not_enough_games', 'Play a few more games first') };
      if (oversizedPicture(bytes)) return { refused: fail(400, 'invalid_file_type', `A picture may be at most ${PICTURE_SIDE_MAX} pixels a side`) };
      // Only what decodes whole is a picture anyone can be shown.
      const sizes = await avatarPictures(bytes, crop);
      if (!sizes) return { refused: fail(400, 'invalid_file_type', 'The picture cannot be read') };
      // Its address is served to anyone who has it: random, so no one walks every account's pictures by counting.
      const avatar: StoredAvatar = { id: `av-${randomBytes(16).toString('base64url')}`, bytes, contentType, crop, sizes, createdAt: service().time, hidden: false };
      account.avatars.push(avatar);
      account.currentAvatar = avatar.id;
      // Past the kept number the oldest go, removed ones first; the current picture always stays.
      while (account.avatars.length > AVATAR_VERSIONS_KEPT) {
        const oldest = account.avatars.find((a) => a.hidden) ?? account.avatars.find((a) => a.id !== account.currentAvatar)!;
        account.avatars.splice(account.avatars.indexOf(oldest), 1);
      }
      return { avatar };
    },

    /** The current picture removed: gone from the history and no longer served to anyone. */
    dropCurrentAvatar(user: AuthUser): void {
      const account = service().of(user);
      const dropped = account.avatars.find((a) => a.id === account.currentAvatar);
      if (dropped) dropped.hidden = true;
      account.currentAvatar = undefined;
    },

    /** Hides an earlier picture from the list; the current one stays. */
    hideAvatar(user: AuthUser, id: string | undefined): ServiceAnswer | undefined {
      const account = service().of(user);
      const avatar = shownAvatar(account, id);
      if (!avatar) return fail(404, 'avatar_version_not_found', 'No such picture');
      if (avatar.id === account.currentAvatar) return fail(409, 'avatar_version_current', 'The current picture cannot be hidden');
      avatar.hidden = true;
      return undefined;
    },

    /** An earlier picture made current again; none when there is no such picture. */
    restoreAvatar(user: AuthUser, id: string | undefined): StoredAvatar | undefined {
      const account = service().of(user);
      const avatar = shownAvatar(account, id);
      if (avatar) account.currentAvatar = avatar.id;
      return avatar;
    },

    resetStats(user: AuthUser, b: Record<string, unknown>): ServiceAnswer | undefined {
      const refused = proofAccepted(user, b, 'password');
      if (refused) return refused;
      service().of(user).statsResetAt = service().time + 1;
      return undefined;
    },

    /** The personal details the request names, each in its form; the country files the player on the leaderboard. */
    editDetails(user: AuthUser, b: Record<string, unknown>): { readonly refused: ServiceAnswer } | { readonly details: AccountProfile['details'] } {
      const details = service().of(user).details;
      for (const field of DETAIL_FIELDS) {
        if (!(field in b)) continue;
        const value = b[field];
        if (value !== null && typeof value !== 'string') return { refused: fail(422, `invalid_${field}`, 'Bad field') };
        if (typeof value === 'string' && value !== '' && !detailAccepted(field, value)) return { refused: fail(422, `invalid_${field}`, 'Bad field') };
        if (field === 'birth_date' && typeof value === 'string' && !isCalendarDate(value, service().time)) {
          return { refused: fail(422, 'invalid_birth_date', 'Enter a real date in the past') };
        }
        if (value === null || value === '') delete details[field];
        else details[field] = value;
      }
      if (typeof b.show_country_flag === 'boolean') details.show_country_flag = b.show_country_flag;
      // The country is the one the leaderboard files the player under.
      if ('country_code' in b) rankingsOf(ctx).setCountry(user.profileId, typeof details.country_code === 'string' ? details.country_code : '');
      details.updated_at = iso(service().time);
      return { details };
    },

    /** A new address, confirmed with the password, free among the accounts; it is verified again. */
    changeEmail(user: AuthUser, b: Record<string, unknown>): ServiceAnswer | undefined {
      const refused = proofAccepted(user, b, 'current_password');
      if (refused) return refused;
      const email = (text(b.email) ?? '').trim();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(422, 'validation_failed', 'Bad e-mail', { violations: [{ field: 'email', code: 'email.invalid' }] });
      if (authOf(ctx).state.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) return fail(409, 'email_taken', 'E-mail in use');
      const account = service().of(user);
      // A new address gets a verification mail, and it may be anyone's: a change waits for the pause between such
      // mails as a resend does, and changes nothing meanwhile.
      const paused = verificationPause(account);
      if (paused) return paused;
      user.email = email;
      account.emailVerified = false;
      sendVerification(user, account);
      return undefined;
    },

    /** The first verification mail, as a new account's address gets it at sign-up. */
    verifyNewAddress(user: AuthUser): void {
      const account = service().of(user);
      if (!account.emailVerified && user.email !== '') sendVerification(user, account);
    },

    /** The verification mail again, once the pause since the last has passed. */
    resendVerification(user: AuthUser): ServiceAnswer | undefined {
      const account = service().of(user);
      if (account.emailVerified) return fail(409, 'email_already_verified', 'Already verified');
      const paused = verificationPause(account);
      if (paused) return paused;
      sendVerification(user, account);
      return undefined;
    },

    /** The address the mailed token names is verified; false for a token nobody was sent. */
    confirmEmail(token: string): boolean {
      for (const [userId, account] of service().accounts) {
        if (token === '' || account.verificationToken !== token) continue;
        account.emailVerified = true;
        account.verificationToken = undefined;
        userStreamOf(ctx).sendEventTo(userId, { type: 'email_verified', is_email_verified: true });
        service().emailConfirmed.emit(userId);
        return true;
      }
      return false;
    },

    /** A copy of the account's data, mailed to an address the account has shown it owns. */
    requestExport(user: AuthUser): ServiceAnswer | undefined {
      const account = service().of(user);
      // The copy goes out by e-mail: only to an address the account has shown it owns.
      if (user.email === '' || !account.emailVerified) return fail(409, 'email_not_verified', 'Verify your e-mail address first');
      const request: ExportRequest = { status: 'pending', requestedAt: service().time, token: service().token(), downloadsLeft: EXPORT_DOWNLOADS, expiresAt: undefined };
      account.exportRequest = request;
      const preparation = service().exportPreparationMs;
      if (preparation <= 0) finishExport(ctx, user, 'ready');
      else ctx.clock.setTimeout(() => account.exportRequest === request && finishExport(ctx, user, 'ready'), preparation);
      return undefined;
    },

    /** One download of the export the token names, for the account that asked for it, while downloads are left. */
    takeExport(user: AuthUser, token: string): ServiceAnswer | undefined {
      const r = service().of(user).exportRequest;
      if (!r || token === '' || r.token !== token) return fail(403, 'data_export_link_invalid', 'This link is not for this account');
      if (r.status !== 'ready' || r.downloadsLeft <= 0 || (r.expiresAt ?? 0) <= service().time) return fail(410, 'data_export_link_expired', 'The download has expired');
      r.downloadsLeft -= 1;
      if (r.downloadsLeft === 0) r.status = 'downloaded';
      return undefined;
    },

    /** The account's deletion after the grace days, confirmed with the password. */
    scheduleDeletion(user: AuthUser, b: Record<string, unknown>): { readonly refused: ServiceAnswer } | { readonly at: Date } {
      const refused = proofAccepted(user, b, 'password');
      if (refused) return { refused };
      const at = new Date(service().time + DELETION_GRACE_DAYS * 24 * 3600_000);
      user.pendingDeletionAt = at;
      return { at };
    },
  };
}
