/**
 * The signed-in player's own profile, once per process: the identity from the
 * "profile:me" cache revalidated from the service, the own profile's avatar,
 * public id and ratings, the avatar history, and the account's edits. Edits
 * hand the service's error back to the screen that asked; only the avatar
 * operations keep an error code in the state. A sign-out reset advances the
 * generation, so answers of requests sent before it change nothing.
 */
import type { ApiError, Result, ServiceKey, SwrStore } from '../../../core';
import { Cubit, GenerationCounter, SwrCache, logDebug, logError } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { EmailVerifiedEvent, UserGameEndedEvent, UserStreamSource } from '../../../realtime';
import type { NicknameCheckResult } from '../../auth';
import type { ReauthProof } from '../../../identity';
import type { AccountApiService } from '../api/AccountApiService';
import type { ProfileApiService } from '../api/ProfileApiService';
import type { ProfileHolder } from './Profile';
import { profileKey } from './Profile';
import type { ProfileState } from './ProfileState';
import { failedProfileState, initialProfileState, loadingProfileState, ratingOf, withProfileChange } from './ProfileState';
import type { AvatarCrop } from '../model/records/AvatarCrop';
import { UserIdentity } from '../model/records/UserIdentity';

/**
 * Registration, loading and the invalidations after edits all go through this one key; a differing
 * spelling in one of them would leave an old identity in the store.
 */
export const IDENTITY_CACHE_KEY = 'profile:me';
/**
 * In milliseconds: 60 * 60_000 is 3,600,000, one hour, and 2 * 60_000 is 120,000, two minutes.
 */
const IDENTITY_AGES = { maxAgeMs: 60 * 60_000, staleAgeMs: 2 * 60_000 } as const;

/** Registers the stored form of the identity on the store; its entry is read by the store's next load. */
export function registerIdentityCache(store: SwrStore): void {
  // The identity is an object with methods such as withEmailVerified, which plain JSON would lose,
  // so decoding rebuilds it through fromJson.
  store.registerCodec(IDENTITY_CACHE_KEY, { encode: (v: UserIdentity) => v.toJson(), decode: (json) => UserIdentity.fromJson(json) });
}

type Unsubscribe = () => void;

/** The holder under the key the shell reads, with the whole of its type for the profile's own screens. */
export const ownProfileKey = profileKey as unknown as ServiceKey<ProfileCubit>;
/**
 * An empty code would look like "no error" to a truthiness check on avatarError, so it is stored
 * as "unknown".
 */
const codeOf = (error: ApiError) => (error.code === '' ? 'unknown' : error.code);

/**
 * State leaves through #emit. Methods that write profile or avatar fields after an await take the
 * generation before the call and compare it afterwards; a new method of that kind needs the same
 * two steps.
 */
export class ProfileCubit extends Cubit<ProfileState> implements ProfileHolder {
  readonly #generation = new GenerationCounter();
  readonly #cache: SwrCache;
  /**
   * Number of the newest loadOwnProfile call. When loads 1 and 2 overlap, the answer to 1 finds
   * the counter at 2 and is dropped, whichever arrives first.
   */
  #ownProfileRequest = 0;
  /**
   * Counts ratings received from finished games, so that a profile load can tell whether its own
   * ratings were overtaken while it ran.
   */
  #ratingEpoch = 0;
  /** How many verification changes the user stream told of: a load that began before one must not undo it. */
  #verificationsHeard = 0;
  #subscriptions: Unsubscribe[] = [];

  /**
   * The id comes as a function because it can change or be absent during the holder's life;
   * loadOwnProfile asks for it on each call.
   */
  constructor(
    private readonly profileId: () => string | undefined,
    private readonly profiles: ProfileApiService,
    private readonly store: SwrStore,
    private readonly account: AccountApiService,
  ) {
    super(initialProfileState);
    this.#cache = new SwrCache(store, IDENTITY_AGES);
  }

