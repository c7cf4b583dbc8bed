/**
 * The route tree: five lists tried in order, the middle one a shell of twelve
 * tab branches. A child's page stacks on its parent's, so a child location
 * names the whole stack of its branch. Built from the routes as written (the
 * app's own and its features'), each placed by its `at`. Pure data and
 * matching, no React.
 */
import { pathSegment } from '../../core';
import type { AppRouteName, PageKind, RouteDefinition } from './AppRoute';
import { AppRoute, routeDefinitions } from './AppRoute';
import { hasControlCharacter } from './controlCharacters';

export type { PageKind } from './AppRoute';

export interface RouteNode {
  readonly name: AppRouteName;
  /** Absolute for a top-level route, relative to the parent for a child. */
  readonly path: string;
  readonly children?: readonly RouteNode[];
  readonly page?: PageKind;
  /** Routes that share a page key replace their content without a page transition. */
  readonly pageKey?: string;
  /** A fresh screen for every matched location. */
  readonly keyed?: boolean;
}

export type RouteList = 'signIn' | 'legal' | 'shell' | 'fullScreen' | 'gate';

/** The tabs in branch order; a route placed `{ tab }` is a first page of that branch. */
export const shellTabs = ['hub', 'play', 'live', 'rankings', 'sprints', 'tournaments', 'chat', 'inbox', 'feed', 'tables', 'settings', 'profile'] as const;

interface RouteTree {
  readonly lists: Readonly<Record<Exclude<RouteList, 'shell'>, readonly RouteNode[]>>;
  readonly branches: readonly (readonly RouteNode[])[];
}

/** Places every route by its `at`, children in the order written; a place that names no route or tab is refused. */
export function buildRouteTree(definitions: readonly RouteDefinition<AppRouteName>[]): RouteTree {
  const children = new Map<string, RouteDefinition<AppRouteName>[]>();
  const lists: Record<Exclude<RouteList, 'shell'>, RouteDefinition<AppRouteName>[]> = { signIn: [], legal: [], fullScreen: [], gate: [] };
  const branches: RouteDefinition<AppRouteName>[][] = shellTabs.map(() => []);
  const names = new Set<string>(definitions.map((d) => d.name));
  for (const d of definitions) {
    const at = d.at;
    if (at === null) continue;
    if ('under' in at) {
      if (!names.has(at.under)) throw new Error(`Route ${d.name} stacks on ${at.under}, which is no route`);
      children.set(at.under, [...(children.get(at.under) ?? []), d]);
    } else if ('tab' in at) {
      const branch = (shellTabs as readonly string[]).indexOf(at.tab);
      if (branch < 0) throw new Error(`Route ${d.name} opens tab ${at.tab}, which the shell does not have`);
      branches[branch]?.push(d);
    } else {
      lists[at.list].push(d);
    }
  }
  const node = (d: RouteDefinition<AppRouteName>): RouteNode => {
    const kids = children.get(d.name)?.map(node);
    return Object.freeze({
      name: d.name,
      path: d.path,
      ...(kids ? { children: kids } : {}),
      ...(d.page ? { page: d.page } : {}),
      ...(d.pageKey ? { pageKey: d.pageKey } : {}),
      ...(d.keyed ? { keyed: true } : {}),
    });
  };
  return {
    lists: { signIn: lists.signIn.map(node), legal: lists.legal.map(node), fullScreen: lists.fullScreen.map(node), gate: lists.gate.map(node) },
    branches: branches.map((b) => b.map(node)),
  };
}

const tree = buildRouteTree(routeDefinitions);

export const signInRoutes: readonly RouteNode[] = tree.lists.signIn;
export const legalRoutes: readonly RouteNode[] = tree.lists.legal;
/** The tab branches in index order. */
export const shellBranches: readonly (readonly RouteNode[])[] = tree.branches;
export const fullScreenRoutes: readonly RouteNode[] = tree.lists.fullScreen;
export const gateRoutes: readonly RouteNode[] = tree.lists.gate;

