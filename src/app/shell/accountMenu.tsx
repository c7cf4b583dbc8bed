/**
 * The account menu of the profile tab: who is signed in, the account's
 * profiles, the host-only notice, the own profile and sign-out (which warns
 * first when the account can only come back through its host).
 */
import { useEffect, useState } from 'react';
import type { ServiceRegistry } from '../../core';
import { AvatarInfo } from '../../core';
import type { AccountProfileEntry, AccountProfilesHolder, CredentialsSource, ProfileHolder, SignInCredential } from '../../identity';
import { AuthCubit, accountProfilesKey, credentialsKey, profileKey } from '../../identity';
import { isolateText } from '../../l10n';
import { UserEventStreamCubit } from '../../realtime';
import type { AppRouter } from '../router';
import type { ViewContext } from '../../ui';
import { AppIconView, RegistryContext, UserAvatar, lobbyKey, onMenuKeyDown, showAppSheet, showConfirmDialog, useCubitState, useMaybeRead } from '../../ui';
import { hostDisplayName, hostOnlyProvider } from './hostOnly';
import './shell.css';

/**
 * Feeds both the switcher rows and the menu header. A null url or colour becomes undefined, the
 * status is fixed at 'none' and the marks stay empty, so neither place shows more than the picture
 * and name. The header may pass an empty nickname and id while the profile is still absent.
 */
function avatarOf(nickname: string, profileId: string, url: string | null, color: string | null): AvatarInfo {
  return new AvatarInfo({ nickname, avatarUrl: url ?? undefined, avatarColor: color ?? undefined, avatarStatus: 'none', userProfileId: profileId, marks: [], isDeleted: false });
}

/** Switches to another profile of the account, asking first while a game or a search runs. */
export async function switchToProfile(ctx: ViewContext, router: AppRouter, registry: ServiceRegistry, target: AccountProfileEntry, currentNickname: string, closeSheet: () => void): Promise<void> {
  // Without a profiles holder nothing happens at all: the sheet stays open and no route changes.
  const profiles = registry.maybeGet(accountProfilesKey);
  if (!profiles) return;
  // Either a running game or an open search counts as busy. A holder that is not registered counts
  // as idle, so the question is skipped rather than the switch refused.
  const busy = Boolean(registry.maybeGet(UserEventStreamCubit.key)?.state.activeGameRef) || (registry.maybeGet(lobbyKey)?.state.searching ?? false);
  if (busy) {
    const confirmed = await showConfirmDialog(
      ctx,
      ctx.texts('nav_dialogSwitchProfile', 'Play as {nickname}?', { nickname: isolateText(target.nickname) }),
      ctx.texts('nav_labelSwitchProfileBusy', '{nickname} is playing or looking for an opponent. A game goes on and its clock keeps running; a search is cancelled.', {
        nickname: isolateText(currentNickname),
      }),
      ctx.texts('nav_buttonSwitchProfile', 'Switch'),
    );
    // Declining returns before closeSheet, so the menu is still there to pick from again.
    if (!confirmed) return;
  }
  // The order matters: the sheet goes first so it does not lie over the next page, and the switch
  // is begun before the route changes, so the switchingProfile page opens with the target already
  // handed to the holder.
  closeSheet();
  profiles.beginSwitch(target.profileId);
  router.goNamed('switchingProfile');
}

/**
 * Null means "no warning", and it covers four cases: no credentials holder, a failed load, an
 * empty answer from the load, and an account with another way in. Swallowing the failure keeps
 * sign-out possible when the list cannot be fetched. For example, one active telegram credential
 * gives 'telegram'; add an active passkey and the result is null.
 */
async function loadHostOnly(credentials: CredentialsSource | null): Promise<string | null> {
  if (!credentials) return null;
  const list = await credentials.load().catch(() => null);
  return list ? hostOnlyProvider(list) : null;
}

/** Signs out; an account without a password is warned that only its host lets it back in. */
export async function signOut(ctx: ViewContext, router: AppRouter, registry: ServiceRegistry): Promise<void> {
  return signOutWarned(ctx, registry, () => router.goNamed('profileSignInMethods'));
}

