// The games on screen, one registry per service registry: the game pages push
// onto it and the app root's match prompt reads which game is in front.
import type { ServiceRegistry } from '../../core';
import { OpenGameRegistry } from './openGameRegistry';

const openGames = new WeakMap<ServiceRegistry, OpenGameRegistry>();

export function openGamesOf(registry: ServiceRegistry): OpenGameRegistry {
  let open = openGames.get(registry);
  if (!open) {
    open = new OpenGameRegistry();
    openGames.set(registry, open);
  }
  return open;
}
