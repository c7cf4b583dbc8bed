/** "Help & About": the way to the rules, the keyboard guide, feedback and, when the service names one, the store page. */
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon } from '../../../ui';
import { AppIconView, AppPageScaffold, openExternalLink } from '../../../ui';
import './help.css';

export type HelpRoute = 'howToPlay' | 'helpKeyboard' | 'feedback';

export interface HelpHubScreenProps {
  /** Replaces the location by the named route. */
  readonly onGo: (route: HelpRoute) => void;
  /** The store page from the service's configuration; no rate tile without one. */
  readonly storeUrl: string | null;
  readonly openLink?: (url: string) => void;
  readonly canGoBack?: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onFallback?: () => void;
}

export function HelpHubTile({ icon, title, subtitle, onTap }: { icon: AppIcon; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="dv-help-tile" onClick={onTap}>
      <AppIconView icon={icon} size={24} color="var(--md-sys-color-primary)" />
      <span className="dv-help-tile__texts">
        <span className="dv-help-tile__title">{title}</span>
        <span className="dv-help-tile__subtitle">{subtitle}</span>
      </span>
      <AppIconView icon="chevronRight" size={20} />
    </button>
  );
}

export function HelpHubScreen({ onGo, storeUrl, openLink, canGoBack = false, onFallback }: HelpHubScreenProps) {
  const l = useAppLocalizations();
  const store = storeUrl !== null && storeUrl !== '' ? storeUrl : null;
  return (
    <AppPageScaffold title={l.help_titleHub} canGoBack={canGoBack} onFallback={onFallback}>
      <div className="dv-help">
        <HelpHubTile icon="help" title={l.help_itemHowToPlayTitle} subtitle={l.help_itemHowToPlaySubtitle} onTap={() => onGo('howToPlay')} />
        <HelpHubTile icon="settings" title={l.help_itemKeyboardTitle} subtitle={l.help_itemKeyboardSubtitle} onTap={() => onGo('helpKeyboard')} />
        <HelpHubTile icon="feedback" title={l.help_itemFeedbackTitle} subtitle={l.help_itemFeedbackSubtitle} onTap={() => onGo('feedback')} />
        {store !== null && (
          <HelpHubTile
            icon="star"
            title={l.help_itemRateAppTitle}
            subtitle={l.help_itemRateAppSubtitle}
            // Only https and the store's own scheme open; anything else does nothing.
            onTap={() => void openExternalLink(store, 'the store page', { allowStoreScheme: true, ...(openLink ? { open: openLink } : {}) })}
          />
        )}
      </div>
    </AppPageScaffold>
  );
}
