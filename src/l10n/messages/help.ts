// English texts of the help area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface HelpMessages {
  /** Report a bug, suggest an idea, or ask a question. */
  readonly help_itemFeedbackSubtitle: string;
  /** Send Feedback */
  readonly help_itemFeedbackTitle: string;
  /** The rules of Long Narde and Backgammon, illustrated. */
  readonly help_itemHowToPlaySubtitle: string;
  /** How to Play */
  readonly help_itemHowToPlayTitle: string;
  /** Play with keys, switches, or a screen reader. */
  readonly help_itemKeyboardSubtitle: string;
  /** Keyboard & Navigation */
  readonly help_itemKeyboardTitle: string;
  /** Leave a review on the app store. */
  readonly help_itemRateAppSubtitle: string;
  /** Rate the App */
  readonly help_itemRateAppTitle: string;
  /** Help & About */
  readonly help_titleHub: string;
  /** Keyboard & navigation */
  readonly help_titleKeyboardGuide: string;
}

export const helpMessages: Readonly<Record<string, EnglishMessage | string>> = {
  help_itemFeedbackSubtitle: 'Report a bug, suggest an idea, or ask a question.',
  help_itemFeedbackTitle: 'Send Feedback',
  help_itemHowToPlaySubtitle: 'The rules of Long Narde and Backgammon, illustrated.',
  help_itemHowToPlayTitle: 'How to Play',
  help_itemKeyboardSubtitle: 'Play with keys, switches, or a screen reader.',
  help_itemKeyboardTitle: 'Keyboard & Navigation',
  help_itemRateAppSubtitle: 'Leave a review on the app store.',
  help_itemRateAppTitle: 'Rate the App',
  help_titleHub: 'Help & About',
  help_titleKeyboardGuide: 'Keyboard & navigation',
};
