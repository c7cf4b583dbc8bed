/** The ready-made audiences for private messages and the online status. */
import type { AudienceScope } from '../../../core';

export type PrivacyPreset = 'open' | 'balanced' | 'private';

export const PRIVACY_PRESETS: Readonly<Record<PrivacyPreset, { readonly dm: AudienceScope; readonly presence: AudienceScope }>> = {
  open: { dm: 'everyone', presence: 'everyone' },
  balanced: { dm: 'followers', presence: 'followers' },
  private: { dm: 'friends', presence: 'nobody' },
};

/** The preset the two audiences make, or null for a mix of one's own. */
export function presetOf(dm: AudienceScope, presence: AudienceScope): PrivacyPreset | null {
  const found = (Object.keys(PRIVACY_PRESETS) as PrivacyPreset[]).find((p) => PRIVACY_PRESETS[p].dm === dm && PRIVACY_PRESETS[p].presence === presence);
  return found ?? null;
}