  #log(line: string): void {
    logDebug(() => `ProfileCubit: ${line}`);
  }

  async loadIdentity(force = false): Promise<void> {
    this.#log('loading identity');
    // Must be read before the fetch starts: a later reading would already include a verification
    // that arrived during the request and hide it from the comparison in onData.
    const heardBefore = this.#verificationsHeard;
    await this.#cache.fetch<UserIdentity>({
      key: IDENTITY_CACHE_KEY,
      loader: () => this.account.fetchIdentity(),
      isClosed: () => this.isClosed,
      force,
      onMiss: () => this.#emit(loadingProfileState),
      onData: (loaded) => {
        // An answer sent before a verification the stream has since told of is older than what is shown.
        const heard = this.#verificationsHeard !== heardBefore ? this.state.identity?.emailVerified : undefined;
        // Example: the request leaves while the address is unverified, the stream then reports
        // true, and the answer still says false. The answer is kept except for its flag, which
        // becomes true. In other cases the same object passes through, which is what the identity
        // check below relies on.
        const identity = heard !== undefined && loaded.emailVerified !== heard ? loaded.withEmailVerified(heard) : loaded;
        // The stored copy is that older answer: the next load reads the service again.
        if (identity !== loaded) void this.store.invalidate(IDENTITY_CACHE_KEY);
        this.#emit(withProfileChange(this.state, { loading: false, loadFailed: false, identity }));
        // Not awaited, so loadIdentity does not wait for ratings and avatar. Overlapping runs are
        // sorted out by the request counter.
        void this.loadOwnProfile();
      },
      onError: (error) => {
        this.#log(`identity load failed: ${error.message}`);
        // A shown identity stays (stale but usable); without one the failure replaces the loading state.
        if (this.state.identity === undefined) this.#emit(failedProfileState);
      },
    });
  }

  reloadProfile(): Promise<void> {
    return this.loadOwnProfile();
  }

  /**
   * Refreshes nickname, public id, avatar and ratings together from one answer. Without an id it
   * sends nothing and leaves the state as it was.
   */
  async loadOwnProfile(): Promise<void> {
    const id = this.profileId();
    if (id === undefined || id === '') return;
    const request = ++this.#ownProfileRequest;
    // Request number, epoch and generation are all taken before the await; read afterwards they
    // would always match and the checks would let everything through.
    const epoch = this.#ratingEpoch;
    const generation = this.#generation.current;
    const result = await this.profiles.fetchProfile(id);
    // Three reasons to drop an answer: the holder closed, a newer load started, or a sign-out came
    // in between. This runs before the error check, so an outdated failure is not logged either.
    if (this.isClosed || request !== this.#ownProfileRequest || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      this.#log(`own profile load failed: ${result.error.message}`);
      return;
    }
    const profile = result.value;
    // If a load starts at epoch 3 and a game ends meanwhile, the epoch is 4 and the fetched
    // ratings may predate that game. The current map is then kept whole, while the other fields
    // are still taken from the answer.
    const ratings = epoch === this.#ratingEpoch ? new Map([...profile.stats].map(([v, s]) => [v, s.rating] as const)) : this.state.ratings;
    this.#emit(
      withProfileChange(this.state, {
        ratings,
        nickname: profile.display.nickname,
        publicId: profile.display.publicId ?? this.state.publicId,
        avatarUrl: profile.display.avatarUrl ?? null,
        avatarColor: profile.display.avatarColor,
      }),
    );
  }

  /**
   * Replaces the list on success and keeps the former one on failure; the loading mark ends in
   * both cases.
   */
  async loadAvatarHistory(): Promise<void> {
    this.#emit(withProfileChange(this.state, { avatarHistoryLoading: true }));
    const generation = this.#generation.current;
    const result = await this.profiles.listAvatarVersions();
    // Leaving without clearing the loading mark is fine here: the sign-out reset has already put
    // it back to false, and a closed holder emits nothing.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `ProfileCubit: avatar history load failed: ${result.error.message}`);
      this.#emit(withProfileChange(this.state, { avatarHistoryLoading: false }));
      return;
    }
    this.#emit(withProfileChange(this.state, { avatarHistory: result.value, avatarHistoryLoading: false }));
  }

  checkNickname(text: string): Promise<NicknameCheckResult | undefined> {
    return this.profiles.checkNickname(text);
  }

  /** Runs an edit with its three log lines; answers the error or undefined. */
  async #edit<T>(name: string, start: string | null, call: () => Promise<Result<T>>, done: string | null): Promise<Result<T>> {
    if (start !== null) this.#log(start);
    const result = await call();
    // The error is only logged here; the Result goes back unchanged, and each caller decides what
    // to invalidate or reload.
    if (result.isErr()) logError(() => `ProfileCubit: ${name} failed: ${result.error.message}`);
    else if (done !== null) this.#log(done);
    return result;
  }

  async updateNickname(nickname: string, payCoins = false): Promise<ApiError | undefined> {
    const result = await this.#edit('update nickname', 'updating nickname', () => this.profiles.updateProfile({ nickname, payCoins }), 'nickname updated');
    if (result.isErr()) return result.error;
    // The stored identity is dropped before the method resolves, so a caller that loads the
    // identity next does not get the copy from before the edit.
    await this.store.invalidate(IDENTITY_CACHE_KEY);
    // The tab bar and the account menu show the nickname: refresh it now.
    void this.loadOwnProfile();
    return undefined;
  }

  /**
   * Nothing is invalidated or reloaded, since the bio is not part of ProfileState.
   */
  async updateBio(bio: string | undefined): Promise<ApiError | undefined> {
    const result = await this.#edit('update bio', 'updating bio', () => this.profiles.updateBio(bio), 'bio updated');
    return result.isErr() ? result.error : undefined;
  }

  async changeEmail(email: string, preferredLanguage: string, proof: ReauthProof): Promise<ApiError | undefined> {
    const result = await this.#edit('change email', 'changing email', () => this.account.changeEmail(email, preferredLanguage, proof), 'email changed');
    if (result.isErr()) return result.error;
    await this.store.invalidate(IDENTITY_CACHE_KEY);
    // Forced and not awaited: the form gets its answer as soon as the change is accepted, and the
    // new identity follows through the state.
    void this.loadIdentity(true);
    return undefined;
  }

  async resendVerification(): Promise<ApiError | undefined> {
    const result = await this.#edit('resend verification', 'resending email verification', () => this.account.sendVerificationEmail(), null);
    if (result.isErr()) return result.error;
    await this.store.invalidate(IDENTITY_CACHE_KEY);
    // Awaited, unlike after an email change: the method resolves only once the identity load has
    // finished.
    await this.loadIdentity(true);
    return undefined;
  }

  /**
   * The colour shows only after the service accepted it, so a failure needs no rollback. After a
   * sign-out or close the result is undefined even if the call failed.
   */
  async updateAvatarColor(color: string): Promise<ApiError | undefined> {
    this.#log('updating avatar color');
    const generation = this.#generation.current;
    const result = await this.profiles.updateProfile({ avatarColor: color });
    if (this.isClosed || !this.#generation.isCurrent(generation)) return undefined;
    if (result.isErr()) {
      logError(() => `ProfileCubit: update avatar color failed: ${result.error.message}`);
      return result.error;
    }
    this.#log('avatar color updated');
    this.#emit(withProfileChange(this.state, { avatarColor: color }));
    return undefined;
  }

  /**
   * Marks the avatar busy around a call; any answer, a malformed one included,
   * ends the busy mark. `stale` when a sign-out or close came first: then
   * nothing follows, whatever the answer was.
   */
  async #avatarCall(failure: string, call: () => Promise<Result<void>>, success: string | null): Promise<ApiError | 'done' | 'stale'> {
    // Clearing the last error and setting the busy mark in one emission keeps listeners from
    // seeing the old error beside a running operation.
    this.#emit(withProfileChange(this.state, { avatarError: undefined, avatarBusy: true }));
    const generation = this.#generation.current;
    const result = await call();
    // The busy mark needs no clearing here, because the reset already restored the initial state,
    // and writing now would touch the state after sign-out.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return 'stale';
    if (result.isErr()) {
      logError(() => `ProfileCubit: ${failure} failed: ${result.error.message}`);
      this.#emit(withProfileChange(this.state, { avatarBusy: false, avatarError: codeOf(result.error) }));
      return result.error;
    }
    if (success !== null) this.#log(success);
    this.#emit(withProfileChange(this.state, { avatarBusy: false }));
    return 'done';
  }

  async uploadAvatar(bytes: Uint8Array, crop: AvatarCrop, fileName: string, contentType: string): Promise<ApiError | undefined> {
    return this.#afterAvatarChange(await this.#avatarCall('avatar upload', () => this.profiles.uploadAvatar(bytes, crop, fileName, contentType), 'avatar uploaded'));
  }

  async deleteAvatar(): Promise<ApiError | undefined> {
    return this.#afterAvatarChange(await this.#avatarCall('avatar delete', () => this.profiles.deleteAvatar(), 'avatar deleted'));
  }

  /**
   * Turns the outcome into what the screen gets: undefined for success and for a stale call,
   * otherwise the error. Only success reloads, and neither reload is awaited, so the screen gets
   * its answer first.
   */
  #afterAvatarChange(outcome: ApiError | 'done' | 'stale'): ApiError | undefined {
    if (outcome === 'stale') return undefined;
    if (outcome !== 'done') return outcome;
    void this.loadOwnProfile();
    void this.loadAvatarHistory();
    return undefined;
  }

  /**
   * Does not go through #afterAvatarChange because it awaits the history: when it resolves, the
   * reload of the version list has ended, successfully or not.
   */
  async restoreAvatarVersion(versionId: string): Promise<ApiError | undefined> {
    const outcome = await this.#avatarCall('avatar restore', () => this.profiles.restoreAvatarVersion(versionId), null);
    if (outcome === 'stale') return undefined;
    if (outcome !== 'done') return outcome;
    void this.loadOwnProfile();
    await this.loadAvatarHistory();
    return undefined;
  }

  async deleteAvatarVersion(versionId: string): Promise<ApiError | undefined> {
    // Snapshot for the rollback. With versions a, b and c, deleting b shows a and c at once; if
    // the service refuses, this list with all three returns along with the error code.
    const before = this.state.avatarHistory;
    this.#emit(withProfileChange(this.state, { avatarHistory: before.filter((v) => v.id !== versionId), avatarError: undefined }));
    const generation = this.#generation.current;
    const result = await this.profiles.deleteAvatarVersion(versionId);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return undefined;
    if (result.isErr()) {
      logError(() => `ProfileCubit: avatar hide failed: ${result.error.message}`);
      this.#emit(withProfileChange(this.state, { avatarHistory: before, avatarError: codeOf(result.error) }));
      return result.error;
    }
    return undefined;
  }

  /**
   * Returns the whole Result because the caller needs the scheduled date as well as the error; the
   * profile state is not touched.
   */
  async scheduleDeletion(proof: ReauthProof): Promise<Result<Date>> {
    this.#log('scheduling account deletion');
    const result = await this.account.scheduleDeletion(proof);
    if (result.isErr()) logError(() => `ProfileCubit: scheduling deletion failed: ${result.error.message}`);
    else this.#log(`deletion scheduled for ${result.value.toISOString()}`);
    return result;
  }

  attachUserEvents(stream: UserStreamSource<'emailVerified' | 'gameEnded'>): void {
    // Dropping the former subscriptions first keeps a second attach from handling each event
    // twice.
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#subscriptions = [stream.on('emailVerified', (e) => this.onEmailVerified(e)), stream.on('gameEnded', (e) => this.onGameEnded(e))];
  }

  onEmailVerified(event: EmailVerifiedEvent): void {
    const identity = this.state.identity;
    // An event that repeats the shown value stops here, so it neither raises the counter nor
    // discards the stored identity.
    if (this.isClosed || identity === undefined || identity.emailVerified === event.verified) return;
    // Counter and shown flag change together: loadIdentity uses the first to notice the event and
    // the second to learn its value.
    this.#verificationsHeard += 1;
    this.#emit(withProfileChange(this.state, { identity: identity.withEmailVerified(event.verified) }));
    void this.store.invalidate(IDENTITY_CACHE_KEY);
  }

  onGameEnded(event: UserGameEndedEvent): void {
    const rating = event.rating;
    if (this.isClosed || rating === undefined) return;
    // Raised before the emission, so a profile load already under way will keep these ratings
    // instead of its own.
    this.#ratingEpoch += 1;
    // Copied because the state is only shallowly frozen: setting on the shared map would also
    // change earlier states that listeners may still compare with.
    const ratings = new Map(this.state.ratings);
    ratings.set(rating.variant, rating.value);
    this.#emit(withProfileChange(this.state, { ratings }));
  }

  ratingFor(variant: GameVariant): number | undefined {
    return ratingOf(this.state, variant);
  }

  resetOnSignOut(): void {
    // The generation moves before the initial state is emitted, so an answer that arrives later
    // cannot refill it. Stream subscriptions stay attached through a reset; only close or a new
    // attach ends them.
    this.#generation.invalidate();
    this.#ownProfileRequest += 1;
    this.#emit(initialProfileState);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes before the base class closes, so no stream event reaches a holder that
    // is shutting down.
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#subscriptions = [];
    await super.close();
  }

  #emit(state: ProfileState): void {
    // Calls that resume after close end up here too, and their state is dropped without an error.
    if (!this.isClosed) this.emit(state);
  }
}
