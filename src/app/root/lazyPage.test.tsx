import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLocalizationsEn, isMessageAreaLoaded } from '../../l10n';
import { AppUiRoot } from '../../ui';
import { defaultThemeSettings } from './AppRoot';
import { PageSuspense, lazyPage } from './lazyPage';

function TestRoot({ children }: { readonly children: ReactNode }) {
  return (
    <AppUiRoot settings={defaultThemeSettings} themeAnimationMs={0}>
      {children}
    </AppUiRoot>
  );
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('pages that load on demand', () => {
  test('the loading view holds the place until the page and the English of its areas have both arrived', async () => {
    expect(isMessageAreaLoaded('tournaments')).toBe(false);
    const module = gate();
    const Page = lazyPage(async () => {
      await module.opened;
      // Drawn only after its areas loaded, so the text reads synchronously.
      return () => <p>{new AppLocalizationsEn().tournaments_statusLabel('paused')}</p>;
    }, ['tournaments']);
    const screen = await render(
      <TestRoot>
        <PageSuspense>
          <Page />
        </PageSuspense>
      </TestRoot>,
    );
    await expect.element(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    module.open();
    await expect.element(screen.getByText('Tournament')).toBeVisible();
    expect(isMessageAreaLoaded('tournaments')).toBe(true);
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
  });

  test('a hidden page shows nothing while it loads', async () => {
    const module = gate();
    const Page = lazyPage(async () => {
      await module.opened;
      return () => <p>Shell</p>;
    });
    const screen = await render(
      <TestRoot>
        <PageSuspense hidden>
          <Page />
        </PageSuspense>
      </TestRoot>,
    );
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
    module.open();
    await expect.element(screen.getByText('Shell')).toBeInTheDocument();
  });
});
