/** What the blog accepts and how posts are checked; opened from the editor, no request. */
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AppPageScaffold, useViewContext, textPx } from '../../../ui';
import './blog.css';

/**
 * The back button's label goes through the context's texts with 'Back' as its fallback, while the
 * title and the rules come from the localizations. Leaving is up to the caller: the page only
 * calls onBack.
 */
export function BlogRulesPage({ onBack }: { readonly onBack: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The order here is the order on screen. Each text is also its list item's React key, so in
  // every language the rules must differ from one another; two equal translations would give two
  // items the same key.
  const rules = [l.blog_ruleWho, l.blog_ruleCheck, l.blog_ruleNoAds, l.blog_ruleRespect, l.blog_rulePersonalData, l.blog_ruleLegal, l.blog_ruleOnTopic, l.blog_ruleLinks, l.blog_ruleLimits, l.blog_ruleComments];
  return (
    <AppPageScaffold
      title={l.blog_titleRules}
      actions={
        <button type="button" className="dv-icon-button" aria-label={ctx.texts('common_tooltipBack', 'Back')} onClick={onBack}>
          <AppIconView icon="arrowBack" size={24} />
        </button>
      }
    >
      <div className="blog-list">
        <p style={{ fontSize: textPx(16) }}>{l.blog_labelRulesIntro}</p>
        <ul style={{ listStyle: 'none', padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {rules.map((rule) => (
            <li key={rule} style={{ display: 'flex', gap: 12 }}>
              <span style={{ color: 'var(--md-sys-color-primary)' }}>
                <AppIconView icon="check" size={20} />
              </span>
              {rule}
            </li>
          ))}
        </ul>
      </div>
    </AppPageScaffold>
  );
}
