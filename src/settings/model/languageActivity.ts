/**
 * How many players speak in each language's chat room ("lang:" and the
 * language's first subtag), as the last room list that had any told: the
 * chat writes it, the language picker orders by it. It is replaced whole,
 * never edited, and lives for the process.
 */
let activity: ReadonlyMap<string, number> = new Map();

export function languageActivity(): ReadonlyMap<string, number> {
  return activity;
}

/** A list without any speaker keeps the map of the last one that had some. */
export function publishLanguageActivity(next: ReadonlyMap<string, number>): void {
  if (next.size > 0) activity = new Map(next);
}
