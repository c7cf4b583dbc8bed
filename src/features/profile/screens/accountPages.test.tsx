/*
 * Mounts account-related profile screens on a real page and checks the wording, the controls
 * offered and the requests sent. The avatar and security groups run real cubits over a FakeApi
 * whose answers are set per route, so one action can be followed from a click to a recorded call.
 * The download page gets plain functions instead, with queued outcomes and counters behind them.
 * Each rig loads or registers what its screen needs before mounting it, and a test queues the
 * answer for a later request before the click that sends it. Elements are mostly found by their
 * English text, so the message areas have to be loaded first.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiConflict, ApiForbidden, ApiNetworkError, ApiNotFound, DownloadedFile, ServiceRegistry, SwrStore, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { PlatformFileSaver } from '../../../platform';
import { MemoryPreferences } from '../../../platform';
import { SettingsCubit } from '../../../settings';
import { recordingShell } from '../../../ui/testing';
import { AccountApiService } from '../api/AccountApiService';
import { ProfileApiService } from '../api/ProfileApiService';
import { DataExportCubit } from '../holders/DataExportCubit';
import { profileFileSaverKey } from '../holders/devices';
import { PlayerProfileCubit } from '../holders/PlayerProfileCubit';
import { ProfileCubit, registerIdentityCache } from '../holders/ProfileCubit';
import { profileConfigKey, profileConfigOf } from '../holders/profileConfig';
import { FakeApi } from '../testing';
import { AvatarBlock } from './avatar/AvatarBlock';
import { DataExportScreen } from './DataExportScreen';
import { PrivacyTab } from './PrivacyTab';
import { SecurityTab } from './SecurityTab';
import { configHolder, pageMounter } from './pageFixture';

// The assertions match real message texts, so the areas used by these screens are loaded once
// before the first test draws anything.
beforeAll(async () => {
  await loadMessageAreas(['profile', 'block', 'coins', 'common', 'standing', 'devices', 'authActivity', 'signInMethods']);
});

const mounted = pageMounter();

/**
 * Both cubits share one ProfileApiService over the same fake, so a request from either lands in
 * the same api.calls. The clock handed to the store is a constant, which keeps stored entries from
 * ageing during a test.
 */
function holders(api: FakeApi) {
  const store = new SwrStore(new MemoryPreferences(), () => 1_000_000);
  // The store is prepared before ProfileCubit receives it; keep this order when adding another
  // holder.
  registerIdentityCache(store);
  const profiles = new ProfileApiService(api);
  const account = new AccountApiService(api);
  return { profile: new ProfileCubit(() => 'p1', profiles, store, account), own: new PlayerProfileCubit(profiles, 'p1'), account };
}

