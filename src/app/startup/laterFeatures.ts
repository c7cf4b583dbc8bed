/**
 * Features that register after the first page: their code stays out of the
 * first download. Each one's registration runs once, when the first page has
 * been drawn or when one of its pages is asked for, whichever comes first.
 * Those that start by themselves run one task each, with the browser's turn
 * between them: a first page that is a game keeps drawing its throws and
 * taking taps while they load, instead of stalling for all of them at once.
 */
import type { ServiceRegistry } from '../../core';
import { logWarning, nextTask } from '../../core';
import type { FeatureModule, FeatureStartup } from '../../ui';

const starters = new Map<string, () => Promise<void>>();

/** Ends the running task: resolves in a later one, after the browser has had its turn to draw and take input. */
export type NextTask = () => Promise<void>;

/**
 * Runs the registration once; a run whose code could not be fetched (offline) is forgotten, so the next page asked
 * for tries again. One that failed while registering is kept: running it twice would register its holders twice.
 */
function onceLoaded<T>(load: () => Promise<T>, run: (loaded: T) => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    if (running) return running;
    const loading = load();
    const current = loading.then(run);
    running = current;
    loading.catch(() => {
      if (running === current) running = undefined;
    });
    return current;
  };
}

/**
 * Notes each later feature's registration and starts them all after `after` resolves. A registration that
 * fails to load is logged and leaves its feature out (its pages show their failure when opened). Each one,
 * however it is started, runs once `ready` has resolved (what the features build on, like the user stream)
 * or failed (they then register without it, as they would without its type). Started by themselves, each
 * feature's code is fetched in a task of its own and registered in the next, `nextTask` apart; a page asked
 * for first registers its feature at once, without waiting for its turn. Those adding a part to the game screen
 * (`gameScreenPart`) start first, in the list's order, then the others in theirs.
 */
export function registerLaterFeatures(
  features: readonly FeatureModule[],
  registry: ServiceRegistry,
  startup: FeatureStartup,
  after: () => Promise<void>,
  ready: () => Promise<void> = () => Promise.resolve(),
  yieldTask: NextTask = nextTask,
): void {
  const mine: (readonly [load: () => Promise<unknown>, start: () => Promise<void>])[] = [];
  // Those with a part of the game screen first: a game opened as the first page has every part before its first turn.
  const ordered = [...features.filter((f) => f.gameScreenPart), ...features.filter((f) => !f.gameScreenPart)];
  for (const feature of ordered) {
    // Loading the code twice (by itself, then with its registration) fetches it once.
    const load = feature.registerLater;
    if (!load) continue;
    const start = onceLoaded(
      () => Promise.all([load(), ready().catch(() => undefined)]),
      async ([register]) => {
        await register(registry, startup);
      },
    );
    starters.set(feature.name, start);
    mine.push([load, start]);
  }
  if (mine.length === 0) return;
  void after().then(async () => {
    await holdsReleased();
    for (const [load, start] of mine) {
      await yieldTask();
      // The code's failure is the registration's: it is logged once, below.
      await load().then(yieldTask, yieldTask);
      await start().catch((error: unknown) => logWarning(() => `AppServiceLocator: a feature failed to register: ${String(error)}`));
    }
  });
}

/** Resolves once the feature's later registration has run; at once for a feature without one. */
export function featureRegistered(name: string): Promise<void> {
  return starters.get(name)?.() ?? Promise.resolve();
}

/** Runs every noted later registration now and resolves when all have run (tests that read the whole start-up). */
export async function laterFeaturesRegistered(): Promise<void> {
  await Promise.all([...starters.values()].map((start) => start()));
}

const holds = new Set<Promise<void>>();

/**
 * Keeps the later registrations that start by themselves from starting until `until` settles: a first page
 * that is drawn only once its own data is in (a game's board) holds them, so they do not compete with it. A
 * page asked for still registers its feature at once.
 */
export function holdLaterFeatures(until: Promise<unknown>): void {
  const hold = until.then(
    () => undefined,
    () => undefined,
  );
  holds.add(hold);
  void hold.then(() => holds.delete(hold));
}

async function holdsReleased(): Promise<void> {
  while (holds.size > 0) await Promise.all([...holds]);
}
