// English texts of the markdownEditor area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface MarkdownEditorMessages {
  /** Bold */
  readonly markdownEditor_tooltipBold: string;
  /** Bullets */
  readonly markdownEditor_tooltipBulletList: string;
  /** Code block */
  readonly markdownEditor_tooltipCodeBlock: string;
  /** Heading 2 */
  readonly markdownEditor_tooltipHeading2: string;
  /** Picture */
  readonly markdownEditor_tooltipImage: string;
  /** Code */
  readonly markdownEditor_tooltipInlineCode: string;
  /** Italic */
  readonly markdownEditor_tooltipItalic: string;
  /** Link */
  readonly markdownEditor_tooltipLink: string;
  /** Numbers */
  readonly markdownEditor_tooltipNumberedList: string;
  /** Quote */
  readonly markdownEditor_tooltipQuote: string;
  /** Task */
  readonly markdownEditor_tooltipTask: string;
}

export const markdownEditorMessages: Readonly<Record<string, EnglishMessage | string>> = {
  markdownEditor_tooltipBold: 'Bold',
  markdownEditor_tooltipBulletList: 'Bullets',
  markdownEditor_tooltipCodeBlock: 'Code block',
  markdownEditor_tooltipHeading2: 'Heading 2',
  markdownEditor_tooltipImage: 'Picture',
  markdownEditor_tooltipInlineCode: 'Code',
  markdownEditor_tooltipItalic: 'Italic',
  markdownEditor_tooltipLink: 'Link',
  markdownEditor_tooltipNumberedList: 'Numbers',
  markdownEditor_tooltipQuote: 'Quote',
  markdownEditor_tooltipTask: 'Task',
};