describe('the avatar block', () => {
  // The last path segment equals the totem 'owl' that the tests pass. The silhouette test uses the
  // same folder with another name and gets different wording.
  const totemUrl = 'https://cdn.test/v1/avatars/totem/owl';
  // Awaits the player profile before mounting, so the block is first drawn with the games and
  // picture of the case and not with its loading fallbacks. The defaults are no games required,
  // none played and no earlier pictures.
  async function rig(section: JsonObject, opts: { minGames?: number; played?: number; versions?: JsonObject[] } = {}) {
    const api = new FakeApi();
    // The section is spread last, so a case can override the nickname or colour as well as add
    // avatar fields. The games sit in a single stats entry, which makes the block's sum over all
    // entries equal to opts.played.
    const profileJson: JsonObject = { profile: { nickname: 'Ana', user_profile_id: 'p1', avatar_color: '#FF6B6B', ...section }, stats: { long_narde: { games_played: opts.played ?? 0 } } };
    // More than one answer is queued because a successful change makes the block refresh the
    // player profile after the first load.
    api.answer('GET /v1/profiles/p1', ok(profileJson), ok(profileJson), ok(profileJson));
    // The history is read again whenever the photo sheet opens and after a picture turns out to be
    // gone, so this route also needs several answers.
    api.answer('GET /v1/me/avatar/versions', ok({ versions: opts.versions ?? [] }), ok({ versions: opts.versions ?? [] }), ok({ versions: opts.versions ?? [] }));
    const { profile, own } = holders(api);
    await own.load();
    const registry = new ServiceRegistry();
    // Registered before mounting because the block looks the configuration up in the registry
    // while it renders.
    registry.registerSingleton(profileConfigKey, profileConfigOf(configHolder({ avatar: { uploadMinGames: opts.minGames ?? 0 } })));
    const screen = await mounted(registry, <AvatarBlock profile={profile} own={own} />);
    return { screen, api };
  }

  test('a totem picture short of the games: the totem wording with the games left, colours, no upload and no removal', async () => {
    const { screen } = await rig({ avatar_url: totemUrl, avatar_status: 'none', totem: 'owl' }, { minGames: 5, played: 2 });
    // Five games configured less two played leaves 3.
    await expect.element(screen.getByTestId('avatar-lock')).toHaveTextContent('Games left before you can upload your own picture: 3');
    // One lock, one rule: the padlock goes with the same games, and no second count (the configured 5) is told beside the 3 left.
    await expect.element(screen.getByTestId('avatar-lock')).toHaveTextContent('The same games take the padlock off your totem and let you into the totem battle.');
    // The pattern collects every run of digits from the whole caption, both lines included, so the
    // result would hold a second entry if the configured 5 were told anywhere.
    expect(screen.getByTestId('avatar-lock').element().textContent?.match(/\d+/g)).toEqual(['3']);
    await expect.element(screen.getByRole('button', { name: 'Color' })).toBeVisible();
    // The surrounding section carries the same "Upload" label, so the type attribute is needed to
    // look for the button alone.
    expect(screen.container.querySelector('[aria-label="Upload"][type="button"]')).toBeNull();
    expect(screen.container.textContent).not.toContain('Remove');
  });

  test('without a picture the caption has the totem wording; the block is drawn so', async () => {
    // Five configured games less four played leaves 1. No avatar_url is given, so the totem
    // wording has to come from the totem field. The region in the screenshot is the whole block,
    // whose section is labelled "Upload".
    const { screen } = await rig({ avatar_status: 'none', totem: 'owl' }, { minGames: 5, played: 4 });
    await expect.element(screen.getByTestId('avatar-lock')).toHaveTextContent('Games left before you can upload your own picture: 1');
    await expect.element(screen.getByRole('region', { name: 'Upload' })).toMatchScreenshot('avatar-lock-caption');
  });

  test('a silhouette short of the games reads the plain games caption', async () => {
    // The player has a totem, but the picture shown is not that totem's, so the caption is the
    // plain one. Three games less two leaves 1, which also exercises the singular "game".
    const { screen } = await rig({ avatar_url: 'https://cdn.test/v1/avatars/totem/female', avatar_status: 'none', totem: 'owl' }, { minGames: 3, played: 2 });
    await expect.element(screen.getByTestId('avatar-lock')).toHaveTextContent('Play 1 more game to unlock your own avatar.');
  });

  test('an own photo with a totem goes back to the totem without a question', async () => {
    // No games are played against the five required, yet the upload button must be there: an own
    // photo already in use keeps the sheet reachable.
    const { screen, api } = await rig({ avatar_url: 'https://cdn.test/a/9', avatar_status: 'approved', totem: 'owl' }, { minGames: 5 });
    await screen.getByRole('button', { name: 'Upload' }).click();
    const sheet = screen.getByRole('dialog', { name: 'Upload' });
    await expect.element(sheet.getByRole('menuitem', { name: 'Choose photo' })).toBeVisible();
    // The sheet gets a single removal kind, so the return to the totem and the removal row exclude
    // each other.
    expect(sheet.element().textContent).not.toContain('Remove');
    await sheet.getByRole('menuitem', { name: 'Return to totem' }).click();
    // The request goes out only after the sheet has closed and its choice has been handled, hence
    // the polling. No dialog is answered on the way, which shows that no question held the request
    // back.
    await expect.poll(() => api.calls.some((c) => c.verb === 'DELETE' && c.path === '/v1/me/avatar')).toBe(true);
  });

  test('an own photo without a totem is removed only after the question is answered', async () => {
    const { screen, api } = await rig({ avatar_url: 'https://cdn.test/a/9', avatar_status: 'pending' });
    await expect.element(screen.getByText('Pending review')).toBeVisible();
    // A function and not a number, so that each poll counts the calls afresh.
    const removals = () => api.calls.filter((c) => c.verb === 'DELETE' && c.path === '/v1/me/avatar').length;
    // The first pass declines and the second confirms. Exactly one DELETE after both passes proves
    // that Cancel sent nothing.
    for (const answer of ['Cancel', 'Remove']) {
      await screen.getByRole('button', { name: 'Upload' }).click();
      await screen.getByRole('menuitem', { name: 'Remove' }).click();
      const question = screen.getByRole('alertdialog', { name: 'Remove photo?' });
      await expect.element(question).toHaveTextContent('Your avatar will be reset to the default initial.');
      await question.getByRole('button', { name: answer }).click();
      // The dialog must be gone before the next pass, or the second round could find the old
      // question still on the page.
      await expect.element(screen.getByRole('alertdialog')).not.toBeInTheDocument();
    }
    await expect.poll(removals).toBe(1);
  });

  test('an earlier picture is made current or removed from the sheet; one already gone says so and reloads the list', async () => {
    // v2 is the current picture and is left out of the history, so of these two versions one tile
    // remains, v1.
    const versions = [
      { avatar_version_id: 'v2', url: 'https://cdn.test/a/2', is_current: true, can_restore: false },
      { avatar_version_id: 'v1', url: 'https://cdn.test/a/1', is_current: false, can_restore: true },
    ];
    const { screen, api } = await rig({ avatar_url: 'https://cdn.test/a/2', avatar_status: 'approved' }, { versions });
    // The not-found error type is what triggers the reload of the list; its code selects the
    // wording of the snack.
    api.answer('DELETE /v1/me/avatar/versions/v1', err(new ApiNotFound('gone', 'avatar_version_not_found')));
    await screen.getByRole('button', { name: 'Upload' }).click();
    const tiles = screen.getByRole('button', { name: 'Previous avatars' });
    await expect.element(tiles).toBeVisible();
    // Searched from the document because the sheet may be drawn outside the mounted container.
    expect(screen.container.ownerDocument.querySelectorAll('[data-version]')).toHaveLength(1);
    await tiles.click();
    const actions = screen.getByRole('dialog', { name: 'Previous avatars' });
    await expect.element(actions.getByRole('menuitem', { name: 'Make current' })).toBeVisible();
    // Matched by its beginning because the row's name goes on with the hint about how long
    // pictures are kept.
    await actions.getByRole('menuitem', { name: /^Remove/ }).click();
    await expect.element(screen.getByText('That photo is no longer in your history.').first()).toBeVisible();
    // The first read comes from opening the sheet and the second from the failed removal, so at
    // least two are expected.
    await expect.poll(() => api.calls.filter((c) => c.path === '/v1/me/avatar/versions').length).toBeGreaterThanOrEqual(2);
  });
});

