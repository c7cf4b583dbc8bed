/**
 * Sign-out as the shell does it: an account that can come back only through its sign-in host is warned first and
 * offered a password instead. Every sign-out button asks through this key, so a feature's button (the profile's
 * hub) warns as the account menu does; the shell registers it.
 */
import { serviceKey } from '../../core';
import type { ViewContext } from '../context/ViewContext';

/** Signs out, warning first where it must; `openSignInMethods` opens the page where a password is added. */
export type AccountSignOut = (ctx: ViewContext, openSignInMethods: () => void) => Promise<void>;

export const accountSignOutKey = serviceKey<AccountSignOut>('AccountSignOut');
