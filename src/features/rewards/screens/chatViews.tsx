// What the game chat draws of the rewards: a badge's and a casket's art and the totem battle's start and end
// banners. The chat loads them on its own page, through the rewards' front door, so it names none of the
// rewards' insides.
import type { BadgeTier } from '../../../realtime';
import { BadgeImage } from './achievements/views';
import { CasketImage } from './caskets/CasketImage';
import type { CasketKind } from '../model/caskets/caskets';

export { TotemBattleEndBanner, TotemBattleStartBanner } from './totems/views';

export function BadgeArt({ badge, tier, size }: { readonly badge: string; readonly tier: BadgeTier | undefined; readonly size: number }) {
  return <BadgeImage art={badge} tier={tier} size={size} />;
}

export function CasketArt({ kind, picture, size }: { readonly kind: CasketKind; readonly picture: string; readonly size: number }) {
  return <CasketImage kind={kind} picture={picture} size={size} />;
}
