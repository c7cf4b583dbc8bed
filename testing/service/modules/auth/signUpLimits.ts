/**
 * How many accounts one client address may make. Each new account brings its
 * own quotas (voice, invitations, games), so sign-ups are what bound them all:
 * past a few in an hour each further one needs a solved challenge, whatever
 * the flows' own settings say, and past a few more none is taken until the
 * hour has moved on.
 */
import { fail, type ServiceAnswer, type ServiceRequest } from '../../http';
import { AttemptLimiter } from '../shared/attempts';
import { type AuthState, ipOf, takeCaptchaToken, tooManyAttempts } from './auth';

export const SIGN_UP_WINDOW_MS = 60 * 60_000;
/** Sign-ups of one address in the window taken without a challenge. */
export const SIGN_UPS_BEFORE_CHALLENGE = 5;
/** Sign-ups of one address in the window taken at all. */
export const SIGN_UPS_PER_ADDRESS = 20;

interface SignUpCounts {
  readonly unchallenged: AttemptLimiter;
  readonly all: AttemptLimiter;
}

const counts = new WeakMap<AuthState, SignUpCounts>();

function countsOf(state: AuthState): SignUpCounts {
  let c = counts.get(state);
  if (!c) {
    const now = () => state.settings.now();
    c = { unchallenged: new AttemptLimiter(SIGN_UPS_BEFORE_CHALLENGE, SIGN_UP_WINDOW_MS, now), all: new AttemptLimiter(SIGN_UPS_PER_ADDRESS, SIGN_UP_WINDOW_MS, now) };
    counts.set(state, c);
  }
  return c;
}

/**
 * How a road that makes an account can prove a person past the first few: the sign-up form carries a solved
 * challenge in its header; a provider's sign-in cannot carry one, so past them it waits like the rest; the
 * operator at the desk is staff, trusted as a solved challenge (but still within the address's hour).
 */
export type ChallengeRoad = 'header' | 'none' | 'staff';

/**
 * Whether a sign-up from this address may go on: refused (it waits, or it must solve a challenge first), or
 * let through, saying whether a challenge token was spent on it. Every road that makes an account asks here
 * first and, once the account is made, counts it with `countSignUp`.
 */
export function signUpGate(state: AuthState, req: ServiceRequest, road: ChallengeRoad = 'header'): { readonly refused: ServiceAnswer } | { readonly challenged: boolean } {
  const address = ipOf(req);
  const { unchallenged, all } = countsOf(state);
  const wait = all.waitMs(address);
  if (wait > 0) return { refused: tooManyAttempts(wait) };
  const unchallengedWait = unchallenged.waitMs(address);
  if (unchallengedWait === 0) return { challenged: false };
  if (road === 'staff') return { challenged: true };
  if (road === 'none') return { refused: tooManyAttempts(unchallengedWait) };
  const token = req.headers['x-captcha-token'];
  if (typeof token === 'string' && takeCaptchaToken(state, token)) return { challenged: true };
  return { refused: fail(428, 'captcha_required', 'Captcha required') };
}

/** Counts an account made from the request's address. */
export function countSignUp(state: AuthState, req: ServiceRequest): void {
  const address = ipOf(req);
  const { unchallenged, all } = countsOf(state);
  unchallenged.fail(address);
  all.fail(address);
}
