/**
 * Route families: one page written as a route in several places (another player's profile in each tab that
 * shows players, in the blog, and over any other page of its own), so that a tap pushes it on the stack it was
 * made on instead of moving the player to the tab of one route. Pure, over the route table; asked for on a tap
 * only, so its code stays out of the first screens.
 */
import type { AppRouteName, RouteParams } from './AppRoute';
import { buildRouteLocation, routeDefinitions } from './AppRoute';
import type { RouteEntry } from './routeTable';
import { matchRoute, routeEntry } from './routeTable';

const families = new Map<string, AppRouteName[]>();
for (const d of routeDefinitions) if (d.family) families.set(d.family, [...(families.get(d.family) ?? []), d.name]);
const inFamily = new Set(routeDefinitions.filter((d) => d.family).map((d) => d.name));

/** The page a member stands in: its nearest ancestor of no family (a member above another stands where that one does). */
function placeOf(name: AppRouteName): RouteEntry | undefined {
  let entry = routeEntry(name);
  while (entry && inFamily.has(entry.name)) entry = entry.parent ? routeEntry(entry.parent) : undefined;
  return entry;
}

/** The place's parameters when its path begins the location's (a parameter takes any segment), else null. */
function placeParams(place: RouteEntry, segments: readonly string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  const pattern = place.fullPath.split('/').filter((s) => s !== '');
  if (pattern.length > segments.length) return null;
  for (const [i, p] of pattern.entries()) {
    const s = segments[i] ?? '';
    if (!p.startsWith(':')) {
      if (p !== s) return null;
    } else {
      try {
        params[p.slice(1)] = decodeURIComponent(s);
      } catch {
        return null;
      }
    }
  }
  return params;
}

/**
 * The member of a family for the page at `path`: in a tab, the one stacked in that tab (on the deepest page
 * that begins the path); on a page of its own, the one stacked on that page's stack; failing both, the member
 * that stands as a page of its own on no other (pushed over whatever the player is on).
 */
export function familyMemberAt(family: string, path: string): { readonly name: AppRouteName; readonly params: Readonly<Record<string, string>> } | null {
  const here = matchRoute(path);
  const segments = path.split('/').filter((s) => s !== '');
  let best: { readonly name: AppRouteName; readonly params: Record<string, string>; readonly depth: number } | null = null;
  for (const name of families.get(family) ?? []) {
    const entry = placeOf(name);
    let found: { params: Record<string, string>; depth: number } | null = null;
    if (!entry) found = { params: {}, depth: -1 };
    else if (here && entry.list === here.entry.list && entry.branch === here.entry.branch) {
      const params = placeParams(entry, segments);
      // The profile tab's pages stand on several first pages: a member anywhere in the tab still keeps it.
      if (params) found = { params, depth: entry.fullPath.split('/').length };
      else if (entry.branch !== null) found = { params: {}, depth: 0 };
    }
    if (found && (!best || found.depth > best.depth)) best = { name, ...found };
  }
  return best && { name: best.name, params: best.params };
}

/** The location of a family's page in the place `here` (a location) stands in; null when it has none there. */
export function familyLocation(family: string, here: string, params: RouteParams = {}, query: Readonly<Record<string, string | undefined>> = {}): string | null {
  const member = familyMemberAt(family, here.split(/[?#]/)[0] ?? '');
  return member && buildRouteLocation(member.name, { ...member.params, ...params }, query);
}
