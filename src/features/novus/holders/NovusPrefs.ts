/*
 * Holds one setting in memory over an optional key-value store, so reads are synchronous once load
 * has finished and a failing store costs no more than persistence.
 */
import type { Preferences } from '../../../platform';
import { type NovusAimHint, aimHintNamed } from '../model/messages';

const KEY = 'novus_aim_hint';

/** The player's chosen aim line, kept under "novus_aim_hint" by member name; read once, written on change. */
export class NovusPrefs {
  #aimHint: NovusAimHint = 'contact';

  private constructor(private readonly preferences: Preferences | null) {}

  static async load(preferences: Preferences | null): Promise<NovusPrefs> {
    const prefs = new NovusPrefs(preferences);
    // No store, a failed read and an unknown name all end as 'contact'.
    const stored = preferences ? await preferences.getString(KEY).catch(() => null) : null;
    prefs.#aimHint = aimHintNamed(stored) ?? 'contact';
    return prefs;
  }

  get aimHint(): NovusAimHint {
    return this.#aimHint;
  }

  set aimHint(hint: NovusAimHint) {
    this.#aimHint = hint;
    void this.preferences?.setString(KEY, hint).catch(() => undefined);
  }
}
