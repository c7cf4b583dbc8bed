// English texts of the playerNote area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface PlayerNoteMessages {
  /** Add a private note */
  readonly playerNote_addNoteLabel: string;
  /** Color tag */
  readonly playerNote_colorPickerLabel: string;
  /** Remove note */
  readonly playerNote_deleteButton: string;
  /** Edit private note */
  readonly playerNote_editNoteLabel: string;
  /** The private note could not be loaded */
  readonly playerNote_loadError: string;
  /** e.g. plays fast, takes risks early in the game */
  readonly playerNote_noteHint: string;
  /** Private note */
  readonly playerNote_popupTitle: string;
  /** Save */
  readonly playerNote_saveButton: string;
  /** Could not save note. Please try again. */
  readonly playerNote_saveError: string;
  /** Private note: {text} */
  playerNote_semanticLabel(text: string): string;
  /** Note for {nickname} */
  playerNote_sheetTitle(nickname: string): string;
}

export const playerNoteMessages: Readonly<Record<string, EnglishMessage | string>> = {
  playerNote_addNoteLabel: 'Add a private note',
  playerNote_colorPickerLabel: 'Color tag',
  playerNote_deleteButton: 'Remove note',
  playerNote_editNoteLabel: 'Edit private note',
  playerNote_loadError: 'The private note could not be loaded',
  playerNote_noteHint: 'e.g. plays fast, takes risks early in the game',
  playerNote_popupTitle: 'Private note',
  playerNote_saveButton: 'Save',
  playerNote_saveError: 'Could not save note. Please try again.',
  playerNote_semanticLabel: m(['text'], [], ['Private note: ', arg('text')]),
  playerNote_sheetTitle: m(['nickname'], [], ['Note for ', arg('nickname')]),
};
