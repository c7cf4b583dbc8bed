/** The device layers the profile's pages use, under keys so that tests can hand in fakes. */
import { LogDomain, logError, serviceKey } from '../../../core';
import type { PlatformFileSaver, PlatformImagePicker } from '../../../platform';
import { WebFileSaver, WebImagePicker } from '../../../platform';

export const imagePickerKey = serviceKey<PlatformImagePicker>('PlatformImagePicker');
export const profileFileSaverKey = serviceKey<PlatformFileSaver>('ProfileFileSaver');

export function webImagePicker(): PlatformImagePicker {
  return new WebImagePicker(document);
}

export function webFileSaver(): PlatformFileSaver {
  return new WebFileSaver(document, (name, error) => logError(() => `PlatformFileSaver: saving ${name} failed: ${String(error)}`, { domain: LogDomain.general, error }));
}