describe('the security tab', () => {
  const identity = (verified: boolean, email = 'ana@example.test') => ok({ user_id: 'u1', username: 'ana', email, is_email_verified: verified });
  // The first identity is used up by loadIdentity before mounting; the later ones answer any
  // rereading that the test provokes.
  async function rig(first: Result<JsonObject>, ...later: Result<JsonObject>[]) {
    const api = new FakeApi();
    api.answer('GET /v1/users/me', first, ...later);
    const { profile, account } = holders(api);
    await profile.loadIdentity();
    const dataExport = new DataExportCubit(account);
    await dataExport.load();
    const registry = new ServiceRegistry();
    // The 7 here is the number the deletion text must repeat, which shows that the wording follows
    // the configuration.
    registry.registerSingleton(profileConfigKey, profileConfigOf(configHolder({ account: { deletionGraceDays: 7 } })));
    const { shell, went } = recordingShell({ location: '/profile/security' });
    const screen = await mounted(registry, <SecurityTab profile={profile} dataExport={dataExport} shell={shell} />);
    return { screen, api, went };
  }

  test('every row says what it leads to; the deletion names the configured grace days', async () => {
    const { screen, went } = await rig(identity(true));
    await expect.element(screen.getByText('Password, passkeys and linked accounts')).toBeVisible();
    await expect.element(screen.getByTestId('delete-account')).toHaveTextContent('Deletes your account and personal data. Cancellable for 7 days.');
    await expect.element(screen.getByRole('region', { name: 'Danger Zone' })).toMatchScreenshot('security-danger-zone');
    await screen.getByRole('button', { name: /^Sign-in methods/ }).click();
    await screen.getByRole('button', { name: /^Account standing/ }).click();
    // Comparing the whole list checks the order of the two visits and that nothing else navigated.
    expect(went).toEqual(['profileSignInMethods', 'profileStanding']);
  });

  test('an unverified address: the export is closed and the banner asks to verify it', async () => {
    const { screen, api } = await rig(identity(false));
    const row = screen.getByRole('button', { name: /^Download my data/ });
    await expect.element(row).toBeDisabled();
    await expect.element(screen.getByTestId('export-state')).toHaveTextContent('To request your data, verify your email first.');
    await expect.element(screen.getByText('Your email is not verified yet.')).toBeVisible();
    // Opening the tab with a closed export row must not send a request by itself.
    expect(api.calls.some((c) => c.verb === 'POST')).toBe(false);
  });

  test('no address: the banner offers to add one', async () => {
    const { screen } = await rig(identity(false, ''));
    await expect.element(screen.getByText('Your account has no email address, so you cannot recover your password.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Add email' })).toBeVisible();
  });

  test('a verified address: the request is confirmed first, then the row waits for the copy', async () => {
    const { screen, api } = await rig(identity(true));
    // Queued before the click, since confirming the dialog sends the POST at once. The pending
    // status in the answer is what closes the row afterwards.
    api.answer('POST /v1/users/me/data-export', ok({ request: { status: 'pending', requested_at: '2026-03-01T10:00:00Z', email: 'ana@example.test' } }));
    await screen.getByRole('button', { name: /^Download my data/ }).click();
    const dialog = screen.getByRole('alertdialog', { name: 'Download my data' });
    await expect.element(dialog).toHaveTextContent('email a download link to ana@example.test');
    await dialog.getByRole('button', { name: 'Request' }).click();
    await expect.element(screen.getByText('Request received. We will email you a link when your copy is ready.').first()).toBeVisible();
    await expect.element(screen.getByTestId('export-state')).toHaveTextContent('We will email a link to ana@example.test when your copy is ready.');
    // While a request is pending the row stays closed, so a second copy cannot be asked for from
    // here.
    await expect.element(screen.getByRole('button', { name: /^Download my data/ })).toBeDisabled();
  });

  test('the service finds the address unverified after all: the identity is read again and the row asks for it', async () => {
    // The first identity opens the row although the service will disagree; the second is the
    // answer to the reread that the conflict causes.
    const { screen, api } = await rig(identity(true), identity(false));
    api.answer('POST /v1/users/me/data-export', err(new ApiConflict('unverified', 'email_not_verified')));
    await screen.getByRole('button', { name: /^Download my data/ }).click();
    await screen.getByRole('alertdialog', { name: 'Download my data' }).getByRole('button', { name: 'Request' }).click();
    // This wording needs the unverified identity, so seeing it proves that the second answer was
    // fetched and drawn.
    await expect.element(screen.getByTestId('export-state')).toHaveTextContent('To request your data, verify your email first.');
    await expect.element(screen.getByText('Your email is not verified yet.')).toBeVisible();
  });
});

