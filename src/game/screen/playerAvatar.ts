// Who a seat's record names, for every avatar the game draws of a player (the header's name rows, the player
// cards, the finished game's opponent chip): from the service's user when the record carries it, as the profile
// draws it (photo, else totem picture; its state), else from the record's own fields.
import { AvatarInfo, PublicUser, avatarInfoFromUser, avatarStatusFromWire } from '../../core';
import type { GamePlayer } from '../../rules';

export function playerAvatarInfo(player: GamePlayer): AvatarInfo {
  const user = player['user'];
  if (user instanceof PublicUser) return avatarInfoFromUser(user);
  const text = (key: string) => (typeof player[key] === 'string' && player[key] !== '' ? (player[key] as string) : undefined);
  const id = text('userProfileId');
  const url = text('avatarUrl');
  const totem = text('totem');
  return new AvatarInfo({
    nickname: player.displayName,
    avatarColor: player.avatarColor,
    avatarStatus: avatarStatusFromWire(player.avatarStatus),
    ...(url !== undefined ? { avatarUrl: url } : {}),
    ...(totem !== undefined ? { totem } : {}),
    ...(id !== undefined ? { userProfileId: id } : {}),
    isDeleted: player['isDeleted'] === true,
  });
}
