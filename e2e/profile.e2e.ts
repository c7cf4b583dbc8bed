import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { authOf } from '../testing/service/modules/auth';
import { configOf } from '../testing/service/modules/config';
import { profileServiceOf } from '../testing/service/modules/profile';
import { openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signInAtStart } from './shell';
import { openOwnProfileTab } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

const password = 'correct horse 42';

/** Nadia, signed in on the sign-in page, on her own statistics by the hub's profile tile and its Stats tab. */
async function signedInOnStats() {
  const account = createAccount(flow.service, 'nadia', password);
  account.user.email = 'nadia@example.test';
  await signInAtStart(flow.service, flow.page, account.username, password);
  await openOwnProfileTab(flow.page, 'Stats');
  expect(await pathOf(flow.page, '/profile/stats')).toBe('/profile/stats');
  return account;
}

/** A JPEG of the given size, drawn by the page's own canvas. */
async function photo(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const g = canvas.getContext('2d')!;
      g.fillStyle = c as string;
      g.fillRect(0, 0, w as number, h as number);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    },
    [width, height, colour],
  );
  return Buffer.from(base64, 'base64');
}

async function confirmWithPassword(page: Page, sheet: string, confirm: string) {
  // The confirmation opens over the sheet that asked for it.
  const dialog = page.getByRole('dialog', { name: sheet }).last();
  await dialog.getByLabel('Password', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: confirm, exact: true }).click();
}

const mails = (kind: string) => profileServiceOf(flow.service).outbox.filter((m) => m.kind === kind);

