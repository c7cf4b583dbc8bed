/** A private note on another player: its colour tag, its text, and how the service writes them. */
import type { JsonObject } from '../../../../core';
import { graphemeSegmenter, typedString } from '../../../../core';
import type { Argb } from '../../../../ui';

export const NOTE_COLORS = ['brown', 'orange', 'yellow', 'lime', 'green', 'teal', 'blue', 'indigo', 'purple', 'pink', 'white', 'grey', 'black'] as const;
export type NoteColor = (typeof NOTE_COLORS)[number];

/** The display colour of each tag, all opaque. */
export const NOTE_COLOR_ARGB: Readonly<Record<NoteColor, Argb>> = {
  brown: 0xff795548,
  orange: 0xfffb8c00,
  yellow: 0xfffdd835,
  lime: 0xff8bc34a,
  green: 0xff43a047,
  teal: 0xff00897b,
  blue: 0xff1e88e5,
  indigo: 0xff3949ab,
  purple: 0xff8e24aa,
  pink: 0xffe91e63,
  white: 0xffffffff,
  grey: 0xff9e9e9e,
  black: 0xff212121,
};

/** The colours the picker offers: green and black are read and drawn, never offered. */
export const OFFERED_NOTE_COLORS: readonly NoteColor[] = NOTE_COLORS.filter((c) => c !== 'green' && c !== 'black');

/** The note text's limit, in characters as the user sees them. */
export const NOTE_TEXT_MAX = 500;

/** Exactly one of the thirteen names, case and all; anything else is no colour. */
export function noteColorFromWire(value: unknown): NoteColor | undefined {
  return typeof value === 'string' ? NOTE_COLORS.find((c) => c === value) : undefined;
}

export interface PlayerNote {
  readonly color: NoteColor | undefined;
  readonly text: string | undefined;
}

export function noteHasContent(note: PlayerNote | undefined): boolean {
  return note !== undefined && (note.color !== undefined || (note.text !== undefined && note.text !== ''));
}

/** A reply's note; an empty object is no note. A text member of another type fails the read. */
export function playerNoteOf(json: JsonObject): PlayerNote | undefined {
  if (Object.keys(json).length === 0) return undefined;
  return { color: noteColorFromWire(json['color']), text: typedString(json, 'note_text', 'PlayerNote') };
}

/** The text as saved: trimmed, and no text when nothing is left. */
export function trimmedNoteText(text: string | undefined): string | undefined {
  const t = text?.trim() ?? '';
  return t === '' ? undefined : t;
}

/** Cuts a text to the limit in graphemes, so an emoji is never split in half. */
export function clipNoteText(text: string, max = NOTE_TEXT_MAX): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemeSegmenter().segment(text)) {
    if (n === max) break;
    out += segment;
    n += 1;
  }
  return out;
}
