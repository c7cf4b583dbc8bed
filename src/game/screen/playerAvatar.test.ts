// A seat's avatar is drawn from the whole player record: the service's user (photo or totem picture, its state,
// the totem), or the record's own fields where no user came with it.
import { expect, test } from 'vitest';
import { PublicUser } from '../../core';
import { defaultPlayer } from '../../rules';
import { playerAvatarInfo } from './playerAvatar';

const fields = (player: Parameters<typeof playerAvatarInfo>[0]) => {
  const info = playerAvatarInfo(player);
  return [info.nickname, info.avatarUrl, info.avatarStatus, info.totem, info.avatarColor, info.userProfileId];
};

test.each([
  [
    'a user with the totem picture',
    { ...defaultPlayer('nina'), user: PublicUser.fromJson({ user_profile_id: 'p1', nickname: 'nina', avatar_color: '#123ABC', avatar_url: '/v1/avatars/totem/owl', avatar_status: 'none', totem: 'owl' }) },
    ['nina', '/v1/avatars/totem/owl', 'none', 'owl', '#123ABC', 'p1'],
  ],
  [
    'a user whose photo waits for approval',
    { ...defaultPlayer('nina'), user: PublicUser.fromJson({ user_profile_id: 'p1', nickname: 'nina', avatar_url: '/v1/avatars/a1', avatar_status: 'pending' }) },
    ['nina', '/v1/avatars/a1', 'pending', undefined, '#FF6B6B', 'p1'],
  ],
  [
    'a record without a user keeps its own picture, state and totem',
    { ...defaultPlayer('olga'), avatarStatus: 'locked', avatarUrl: '/v1/avatars/totem/fox', totem: 'fox', userProfileId: 'p2' },
    ['olga', '/v1/avatars/totem/fox', 'locked', 'fox', '#FF6B6B', 'p2'],
  ],
  ['a bare record', defaultPlayer('Player 1'), ['Player 1', undefined, 'none', undefined, '#FF6B6B', '']],
] as const)('%s', (_name, player, expected) => {
  expect(fields(player)).toEqual(expected);
});
