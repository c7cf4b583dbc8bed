/**
 * The English areas that do not ship with the first screen load later, by
 * group: a screen asks for the areas it shows before it is drawn, and from
 * then on their texts are looked up synchronously like the others.
 */
import { installAreas, isAreaInstalled } from './messageOperations';
import type { AreaEntry, MessageArea } from './messages';

interface AreaGroup {
  readonly areas: readonly MessageArea[];
  readonly load: () => Promise<{ readonly areas: readonly AreaEntry[] }>;
  /**
   * A first screen's own group: its page reads of the profile, passkey and settings areas only what the entry's
   * first-screen parts of them hold, so asking for it does not bring those areas whole.
   */
  readonly firstScreen?: true;
}

// Each group is one chunk; a group's areas are those its module lists (a test holds them equal).
export const LATER_AREA_GROUPS: Readonly<Record<string, AreaGroup>> = {
  // The play page's, where a signed-in start lands.
  quickPlay: {
    areas: ['lobby', 'gameMode', 'ratingRange', 'nearby'],
    load: () => import('./messages/quickPlayAreas'),
    firstScreen: true,
  },
  play: {
    areas: ['game', 'tables', 'liveGames', 'history', 'h2h', 'headToHead', 'diceStats', 'novus', 'hostSession', 'howToPlay', 'keyboardGuide', 'pointShape', 'pipNumbering', 'checkerSpin', 'gameOrientation', 'bearOffSides', 'checkerFlightTiming'],
    load: () => import('./messages/playAreas'),
  },
  competition: {
    areas: ['tournaments', 'race', 'sprints', 'rankings', 'totemBattle', 'coins', 'caskets', 'achievements', 'invites'],
    load: () => import('./messages/competitionAreas'),
  },
  social: {
    areas: ['chat', 'bot', 'clubs', 'friend', 'friendsFeed', 'feed', 'follow', 'block', 'userSearch', 'playerNote', 'noteColor', 'inbox', 'notif', 'push', 'blog', 'post', 'postDetail', 'composer', 'markdownEditor', 'tag'],
    load: () => import('./messages/socialAreas'),
  },
  account: {
    areas: ['profile', 'personalData', 'account', 'standing', 'noticeReply', 'sanctionAppeal', 'complaintReview', 'feedback', 'passkey', 'onboarding', 'help'],
    load: () => import('./messages/accountAreas'),
  },
  look: {
    areas: ['settings', 'appTheme', 'accessibilityProfiles', 'boardStyle', 'boardTheme', 'boardSurfaceTheme', 'assetSync'],
    load: () => import('./messages/lookAreas'),
  },
};

/** Areas of which the first screen holds only a part. */
const FIRST_SCREEN_PART_AREAS: readonly MessageArea[] = ['profile', 'passkey', 'settings'];

const pending = new Map<AreaGroup, Promise<boolean>>();

function loadGroup(group: AreaGroup): Promise<boolean> {
  let loading = pending.get(group);
  if (!loading) {
    loading = group.load().then(
      (module) => {
        installAreas(module.areas);
        return true;
      },
      () => {
        // A failed fetch (the network dropped) is tried again on the next request.
        pending.delete(group);
        return false;
      },
    );
    pending.set(group, loading);
  }
  return loading;
}

/** Whether an area's English is in the catalogue, so its texts can be looked up. */
export function isMessageAreaLoaded(area: MessageArea): boolean {
  return isAreaInstalled(area);
}

/** Loads the English of the given areas (at once when they are there); false when a chunk could not be fetched. */
export async function loadMessageAreas(areas: readonly MessageArea[]): Promise<boolean> {
  const groupOf = (area: MessageArea) => Object.values(LATER_AREA_GROUPS).find((g) => g.areas.includes(area));
  const missing = areas.filter((a) => !isAreaInstalled(a));
  // The profile and settings areas shipped whole with the first screen until the first screen
  // kept only the texts it shows: any later page may read them, so they come with its areas
  // (a first screen's own page reads only those parts).
  const withParts = missing.some((a) => groupOf(a)?.firstScreen !== true) ? [...missing, ...FIRST_SCREEN_PART_AREAS] : missing;
  const groups = new Set<AreaGroup>();
  for (const area of withParts) {
    if (isAreaInstalled(area)) continue;
    const group = groupOf(area);
    if (group) groups.add(group);
  }
  const done = await Promise.all([...groups].map(loadGroup));
  return done.every(Boolean);
}

/** Loads the whole catalogue (tests that read every message). */
export function loadAllMessageAreas(): Promise<boolean> {
  return loadMessageAreas(Object.values(LATER_AREA_GROUPS).flatMap((g) => g.areas));
}
