import type { UiTexts } from '../../ui';
import type { TitleMessages } from '../routing';
import { routeTitle, sectionTitle } from '../routing';

/** The view kit's texts as the title tables look them up: a key without a text gives none. */
export function titleMessagesOf(texts: UiTexts): TitleMessages {
  return (key) => {
    const text = texts(key, '');
    return text === '' ? undefined : text;
  };
}

/** A page's own title: the pattern row, else the section of its first segment. */
export function pageTitleOf(texts: UiTexts, path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  const messages = titleMessagesOf(texts);
  return routeTitle(messages, segments) ?? sectionTitle(messages, segments);
}