describe('the data export download page', () => {
  const file = new DownloadedFile('dorvane-data.zip', 'application/zip', new Uint8Array([1]));
  // Answers and save outcomes are taken from the front of their lists. Once a list is empty,
  // downloads succeed with the one-byte file and saves report 'saved', so a case lists only what
  // deviates.
  async function rig(answers: Result<DownloadedFile>[], saves: ('saved' | 'cancelled' | 'failed')[] = []) {
    const registry = new ServiceRegistry();
    const saved: string[] = [];
    // The name is recorded before the outcome is chosen, so cancelled and failed saves are counted
    // too.
    const saver: PlatformFileSaver = { save: async (f) => (saved.push(f.fileName), saves.shift() ?? 'saved') };
    registry.registerSingleton(profileFileSaverKey, saver);
    let requestedAgain = 0;
    let downloads = 0;
    const download = async () => (downloads++, answers.shift() ?? ok(file));
    const view = (token: string | undefined) => <DataExportScreen token={token} download={download} canGoBack={false} onFallback={() => {}} onRequestAgain={() => requestedAgain++} />;
    // The counters are returned as functions because a plain number would stay at the 0 it had
    // when the rig was built. The saved array can be handed out directly, as it is changed in
    // place.
    return { registry, view, saved, downloads: () => downloads, requestedAgain: () => requestedAgain };
  }

  // Each row gives the title, the token, the download answers, the expected text and whether a new
  // request is offered. The foreign link offers none, as its remedy is signing in to the other
  // account.
  test.each([
    ['a link without a token', undefined, [], 'This link is incomplete. Open it from the email again, or request your data once more.', true],
    ['an expired or used-up link', 't1', [err(new ApiNotFound('gone', 'data_export_link_expired'))], 'This link has expired or was used up. You can request your data again.', true],
    ['another account’s link', 't1', [err(new ApiForbidden('not yours', 'data_export_link_invalid'))], 'This link belongs to a different account. Sign in to the account that requested the data.', false],
  ])('%s has a page of its own', async (_, token, answers, text, offersRequest) => {
    const r = await rig(answers);
    const screen = await mounted(r.registry, r.view(token));
    // Without a token the explanation must be there at once; the other cases learn of the failure
    // only by trying the download.
    if (token !== undefined) await screen.getByRole('button', { name: 'Download' }).click();
    await expect.element(screen.getByText(text)).toBeVisible();
    // Counting the page's buttons also proves that Download is gone: one button is left where a
    // new request is offered and none otherwise.
    expect(screen.container.querySelectorAll('.dv-data-export__button')).toHaveLength(offersRequest ? 1 : 0);
    if (offersRequest) {
      await screen.getByRole('button', { name: 'Request again' }).click();
      expect(r.requestedAgain()).toBe(1);
    }
  });

  test('a network failure reads as one and leaves the download to try again; a cancelled save offers Save again', async () => {
    // Only the failure is listed, so the second download falls back to the file. The first save is
    // cancelled and the second succeeds.
    const r = await rig([err(new ApiNetworkError('offline'))], ['cancelled', 'saved']);
    const screen = await mounted(r.registry, r.view('t1'));
    await screen.getByRole('button', { name: 'Download' }).click();
    await expect.element(screen.getByText('No connection. Please try again.').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Download' }).click();
    await expect.element(screen.getByText('The file was not saved.').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Your data has been saved.').first()).toBeVisible();
    // Two downloads are the failed one and the successful one. Two saves against a single fetched
    // file show that Save reuses it without a third download.
    expect([r.downloads(), r.saved]).toEqual([2, ['dorvane-data.zip', 'dorvane-data.zip']]);
  });
});

test('the privacy tab says under each audience choice what it means', async () => {
  const registry = new ServiceRegistry();
  registry.registerSingleton(SettingsCubit.key, new SettingsCubit({ deviceLocales: () => ['en-US'] }));
  const { shell } = recordingShell();
  const screen = await mounted(registry, <PrivacyTab shell={shell} />);
  // The locator is kept and reused: the same note must change its text after the choice below.
  const dm = screen.getByTestId('privacy-note-dmVisibility');
  await expect.element(dm).toBeVisible();
  // Scoped to its own group, because another audience setting may offer a choice with the same
  // name.
  await screen.getByRole('radiogroup', { name: 'Private Messages' }).getByRole('radio', { name: 'Nobody' }).click();
  await expect.element(dm).toHaveTextContent('No one can send you private messages.');
  await screen.getByRole('radiogroup', { name: 'Online Status' }).getByRole('radio', { name: 'Friends' }).click();
  await expect.element(screen.getByTestId('privacy-note-presenceVisibility')).toHaveTextContent('Only your friends can see when you are online or in a game.');
});
