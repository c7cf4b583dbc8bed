/**
 * Accounts and sessions of the local service: registration, password login,
 * refresh with rotation, logout, password reset and the challenge page.
 * Access tokens are really signed (HMAC-SHA256, JWT form) and really expire,
 * so the client's refresh runs as it would against the real service.
 *
 * Tests steer it through `authOf(ctx)`: token lifetimes, which flows demand a
 * challenge, restrictions and scheduled deletions. Other modules authenticate
 * their requests with `authenticate` (or `withAuth`).
 */
import type { ServiceModule } from '../../types';
import { type AuthModuleOptions, openAuthState } from './auth';
import { registerAuthRoutes } from './routes';

export { countSignUp, signUpGate, type ChallengeRoad } from './signUpLimits';

export { accessTokenFor, activeRestriction, ATTEMPT_WINDOW_MS, HASHES_AT_ONCE, CAPTCHA_TOKENS_KEPT, CAPTCHA_TOKENS_PER_CLIENT, CAPTCHA_TOKEN_TTL_MS, authenticate, authOf, bearerOf, body, checkAccessToken, createUser, deviceLabelOf, endSession, findUserByLogin, ipOf, LOGIN_ATTEMPTS, LOGIN_ATTEMPTS_ANY_CLIENT, LOGIN_ATTEMPTS_PER_CLIENT, newSession, openSession, passwordChecks, passwordMatches, passwordTooLong, PASSWORD_CHECK_MAX_BYTES, recordEvent, registrationViolations, RESET_ATTEMPTS, RESET_ATTEMPTS_ANY_CLIENT, RESET_ATTEMPTS_PER_CLIENT, restrictedAnswer, AUTH_EVENTS_KEPT, SESSIONS_KEPT, setPassword, text, tooManyAttempts, userByProfile, userOfId, moveToProfile, verifyAccessToken, withAuth } from './auth';
export type { AccessRefusal, AuthCheck, AuthControl, AuthEventRecord, AuthModuleOptions, AuthSession, AuthSettings, AuthState, AuthUser, CaptchaFlow, NewUser, Restriction } from './auth';

export function createAuthModule(options: AuthModuleOptions = {}): ServiceModule {
  return {
    name: 'auth',
    register(ctx) {
      registerAuthRoutes(ctx, openAuthState(ctx, options));
    },
  };
}

export const authModule: ServiceModule = createAuthModule();