/** One route of the tree with where it sits. */
export interface RouteEntry {
  readonly node: RouteNode;
  readonly name: AppRouteName;
  /** The full path pattern, e.g. "/hub/clubs/:clubId". */
  readonly fullPath: string;
  readonly list: RouteList;
  /** The tab branch, or null outside the shell. */
  readonly branch: number | null;
  /** The route whose page lies below this one, or null for a first page. */
  readonly parent: AppRouteName | null;
}

function joinPath(parent: string, child: string): string {
  return child.startsWith('/') ? child : `${parent.replace(/\/$/, '')}/${child}`;
}

function flatten(nodes: readonly RouteNode[], list: RouteList, branch: number | null, parent: RouteEntry | null, out: RouteEntry[]): void {
  for (const node of nodes) {
    const fullPath = joinPath(parent?.fullPath ?? '', node.path);
    const entry: RouteEntry = { node, name: node.name, fullPath, list, branch, parent: parent?.name ?? null };
    out.push(entry);
    if (node.children) flatten(node.children, list, branch, entry, out);
  }
}

/** Every route in the order the router tries them. */
export const routeEntries: readonly RouteEntry[] = (() => {
  const out: RouteEntry[] = [];
  flatten(signInRoutes, 'signIn', null, null, out);
  flatten(legalRoutes, 'legal', null, null, out);
  shellBranches.forEach((branch, i) => flatten(branch, 'shell', i, null, out));
  flatten(fullScreenRoutes, 'fullScreen', null, null, out);
  flatten(gateRoutes, 'gate', null, null, out);
  return out;
})();

const entriesByName: ReadonlyMap<AppRouteName, RouteEntry> = new Map(routeEntries.map((e) => [e.name, e]));

export function routeEntry(name: AppRouteName): RouteEntry | undefined {
  return entriesByName.get(name);
}

/** A location matched against the tree. */
export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly params: Readonly<Record<string, string>>;
  /** The matched path, normalised (no trailing slash). */
  readonly location: string;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Matches a path (no query or fragment) against the tree: the first route
 * whose pattern has as many segments and agrees on every fixed one. A
 * parameter must decode and may not be "." or "..": such a location matches
 * nothing rather than reaching a screen that would put it into a REST path.
 */
export function matchRoute(path: string): RouteMatch | null {
  const segments = segmentsOf(path);
  if (segments.length === 0) return null;
  for (const entry of routeEntries) {
    const pattern = segmentsOf(entry.fullPath);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      const p = pattern[i] ?? '';
      const s = segments[i] ?? '';
      if (p.startsWith(':')) {
        let value: string;
        try {
          value = decodeURIComponent(s);
        } catch {
          return null;
        }
        if (value === '' || value === '.' || value === '..' || hasControlCharacter(value)) return null;
        params[p.slice(1)] = value;
      } else if (p !== s) {
        ok = false;
      }
    }
    if (ok) return { entry, params, location: `/${segments.join('/')}` };
  }
  return null;
}

/** The route and its ancestors, outermost first: the page stack the location names. */
export function routeChain(name: AppRouteName): RouteEntry[] {
  const chain: RouteEntry[] = [];
  for (let e = routeEntry(name); e; e = e.parent ? routeEntry(e.parent) : undefined) chain.unshift(e);
  return chain;
}

/** The location of a matched route's parent page, with the parameters it shares; null for a first page. */
export function parentLocation(match: RouteMatch): string | null {
  const parent = match.entry.parent ? routeEntry(match.entry.parent) : undefined;
  if (!parent) return null;
  let failed = false;
  const location = parent.fullPath.replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const segment = pathSegment(match.params[key] ?? '');
    if (segment.isOk()) return segment.value;
    failed = true;
    return '';
  });
  return failed ? null : location;
}

/** The branch of a path, or null when it lies outside the shell. */
export function branchOfPath(path: string): number | null {
  return matchRoute(path)?.entry.branch ?? null;
}

/** The first page of each branch. */
export function branchRootPath(branch: number): string {
  return shellBranches[branch]?.[0]?.path ?? AppRoute.play;
}

/** The members that have a route in the tree. */
export const routedNames: ReadonlySet<AppRouteName> = new Set(routeEntries.map((e) => e.name));