/** Sign-out with the host-only warning; "Add a password" opens the sign-in methods instead. */
export async function signOutWarned(ctx: ViewContext, registry: ServiceRegistry, openSignInMethods: () => void): Promise<void> {
  // Read with get, not maybeGet: sign-out cannot work without this cubit, whereas the credentials
  // are optional and only decide whether to warn.
  const auth = registry.get(AuthCubit.key);
  const provider = await loadHostOnly(registry.maybeGet(credentialsKey));
  if (provider !== null && ctx.overlays) {
    const host = hostDisplayName(provider);
    // The dialog has three outcomes: true signs out, false leads to adding a password, and
    // undefined means it was closed without choosing a button.
    const answer = await ctx.overlays.open<boolean>(
      'dialog',
      (close) => (
        <div className="dv-dialog" role="alertdialog" aria-describedby="dv-signout-body">
          <p id="dv-signout-body" className="dv-dialog__message">
            {ctx.texts('nav_hostOnlySignOutBody', 'This account has no password: after signing out you can get back in only through {host}.', { host })}
          </p>
          <div className="dv-dialog__actions">
            <button type="button" className="dv-button dv-button--text dv-button--destructive" onClick={() => close(true)}>
              {ctx.texts('nav_labelSignOut', 'Sign Out')}
            </button>
            <button type="button" className="dv-button dv-button--filled" onClick={() => close(false)}>
              {ctx.texts('signInMethods_buttonAddPassword', 'Add a password')}
            </button>
          </div>
        </div>
      ),
      { label: ctx.texts('nav_labelSignOut', 'Sign Out') },
    );
    // This check must come before the falsy one below; otherwise dismissing the dialog would count
    // as "Add a password" and open the sign-in methods.
    if (answer === undefined) return;
    if (!answer) {
      openSignInMethods();
      return;
    }
  }
  // Reached when no warning applied or the user confirmed it; both other answers have returned by
  // now.
  await auth.logout();
}

/**
 * Lists the account's profiles as radio items, with the signed-in one checked. It is a component
 * of its own so that the subscription to the holder exists only once there is a holder to pass.
 */
