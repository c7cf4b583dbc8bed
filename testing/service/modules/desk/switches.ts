/**
 * The desk's changes to what the apps may do: the app versions the service
 * asks for and offers, with the store's address, and the parts of the service
 * switched on or off (the friends feed, the blog, pictures in blog posts).
 * Each is a section of the configuration, so every change reaches the open
 * apps at once as the live list "config".
 */
import type { ServiceContext } from '../../types';
import { configChanged, configOf } from '../config';

type Ctx = Pick<ServiceContext, 'state'>;

/** The versions and the store's address, as the configuration carries them. */
export interface AppVersions {
  /** Below it an app shows only its update page. */
  readonly min: string;
  /** Below it (and not below the minimum) an app offers the update. */
  readonly latest: string;
  /** Where "Update" leads; empty when there is none, and the apps' update buttons are off. */
  readonly storeUrl: string;
}

const platformOf = (ctx: Ctx) => configOf(ctx)['platform'] as Record<string, unknown>;
const sectionOf = (ctx: Ctx, name: string): Record<string, unknown> => {
  const doc = configOf(ctx);
  const held = doc[name];
  if (typeof held === 'object' && held !== null && !Array.isArray(held)) return held as Record<string, unknown>;
  const made: Record<string, unknown> = {};
  doc[name] = made;
  return made;
};

export function appVersionsOf(ctx: Ctx): AppVersions {
  const platform = platformOf(ctx);
  return { min: String(platform['min_app_version'] ?? ''), latest: String(platform['latest_app_version'] ?? ''), storeUrl: String(platform['android_store_url'] ?? '') };
}

/** A version as the desk takes it: one to three whole numbers joined by dots ("1", "1.4", "1.4.2"). */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,2}$/;

const numbersOf = (version: string) => {
  const numbers = version.split('.').map(Number);
  while (numbers.length < 3) numbers.push(0);
  return numbers;
};

/** Whether version a comes before b, number by number. */
export function versionBefore(a: string, b: string): boolean {
  const [x, y] = [numbersOf(a), numbersOf(b)];
  const i = x.findIndex((n, k) => n !== y[k]);
  return i >= 0 && x[i]! < y[i]!;
}

/**
 * What is wrong with the versions and the address, in the staff's words; none when they may be set. The
 * address is opened by the apps outside themselves, so only a web address is taken.
 */
export function appVersionsProblem(versions: AppVersions): string | undefined {
  if (!VERSION.test(versions.min)) return 'The minimum version is written as numbers with dots, such as 1.4.2.';
  if (!VERSION.test(versions.latest)) return 'The latest version is written as numbers with dots, such as 1.4.2.';
  if (versionBefore(versions.latest, versions.min)) return 'The latest version cannot come before the minimum one.';
  if (versions.storeUrl === '') return undefined;
  let url: URL;
  try {
    url = new URL(versions.storeUrl);
  } catch {
    return 'The store’s address is not a web address.';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'The store’s address must start with https:// (or http://).';
  return undefined;
}

/** The versions and the address set; checked with `appVersionsProblem` first. */
export function setAppVersions(ctx: Ctx, versions: AppVersions): void {
  const platform = platformOf(ctx);
  platform['min_app_version'] = versions.min;
  platform['latest_app_version'] = versions.latest;
  platform['android_store_url'] = versions.storeUrl;
  configChanged(ctx);
}

/** The parts of the service the desk switches. */
export interface ServiceSwitches {
  readonly feed: boolean;
  readonly blog: boolean;
  readonly blogPictures: boolean;
}

export function switchesOf(ctx: Ctx): ServiceSwitches {
  const blog = sectionOf(ctx, 'blog');
  return { feed: sectionOf(ctx, 'feed')['enabled'] === true, blog: blog['enabled'] === true, blogPictures: blog['images_enabled'] === true };
}

/** The switches set; an app shows each part, or its switched-off state, from the new configuration on. */
export function setSwitches(ctx: Ctx, switches: ServiceSwitches): void {
  sectionOf(ctx, 'feed')['enabled'] = switches.feed;
  const blog = sectionOf(ctx, 'blog');
  blog['enabled'] = switches.blog;
  blog['images_enabled'] = switches.blogPictures;
  configChanged(ctx);
}
