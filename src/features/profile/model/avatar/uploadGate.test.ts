/*
 * Checks when an own photo may be uploaded and what the avatar block offers as a result. The gate
 * is tested alone on games played against the minimum, then through avatarOffer, which combines it
 * with the picture, its status and the busy mark. A palette check guards the swatches' count,
 * uniqueness and first entry.
 */
import { describe, expect, test } from 'vitest';
import type { AvatarSection } from './uploadGate';
import { AVATAR_PALETTE, avatarOffer, avatarUploadGate } from './uploadGate';

describe('avatar upload gate', () => {
  test.each([
    ['no minimum', 0, 0, true, 0],
    ['a negative minimum', 0, -2, true, 0],
    ['a broken minimum', 0, Number.NaN, true, 0],
    ['one game short', 2, 3, false, 1],
    ['none played of three', 0, 3, false, 3],
    ['the minimum reached', 3, 3, true, 0],
    ['beyond the minimum', 9, 3, true, 0],
  ])('%s', (_, played, min, allowed, left) => {
    // NaN passes because the gate asks whether the minimum is at least 1 and negates the answer,
    // so a broken number never blocks anyone.
    expect(avatarUploadGate(played, min)).toEqual({ allowed, gamesLeft: left });
  });

  test('the palette holds sixteen distinct colours, the default first', () => {
    expect(AVATAR_PALETTE).toHaveLength(16);
    expect(new Set(AVATAR_PALETTE).size).toBe(16);
    expect(AVATAR_PALETTE[0]).toBe('#FF6B6B');
  });
});

describe('what the avatar block offers', () => {
  const at = (avatarUrl: string | undefined, avatarStatus: AvatarSection['avatarStatus'], totem?: string): AvatarSection => ({ avatarUrl, avatarStatus, totem });
  const silhouette = at('https://cdn.test/avatars/totem/male', 'none');
  // The query must be cut off before the last path segment is compared with the silhouettes; "owl"
  // is not among them, so the picture counts as a totem.
  const totemPicture = at('https://cdn.test/avatars/totem/owl?size=128', 'none', 'owl');
  test.each([
    ['a silhouette, 1 of 3 games: colour and the games caption with 2 left', silhouette, 1, 3, false, { showUpload: false, showColor: true, caption: { totem: false, gamesLeft: 2 }, removal: undefined }],
    ['the totem picture, 1 of 3: the totem wording, no upload, no removal', totemPicture, 1, 3, false, { showUpload: false, showColor: true, caption: { totem: true, gamesLeft: 2 }, removal: undefined }],
    ['no picture at all reads as the totem wording', at(undefined, 'none'), 0, 3, false, { showUpload: false, caption: { totem: true, gamesLeft: 3 } }],
    ['the totem picture with the games played: upload, no caption', totemPicture, 3, 3, false, { showUpload: true, showColor: true, caption: undefined }],
    ['no minimum: upload for everyone', silhouette, 0, 0, false, { showUpload: true, caption: undefined }],
    ['a rejected photo counts as none: no removal', at('https://cdn.test/a/1', 'rejected', 'owl'), 5, 3, false, { hasOwnPhoto: false, showUpload: true, showColor: true, removal: undefined }],
    ['a pending photo with a totem: upload, no colour, back to the totem', at('https://cdn.test/a/1', 'pending', 'owl'), 0, 3, false, { hasOwnPhoto: true, showUpload: true, showColor: false, caption: undefined, removal: 'totem' }],
    ['an approved photo without a totem: removal', at('https://cdn.test/a/1', 'approved'), 0, 3, false, { removal: 'delete' }],
    ['while busy: no buttons and no caption', silhouette, 1, 3, true, { showUpload: false, showColor: false, caption: undefined }],
    ['locked: no buttons and no caption', at('https://cdn.test/a/1', 'locked'), 0, 3, false, { locked: true, showUpload: false, showColor: false, caption: undefined }],
  ])('%s', (_, section, played, min, busy, expected) => {
    // Only the keys a row lists are compared, so a row can leave out what it does not concern. A
    // key listed as undefined is still checked: a caption there would fail the row. The pending
    // photo shows upload at 0 of 3 games because an own photo bypasses the gate.
    expect(avatarOffer(section, played, min, busy)).toMatchObject(expected);
  });
});
