import { describe, expect, it } from 'vitest';
import { bannerWanted, notificationBannerText } from './banners';
import { notificationEvent } from '../testing';

const on = { gameInvites: true, friendRequests: true, resurfaced: true };

describe('banners', () => {
  it.each([
    ['an empty toast', {}, on, '/hub', false],
    ['an invitation', { toast: 'game_invite' }, on, '/hub', true],
    ['an invitation on the inbox page', { toast: 'game_invite' }, on, '/inbox', false],
    ['a friend request switched off', { toast: 'friend_request' }, { ...on, friendRequests: false }, '/hub', false],
    ['a resurfaced one whatever its toast', { toast: 'game_invite', resurfaced: true }, { ...on, gameInvites: false }, '/hub', true],
    ['a resurfaced one switched off', { toast: 'game_invite', resurfaced: true }, { ...on, resurfaced: false }, '/hub', false],
  ])('%s', (_, extra, switches, path, expected) => {
    expect(bannerWanted(notificationEvent('n', extra), switches, path)).toBe(expected);
  });

  it.each([
    ['Invite', 'Invite', 'Invite'],
    [' Title ', 'Body', 'Title — Body'],
    ['', ' Body ', 'Body'],
    ['', '', 'You have a new notification.'],
  ])('text of %j and %j', (title, body, expected) => {
    expect(notificationBannerText({ title, body }, 'You have a new notification.')).toBe(expected);
  });
});
