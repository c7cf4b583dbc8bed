// English texts of the keyboardGuide area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface KeyboardGuideMessages {
  /** Making a move */
  readonly keyboardGuide_headingMove: string;
  /** Moving around the board */
  readonly keyboardGuide_headingMoving: string;
  /** Quick reference */
  readonly keyboardGuide_headingReference: string;
  /** Play entirely from the keyboard — no mouse or drag needed. The same flow powers screen-reader and switch-ac… */
  readonly keyboardGuide_intro: string;
  /** Arrow keys */
  readonly keyboardGuide_keyArrows: string;
  /** Enter / Space */
  readonly keyboardGuide_keyEnterSpace: string;
  /** Press Esc to cancel the selection and choose another checker. */
  readonly keyboardGuide_moveCancel: string;
  /** Press Enter / Space on a destination (or the bear-off tray) to move. */
  readonly keyboardGuide_moveDrop: string;
  /** Focus your checker's point and press Enter or Space to pick it up. */
  readonly keyboardGuide_movePickUp: string;
  /** The board announces the legal destinations. Arrow keys now jump only between those legal targets. */
  readonly keyboardGuide_moveTargets: string;
  /** Arrow keys — when nothing is selected, move to the neighbouring point. */
  readonly keyboardGuide_movingArrows: string;
  /** A visible focus ring shows where you are. */
  readonly keyboardGuide_movingFocusRing: string;
  /** Tab / Shift+Tab — move between points and the bear-off trays, in board order (point 1 → 24, then bear-off). */
  readonly keyboardGuide_movingTab: string;
  /** Anything you can do by dragging, you can do with select-then-move — by keyboard, touch, or screen reader. */
  readonly keyboardGuide_outro: string;
  /** Move to neighbour · cycle legal targets when a checker is selected */
  readonly keyboardGuide_refArrows: string;
  /** Select checker · confirm move · bear off */
  readonly keyboardGuide_refEnter: string;
  /** Cancel the current selection */
  readonly keyboardGuide_refEsc: string;
  /** Move between points / bear-off */
  readonly keyboardGuide_refTab: string;
}

export const keyboardGuideMessages: Readonly<Record<string, EnglishMessage | string>> = {
  keyboardGuide_headingMove: 'Making a move',
  keyboardGuide_headingMoving: 'Moving around the board',
  keyboardGuide_headingReference: 'Quick reference',
  keyboardGuide_intro: 'Play entirely from the keyboard — no mouse or drag needed. The same flow powers screen-reader and switch-access play.',
  keyboardGuide_keyArrows: 'Arrow keys',
  keyboardGuide_keyEnterSpace: 'Enter / Space',
  keyboardGuide_moveCancel: 'Press Esc to cancel the selection and choose another checker.',
  keyboardGuide_moveDrop: 'Press Enter / Space on a destination (or the bear-off tray) to move.',
  keyboardGuide_movePickUp: 'Focus your checker\'s point and press Enter or Space to pick it up.',
  keyboardGuide_moveTargets: 'The board announces the legal destinations. Arrow keys now jump only between those legal targets.',
  keyboardGuide_movingArrows: 'Arrow keys — when nothing is selected, move to the neighbouring point.',
  keyboardGuide_movingFocusRing: 'A visible focus ring shows where you are.',
  keyboardGuide_movingTab: 'Tab / Shift+Tab — move between points and the bear-off trays, in board order (point 1 → 24, then bear-off).',
  keyboardGuide_outro: 'Anything you can do by dragging, you can do with select-then-move — by keyboard, touch, or screen reader.',
  keyboardGuide_refArrows: 'Move to neighbour · cycle legal targets when a checker is selected',
  keyboardGuide_refEnter: 'Select checker · confirm move · bear off',
  keyboardGuide_refEsc: 'Cancel the current selection',
  keyboardGuide_refTab: 'Move between points / bear-off',
};
