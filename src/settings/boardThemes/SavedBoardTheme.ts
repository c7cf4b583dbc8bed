import { type JsonObject, Value, isJsonObject, jsonStringOr } from '../../core';

/** One saved board look: its id, its name and the look snapshot. */
export class SavedBoardTheme extends Value {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly snapshot: JsonObject,
  ) {
    super();
    Object.freeze(this);
  }

  /** A reply read leniently: a missing id or name is empty, a snapshot that is no map is empty. */
  static read(json: JsonObject): SavedBoardTheme {
    return new SavedBoardTheme(jsonStringOr(json['id']), jsonStringOr(json['name']), isJsonObject(json['snapshot']) ? { ...json['snapshot'] } : {});
  }

  /** A list entry; one without a text id cannot be addressed, so it is skipped. */
  static fromListEntry(json: unknown): SavedBoardTheme | undefined {
    if (!isJsonObject(json)) return undefined;
    const theme = SavedBoardTheme.read(json);
    return theme.id === '' ? undefined : theme;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.snapshot];
  }
}
