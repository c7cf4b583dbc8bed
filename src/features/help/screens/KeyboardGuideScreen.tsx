/** How to play with the keyboard, switch access or a screen reader, with a table of keys. */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppPageScaffold } from '../../../ui';
import './help.css';

/**
 * A second-level heading, so screen reader users can jump between the parts of the guide.
 */
export const GuideHeading = ({ children }: { children: ReactNode }) => <h2 className="dv-guide__heading">{children}</h2>;
export const GuideParagraph = ({ children }: { children: ReactNode }) => <p className="dv-guide__paragraph">{children}</p>;

/**
 * The bullet is drawn as text and hidden from assistive technology, so a screen reader speaks the
 * item without the dot. The item's text is its key, so a list must not hold the same text twice.
 */
export function GuideBulletList({ items }: { items: readonly string[] }) {
  return (
    <ul className="dv-guide__bullets">
      {items.map((item) => (
        <li key={item}>
          <span aria-hidden="true">{'•  '}</span>
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Built from plain elements with ARIA roles, so it has to sit inside an element with the table
 * role, as it does below. The key is the row's header, which lets a screen reader tie the
 * description to it.
 */
export function GuideKeyRow({ keyName, description }: { keyName: string; description: string }) {
  return (
    <div className="dv-guide__key-row" role="row">
      <span className="dv-guide__key" role="rowheader">
        {keyName}
      </span>
      <span className="dv-guide__key-text" role="cell">
        {description}
      </span>
    </div>
  );
}

/**
 * The reference heading's text also names the table, so the two always match. The order of the
 * blocks is the reading order, and the test of this screen checks the headings and the key names
 * in that order.
 */
export function KeyboardGuideScreen({ canGoBack = false, onFallback }: { canGoBack?: boolean; onFallback?: () => void }) {
  const l = useAppLocalizations();
  return (
    <AppPageScaffold title={l.help_titleKeyboardGuide} canGoBack={canGoBack} onFallback={onFallback}>
      <div className="dv-guide">
        <GuideParagraph>{l.keyboardGuide_intro}</GuideParagraph>
        <GuideHeading>{l.keyboardGuide_headingMoving}</GuideHeading>
        <GuideBulletList items={[l.keyboardGuide_movingTab, l.keyboardGuide_movingArrows, l.keyboardGuide_movingFocusRing]} />
        <GuideHeading>{l.keyboardGuide_headingMove}</GuideHeading>
        <GuideBulletList items={[l.keyboardGuide_movePickUp, l.keyboardGuide_moveTargets, l.keyboardGuide_moveDrop, l.keyboardGuide_moveCancel]} />
        <GuideHeading>{l.keyboardGuide_headingReference}</GuideHeading>
        <div role="table" aria-label={l.keyboardGuide_headingReference}>
          {/* Key names the same in every language stay as written. */}
          <GuideKeyRow keyName="Tab / Shift+Tab" description={l.keyboardGuide_refTab} />
          <GuideKeyRow keyName={l.keyboardGuide_keyArrows} description={l.keyboardGuide_refArrows} />
          <GuideKeyRow keyName={l.keyboardGuide_keyEnterSpace} description={l.keyboardGuide_refEnter} />
          <GuideKeyRow keyName="Esc" description={l.keyboardGuide_refEsc} />
        </div>
        <GuideParagraph>{l.keyboardGuide_outro}</GuideParagraph>
      </div>
    </AppPageScaffold>
  );
}
