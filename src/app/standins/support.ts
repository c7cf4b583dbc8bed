export { Cubit, GenerationCounter, LogDomain, logDebug, logError, logWarning } from '../../core';

/** The work's outcome, or undefined when it takes longer than `ms` (the work goes on). */
export async function raceWithin<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