function ProfileSwitcher(props: { ctx: ViewContext; router: AppRouter; registry: ServiceRegistry; holder: AccountProfilesHolder; signedInId: string; nickname: string; close: () => void }) {
  const state = useCubitState(props.holder);
  // A single profile leaves nothing to switch to. The return stands after the hook because React
  // needs the same hooks on every render.
  if (state.profiles.length < 2) return null;
  return (
    <div className="dv-profile-switcher" role="group" aria-label={props.ctx.texts('nav_labelMyAccount', 'My Account')}>
      {state.profiles.map((p) => {
        const selected = p.profileId === props.signedInId;
        return (
          <button
            key={p.profileId}
            type="button"
            role="menuitemradio"
            className={selected ? 'dv-list-row dv-list-row--selected' : 'dv-list-row'}
            aria-checked={selected}
            onClick={() => {
              // Tapping the current profile does nothing, and while a switch is running further
              // taps are ignored, so a second one cannot be started over the first.
              if (selected || state.switching) return;
              void switchToProfile(props.ctx, props.router, props.registry, p, props.nickname, props.close);
            }}
          >
            <UserAvatar info={avatarOf(p.nickname, p.profileId, p.avatarUrl, p.avatarColor)} radius={18} />
            <span className="dv-list-row__title dv-ellipsis">{p.nickname}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws a row only for a host-only account. It starts from the cached credentials, refreshes them
 * once mounted, and derives the provider anew on each render, so the row appears or disappears
 * when the loaded list differs from the cached one.
 */
function HostOnlyNotice({ ctx, credentials, onTap }: { ctx: ViewContext; credentials: CredentialsSource; onTap: () => void }) {
  const [list, setList] = useState<readonly SignInCredential[] | null>(() => credentials.cached());
  useEffect(() => {
    // Cleared on unmount or when the source changes, so a late answer is not written into a closed
    // menu or over a newer source's list. A null or failed load keeps what the cache gave.
    let live = true;
    credentials
      .load()
      .then((loaded) => live && loaded && setList(loaded))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [credentials]);
  const provider = list ? hostOnlyProvider(list) : null;
  if (provider === null) return null;
  return (
    <button type="button" role="menuitem" className="dv-list-row" onClick={onTap}>
      <AppIconView icon="key" color="var(--dv-color-primary)" />
      <span className="dv-list-row__title">
        {ctx.texts('nav_hostOnlyNotice', 'You can sign in only through {host}. Add a password to play from other devices too.', { host: hostDisplayName(provider) })}
      </span>
      <AppIconView icon="chevronRight" />
    </button>
  );
}

function AccountMenuSheet({ ctx, router, registry, close }: { ctx: ViewContext; router: AppRouter; registry: ServiceRegistry; close: () => void }) {
  const auth = registry.get(AuthCubit.key);
  // The profile and the account's profile list register after the first page: a menu opened before them fills in as they arrive.
  const profileHolder = useMaybeRead(profileKey);
  const profiles = useMaybeRead(accountProfilesKey);
  const credentials = useMaybeRead(credentialsKey);
  // Runs on mount and again if the holder registers later. The void matters: an effect may return
  // only a cleanup function, not the result of load.
  useEffect(() => void profiles?.load(), [profiles]);
  // Header needs a holder to subscribe to, so it is created only when there is one; until then the
  // plain HeaderView below stands in with empty values.
  const identity = profileHolder ? <Header ctx={ctx} holder={profileHolder} profileId={auth.state.userProfileId ?? ''} /> : null;
  const nickname = profileHolder?.state.nickname ?? '';
  return (
    <div className="dv-account-menu">
      {identity ?? <HeaderView ctx={ctx} nickname="" profileId={auth.state.userProfileId ?? ''} url={null} color={null} />}
      <hr className="dv-divider" />
      {/* The header only says who is signed in; the menu holds what can be chosen, and the arrows move between its items. */}
      <div role="menu" aria-label={ctx.texts('nav_labelMyAccount', 'My Account')} onKeyDown={onMenuKeyDown}>
        {profiles && <ProfileSwitcher ctx={ctx} router={router} registry={registry} holder={profiles} signedInId={auth.state.userProfileId ?? ''} nickname={nickname} close={close} />}
        {credentials && (
          <HostOnlyNotice
            ctx={ctx}
            credentials={credentials}
            onTap={() => {
              // Closes the sheet before navigating, so the menu does not stay over the page it
              // leads to.
              close();
              router.goNamed('profileSignInMethods');
            }}
          />
        )}
        <button
          type="button"
          role="menuitem"
          className="dv-list-row"
          onClick={() => {
            close();
            router.goNamed('myProfile');
          }}
        >
          <AppIconView icon="person" />
          <span className="dv-list-row__title">{ctx.texts('nav_labelMyProfile', 'My Profile')}</span>
          <AppIconView icon="chevronRight" />
        </button>
        <button
          type="button"
          role="menuitem"
          className="dv-list-row dv-list-row--error"
          onClick={() => {
            // Unlike a profile switch, the menu closes before any question is asked, so dismissing
            // the sign-out warning returns the user to the page beneath, still signed in.
            close();
            void signOut(ctx, router, registry);
          }}
        >
          <AppIconView icon="logout" />
          <span className="dv-list-row__title">{ctx.texts('nav_labelSignOut', 'Sign Out')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Subscribes to the profile and passes its values on, so a changed name or picture redraws the
 * header alone.
 */
function Header({ ctx, holder, profileId }: { ctx: ViewContext; holder: ProfileHolder; profileId: string }) {
  const s = useCubitState(holder);
  return <HeaderView ctx={ctx} nickname={s.nickname} profileId={profileId} url={s.avatarUrl} color={s.avatarColor} />;
}

/**
 * Holds no state, which lets it serve both the loaded profile and the empty placeholder. An empty
 * nickname falls back to the "My Account" text.
 */
function HeaderView({ ctx, nickname, profileId, url, color }: { ctx: ViewContext; nickname: string; profileId: string; url: string | null; color: string | null }) {
  return (
    <div className="dv-account-menu__header">
      <UserAvatar info={avatarOf(nickname, profileId, url, color)} radius={28} />
      <div className="dv-account-menu__who">
        <strong className="dv-ellipsis">{nickname || ctx.texts('nav_labelMyAccount', 'My Account')}</strong>
        <span className="dv-muted">{ctx.texts('nav_labelViewProfileSettings', 'View profile & settings')}</span>
      </div>
    </div>
  );
}

/** Opens the menu; the account's profile list is reloaded as it opens. */
export function openAccountMenu(ctx: ViewContext, router: AppRouter, registry: ServiceRegistry): void {
  // The sheet's content is wrapped in its own registry provider so that the hooks inside, which
  // look holders up through context, use the registry given here.
  void showAppSheet<void>(
    ctx,
    (close) => (
      <RegistryContext.Provider value={registry}>
        <AccountMenuSheet ctx={ctx} router={router} registry={registry} close={() => close()} />
      </RegistryContext.Provider>
    ),
    {
      label: ctx.texts('nav_labelMyAccount', 'My Account'),
    },
  );
}