test('a new account switches tabs, renames itself free, paid and back, frames and restores photos, verifies a new e-mail, keeps its details, saves its export and schedules its deletion', async () => {
  const { page, service } = flow;
  // A new account may upload its own photo only where the configuration asks for no games first.
  configOf(service).avatar = { upload_min_games: 0 };
  const account = await signedInOnStats();
  await page.getByRole('tab', { name: 'Stats', selected: true }).waitFor();

  // A swipe to the right goes to the tab before; a swipe to the left to the tab after.
  const panel = page.getByRole('tabpanel');
  const box = (await panel.boundingBox())!;
  const swipe = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + 44, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(120);
  expect(await pathOf(page, '/profile')).toBe('/profile');
  await swipe(-120);
  expect(await pathOf(page, '/profile/stats')).toBe('/profile/stats');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();

  // The nickname: free, then paid for coins, then the previous one taken back for free.
  const rename = async (name: string, press: string) => {
    await page.getByRole('button', { name: 'Nickname', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit nickname' });
    await sheet.getByRole('textbox').fill(name);
    await sheet.getByRole('button', { name: press }).click();
  };
  await rename('Nadira', 'Save');
  await page.getByText('Nickname updated').first().waitFor();
  await page.getByTestId('profile-nickname').getByText('Nadira').waitFor();
  const coins = () => profileServiceOf(service).of(account.user).coinsPips;
  const before = coins();
  await rename('Nadezhda', 'Change for 3 zar');
  await page.getByRole('button', { name: 'Pay 3 zar' }).click();
  await page.getByTestId('profile-nickname').getByText('Nadezhda').waitFor();
  expect(coins()).toBe(before - 300);
  await page.getByRole('button', { name: 'Nickname', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit nickname' });
  await sheet.getByRole('button', { name: 'Take back Nadira for free' }).click();
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profile-nickname').getByText('Nadira').waitFor();
  expect(coins()).toBe(before - 300);

  // A 1000 × 500 photo applied as framed at first: its left quarter is cut, the whole height kept.
  const upload = async (bytes: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('menuitem', { name: 'Choose photo' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: bytes });
    const apply = page.getByRole('button', { name: 'Apply' });
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await apply.click();
  };
  await upload(await photo(page, 1000, 500, '#2255aa'));
  await expect.poll(() => profileServiceOf(service).of(account.user).avatars.length).toBe(1);
  expect(profileServiceOf(service).of(account.user).avatars[0]?.crop).toEqual({ crop_x: '0.25', crop_y: '0.0', crop_size: '1.0', rotate: '0' });
  await upload(await photo(page, 600, 600, '#aa5522'));
  await expect.poll(() => profileServiceOf(service).of(account.user).avatars.length).toBe(2);
  const first = profileServiceOf(service).of(account.user).avatars[0]!.id;
  // The earlier photo, from the photo sheet's history.
  await page.getByRole('button', { name: 'Upload' }).click();
  await page.locator(`[data-version="${first}"]`).getByRole('button', { name: 'Previous avatars' }).click();
  await page.getByRole('menuitem', { name: 'Make current' }).click();
  await expect.poll(() => profileServiceOf(service).of(account.user).currentAvatar).toBe(first);
  await page.keyboard.press('Escape');

  // The e-mail: changed behind the password, then verified from the mailed link.
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByRole('dialog', { name: 'Change email' }).getByLabel('New email').fill('nadia.new@example.test');
  await page.getByRole('dialog', { name: 'Change email' }).getByRole('button', { name: 'Update email' }).click();
  // The identity check says why moving the address needs proof, rather than repeating the address.
  await page.getByRole('dialog', { name: 'Change email' }).last().getByText('Your email is how you get back into the account, so moving it needs proof it is you.').waitFor();
  await confirmWithPassword(page, 'Change email', 'Update email');
  await page.getByTestId('profile-email').getByText('nadia.new@example.test').waitFor();
  const verification = mails('email_verification').at(-1)!;
  await fetch(`${service.url}/v1/users/email/verification/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: verification.token }) });
  await page.getByTestId('profile-email').getByLabel('Email verified').waitFor();

  // The details are saved on their own and are there after a reload.
  await page.getByRole('button', { name: 'Personal details' }).click();
  expect(await pathOf(page, '/profile/personal-details')).toBe('/profile/personal-details');
  await page.getByLabel('City').fill('Ganja');
  await page.getByTestId('details-status').getByText(/^Saved/).waitFor();
  await page.reload();
  await expect.poll(() => page.getByLabel('City').inputValue()).toBe('Ganja');
  // Back on the hub, the profile it shows is read again.
  const reads: string[] = [];
  const onRequest = (r: { method(): string; url(): string }) => (r.method() === 'GET' && new URL(r.url()).pathname === `/v1/profiles/${account.user.profileId}` ? reads.push(r.url()) : undefined);
  page.on('request', onRequest);
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await pathOf(page, '/profile')).toBe('/profile');
  await page.getByRole('button', { name: /^Personal details/ }).waitFor();
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  page.off('request', onRequest);

  // A privacy preset sets both audiences at once.
  await openOwnProfileTab(page, 'Privacy');
  expect(await pathOf(page, '/profile/privacy')).toBe('/profile/privacy');
  await page.getByRole('button', { name: 'Private' }).click();
  await expect.poll(() => page.getByRole('radiogroup', { name: 'Online Status' }).getByRole('radio', { name: 'Nobody' }).isChecked()).toBe(true);
  expect(await page.getByRole('radiogroup', { name: 'Private Messages' }).getByRole('radio', { name: 'Friends' }).isChecked()).toBe(true);

  // The export: asked for on the security tab (the address is verified by now), then saved from the mailed link.
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('button', { name: /^Download my data/ }).click();
  await page.getByRole('alertdialog', { name: 'Download my data' }).getByRole('button', { name: 'Request' }).click();
  await expect.poll(() => mails('data_export').length).toBe(1);
  await page.goto(`${service.url}${mails('data_export')[0]!.link}`);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('dorvane-data.zip');

  // Deletion, behind the password: the snack, then the sign-in page.
  await openOwnProfileTab(page, 'Security');
  await page.getByRole('tabpanel').getByRole('button', { name: /^Delete Account/ }).click();
  await confirmWithPassword(page, 'Delete Account', 'Delete');
  await page.getByText(/Your account will be deleted on/).first().waitFor();
  await page.getByLabel('Username or Email').waitFor();
  expect(authOf(service).state.users.find((u) => u.id === account.user.id)?.pendingDeletionAt).toBeInstanceOf(Date);
});

test('a new account is offered its provider name, sees its plan and its coins, and turns a feed share off', async () => {
  const { page, service } = flow;
  const account = await signedInOnStats();
  profileServiceOf(service).of(account.user).detailSuggestion = { first_name: 'Nadia', last_name: 'Aliyeva', provider: 'google' };

  // The coins row of the statistics opens the coin history, which starts with the coins the account was given.
  await page.getByRole('button', { name: /^Coins/ }).getByText('Balance: 100 zar').waitFor();
  await page.getByRole('button', { name: /^Coins/ }).click();
  expect(await pathOf(page, '/profile/stats/coins')).toBe('/profile/stats/coins');
  await page.getByText('Coins from the team').waitFor();
  await page.getByText('Balance: 100 zar').waitFor();
  expect(await page.getByText(/No coins yet/).count()).toBe(0);

  // With both names empty the provider's name is offered; filling it in saves it.
  await openOwnProfileTab(page, 'Profile');
  await page.getByRole('button', { name: 'Personal details' }).click();
  expect(await pathOf(page, '/profile/personal-details')).toBe('/profile/personal-details');
  await page.getByText('Use the name from Google?').waitFor();
  await page.getByRole('button', { name: 'Fill in' }).click();
  await expect.poll(() => page.getByLabel('First name').inputValue()).toBe('Nadia');
  await page.getByTestId('details-status').getByText(/^Saved/).waitFor();
  expect(profileServiceOf(service).of(account.user).details).toMatchObject({ first_name: 'Nadia', last_name: 'Aliyeva' });
  await page.reload();
  await expect.poll(() => page.getByLabel('Last name').inputValue()).toBe('Aliyeva');
  expect(await page.getByText('Use the name from Google?').count()).toBe(0);

  // The plan, from the hub's row.
  await openOwnProfileTab(page, 'Profile');
  await page.getByRole('button', { name: 'Your plan' }).click();
  expect(await pathOf(page, '/profile/plan')).toBe('/profile/plan');
  await page.getByTestId('plan-slug').getByText('Plan: free').waitFor();
  await page.getByText('Your game history keeps your last 20 games').waitFor();

  // The friends feed's shares are switches of the privacy tab.
  await openOwnProfileTab(page, 'Privacy');
  const badges = page.getByRole('switch', { name: 'Badges' });
  await badges.uncheck();
  await expect.poll(() => badges.isChecked()).toBe(false);
});
