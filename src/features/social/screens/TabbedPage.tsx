/** A page of two tabs whose titles carry counts: the friends page and the subscriptions. */
import type { ReactNode } from 'react';
import { AppPageScaffold } from '../../../ui';
import './social.css';

/**
 * The page keeps no tab state: the caller passes the index of the open tab and draws that tab's
 * content as children, and a click only reports an index through onTab. The cast to 0 or 1 holds
 * for two titles at most.
 */
export function TabbedPage({ title, tabs, tab, onTab, children }: { readonly title: string; readonly tabs: readonly string[]; readonly tab: number; readonly onTab: (tab: 0 | 1) => void; readonly children: ReactNode }) {
  return (
    <AppPageScaffold title={title}>
      <div role="tablist" className="dv-social-tabs">
        {tabs.map((name, i) => (
          <button key={i} type="button" role="tab" aria-selected={tab === i} className="dv-social-tab" onClick={() => onTab(i as 0 | 1)}>
            {name}
          </button>
        ))}
      </div>
      <div role="tabpanel">{children}</div>
    </AppPageScaffold>
  );
}
