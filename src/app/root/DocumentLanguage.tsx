/**
 * Keeps the page's own `lang` and `dir` (the root html element) on the chosen language, so the
 * browser's font choice, hyphenation, screen readers and the scrollbars' side follow it too, not
 * only the views under the kit's root.
 */
import { useEffect } from 'react';
import { useViewContext } from '../../ui';

export function DocumentLanguage() {
  const { localeTag, direction } = useViewContext();
  useEffect(() => {
    const root = document.documentElement;
    const before = { lang: root.lang, dir: root.dir };
    root.lang = localeTag;
    root.dir = direction;
    return () => {
      root.lang = before.lang;
      root.dir = before.dir;
    };
  }, [localeTag, direction]);
  return null;
}
