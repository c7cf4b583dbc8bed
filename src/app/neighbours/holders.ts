/**
 * What the shell reads of the state holders of features that are built
 * elsewhere. Each interface is the least the shell relies on; the real
 * holders satisfy it and are registered under the same keys.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ApiError, Result } from '../../core';
import type { GameVariant } from '../../game/rules';

/** Anything that publishes states: every `Cubit` is one. */
export interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Renders a holder's current state and re-renders on each one it publishes. */
export function useHolderState<S>(holder: Holder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Follows a holder's states, calling back only when the selected value changes. */
export function followSelected<S, V>(holder: Holder<S>, select: (state: S) => V, onChange: (value: V, previous: V) => void): () => void {
  let previous = select(holder.state);
  return holder.subscribe((state) => {
    const value = select(state);
    if (Object.is(value, previous)) return;
    const old = previous;
    previous = value;
    onChange(value, old);
  });
}

export interface LegalConsentStateLike {
  /** Loaded, and at least one document awaits acceptance. */
  readonly needsAcceptance: boolean;
}

export interface LegalConsentHolder extends Holder<LegalConsentStateLike> {
  check(languageCode: string): Promise<void>;
  /** Records a new account's acceptance of the documents in that language. */
  recordSignUpConsent(languageCode: string): Promise<void>;
  reset(): void;
}

export interface OnboardingGateStateLike {
  /** The answer is known. */
  readonly known: boolean;
  readonly onboarded: boolean;
}

export interface OnboardingGateHolder extends Holder<OnboardingGateStateLike> {
  check(budgetMs?: number): Promise<void>;
  reset(): void;
}

export interface ProfileIdentityState {
  /** Empty until the identity has loaded. */
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarColor: string | null;
}

export interface ProfileHolder extends Holder<ProfileIdentityState> {
  loadIdentity(): Promise<void>;
  /** Reloads the signed-in player's profile (after a game ends). */
  reloadProfile(): Promise<void>;
  /** Saves a new nickname and refreshes the identity; undefined on success, else the error. */
  updateNickname(nickname: string): Promise<ApiError | undefined>;
}

export interface MyClubStateLike {
  /** The holder holds an answer of `GET /v1/me/club`. */
  readonly answered: boolean;
  /** That answer was the refusal "clubs_disabled". */
  readonly clubsDisabled: boolean;
}

export interface MyClubHolder extends Holder<MyClubStateLike> {
  refreshWatched(): Promise<void>;
  reset(): void;
}

export interface InboxUnreadState {
  readonly personalUnread: number;
  readonly profileUnread: number;
}

export interface InboxHolder extends Holder<InboxUnreadState> {
  refreshUnreadCount(): Promise<void>;
}

export interface ProviderAuthFlowState {
  /** A provider sign-in just created a new account that still needs a nickname. */
  readonly isNewUser: boolean;
}

export interface ProviderAuthFlow extends Holder<ProviderAuthFlowState> {
  readonly providerName: string;
  clearNewUser(): void;
}

export interface AccountProfileEntry {
  readonly profileId: string;
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarColor: string | null;
}

export interface AccountProfilesStateLike {
  readonly profiles: readonly AccountProfileEntry[];
  readonly busy: boolean;
  readonly switching: boolean;
}

export interface AccountProfilesHolder extends Holder<AccountProfilesStateLike> {
  load(): Promise<void>;
  beginSwitch(profileId: string): void;
}

export interface SignInCredential {
  readonly kind: 'password' | 'passkey' | 'oidc' | 'unrecognised';
  readonly provider: string;
  readonly isActive: boolean;
}

export interface CredentialsSource {
  /** The list the credentials repository holds under "credentials", if any. */
  cached(): readonly SignInCredential[] | null;
  /** Loads the list; null when the request failed. */
  load(): Promise<readonly SignInCredential[] | null>;
}

export interface LobbyStateLike {
  /** A quick-play search runs. */
  readonly searching: boolean;
}

export type LobbyHolder = Holder<LobbyStateLike>;

export interface NearbyStateLike {
  readonly playing: boolean;
  readonly gamesStarted: number;
}

export type NearbyHolder = Holder<NearbyStateLike>;

/** The feed's badge endpoint; the shell's badge holder exists only when this is provided. */
export interface FeedBadgeApi {
  fetchBadge(): Promise<Result<boolean>>;
}

/** Screen-view reports; the service drops repeats and takes events only while the user is signed in. */
export interface NavigationTelemetrySink {
  screenView(screen: string): void;
  replayOpened(gameRef: string): void;
  /** A route that is not a replay: the next replay counts again. */
  forgetReplay(): void;
}

/** What the shell reads of the user's settings. */
export interface ShellSettingsState {
  /** The quick-menu tabs, by name, in their stored order. */
  readonly quickMenu: readonly string[];
  readonly autoRejoinGame: boolean;
  readonly languageCode: string;
  readonly preferredVariant: GameVariant;
}

export type ShellSettingsHolder = Holder<ShellSettingsState>;

/** A value selected from a holder that may be absent; the fallback stands in for an absent one. */
export function useSelected<S, V>(holder: Holder<S> | null | undefined, select: (state: S) => V, fallback: V): V {
  const subscribe = useCallback((onChange: () => void) => (holder ? holder.subscribe(onChange) : () => {}), [holder]);
  const boxed = useSyncExternalStore(subscribe, () => holderBox(holder), () => holderBox(holder));
  return boxed === null ? fallback : select(boxed.state);
}

const boxes = new WeakMap<object, { state: unknown }>();

/** A stable box of a holder's current state, so states that are not objects compare by identity too. */
function holderBox<S>(holder: Holder<S> | null | undefined): { state: S } | null {
  if (!holder) return null;
  const last = boxes.get(holder) as { state: S } | undefined;
  if (last && Object.is(last.state, holder.state)) return last;
  const box = { state: holder.state };
  boxes.set(holder, box);
  return box;
}
