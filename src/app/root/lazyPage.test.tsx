import type { ComponentType, ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { MessageArea } from '../../l10n';
import { AppLocalizationsEn, isMessageAreaLoaded, loadMessageAreas } from '../../l10n';
import { AppUiRoot } from '../../ui';
import { defaultThemeSettings } from './AppRoot';
import { PageSuspense, holdFirstPageDrawn, lazyPage, whenFirstPageDrawn } from './lazyPage';

function TestRoot({ children }: { readonly children: ReactNode }) {
  return (
    <AppUiRoot settings={defaultThemeSettings} themeAnimationMs={0}>
      {children}
    </AppUiRoot>
  );
}

function renderSuspended(Page: ComponentType) {
  return render(
    <TestRoot>
      <PageSuspense>
        <Page />
      </PageSuspense>
    </TestRoot>,
  );
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('pages that load on demand', () => {
  test('the work after the first page waits while a page is still loading, and starts once one has been drawn', async () => {
    const module = gate();
    const Page = lazyPage(async () => {
      await module.opened;
      return () => <p>First page</p>;
    });
    const screen = await renderSuspended(Page);
    let started = false;
    const after = whenFirstPageDrawn().then(() => (started = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(started).toBe(false);
    module.open();
    await expect.element(screen.getByText('First page')).toBeVisible();
    await after;
    expect(started).toBe(true);
  });

  test('the loading view holds the place until the page and the English of its areas have both arrived', async () => {
    // The areas' loading is gated by hand: test files share one page, so a real area may already be in.
    const module = gate();
    const texts = gate();
    const asked: (readonly MessageArea[])[] = [];
    const Page = lazyPage(
      async () => {
        await module.opened;
        return () => <p>Tournament page</p>;
      },
      ['tournaments'],
      async (areas) => {
        asked.push(areas);
        await texts.opened;
        return loadMessageAreas(areas);
      },
    );
    const screen = await renderSuspended(Page);
    await expect.element(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    module.open();
    await module.opened;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page's module is in, its texts are not: still loading.
    await expect.element(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.container.textContent).not.toContain('Tournament page');
    texts.open();
    await expect.element(screen.getByText('Tournament page')).toBeVisible();
    expect(asked).toEqual([['tournaments']]);
    expect(isMessageAreaLoaded('tournaments')).toBe(true);
    expect(new AppLocalizationsEn().tournaments_statusLabel('paused')).toBe('Tournament');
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

  test('a page loaded beforehand draws in the first pass that shows it, with no loading view before it', async () => {
    const Page = lazyPage(async () => () => <p>Ready page</p>);
    Page.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const loadingViews: Node[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element && node.querySelector('[role="progressbar"]')) loadingViews.push(node);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const screen = await renderSuspended(Page);
    await expect.element(screen.getByText('Ready page')).toBeVisible();
    watch.disconnect();
    expect(loadingViews).toEqual([]);
  });

  test("a load asked for beforehand that fails is forgotten: the page's own load tries again", async () => {
    let tries = 0;
    const Page = lazyPage(async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return () => <p>Second try</p>;
    });
    Page.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const screen = await renderSuspended(Page);
    await expect.element(screen.getByText('Second try')).toBeVisible();
    expect(tries).toBe(2);
  });

  test('a page that holds the work after the first page keeps it waiting until its hold settles, kept or broken', async () => {
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    for (const settle of ['resolve', 'reject'] as const) {
      let release!: () => void;
      let fail!: () => void;
      holdFirstPageDrawn(new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('no board'))))));
      let started = false;
      void whenFirstPageDrawn().then(() => (started = true));
      await frames(4);
      expect(started).toBe(false);
      if (settle === 'resolve') release();
      else fail();
      await expect.poll(() => started).toBe(true);
    }
  });
});
