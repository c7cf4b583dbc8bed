/*
 * Renders pages made by `lazyPage` and checks when the loading view, the page or the failure view
 * stands in their place, and when work deferred past the first page may begin. Promises opened by
 * hand stand in for module and text loads, so a test picks the moment a load ends. The count of
 * pending loads and the first-page promise are module state in `lazyPage`, shared by these tests:
 * a load or hold left pending would keep later waits from resolving.
 */
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ServiceRegistry } from '../../core';
import type { MessageArea } from '../../l10n';
import { AppLocalizationsEn, isMessageAreaLoaded, loadMessageAreas } from '../../l10n';
import { MemoryConnectivity } from '../../platform';
import { ConnectivityCubit } from '../../realtime';
import { AppUiRoot, RegistryContext, TickerMode } from '../../ui';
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

/**
 * A promise runs its executor synchronously, so `open` is already assigned when the pair is
 * returned.
 */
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
    // 100 ms is well short of the 4000 ms fallback in `whenFirstPageDrawn`, so the wait cannot
    // have moved on by timing out.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(started).toBe(false);
    module.open();
    await expect.element(screen.getByText('First page')).toBeVisible();
    // Visible text is not yet the signal: the page's effect, further frames and one more task come
    // between the drawing and the deferred work, so the test awaits the promise itself.
    await after;
    expect(started).toBe(true);
  });

  test('the loading view holds the place until the page and the English of its areas have both arrived', async () => {
    // The areas' loading is gated by hand: test files share one page, so a real area may already be in.
    const module = gate();
    const texts = gate();
    // Keeps the argument of each call, so the check at the end proves both which areas were asked
    // for and that they were asked for once.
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
    // Lets the continuations of the opened module run first. Without this turn the next check
    // could pass merely because the page's load had not yet noticed its module.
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
    // The gate is still closed here, so an empty place comes from the null fallback of `hidden`
    // and not from a finished load.
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
    module.open();
    await expect.element(screen.getByText('Shell')).toBeInTheDocument();
  });

  test('a page loaded beforehand draws in the first pass that shows it, with no loading view before it', async () => {
    const Page = lazyPage(async () => () => <p>Ready page</p>);
    Page.preload();
    // Gives the preload time to store its result. The lazy view then gets a thenable that answers
    // synchronously, and React draws the page without suspending; a load still pending would bring
    // the fallback up first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const loadingViews: Node[] = [];
    // A loading view could come and go within one frame, which polling the document would miss;
    // the observer records added nodes even if they are removed again.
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
    // The rejection has to clear the remembered load before the page renders. Rendered earlier,
    // the page would share the failing promise and show the failure view instead of making the
    // second try.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const screen = await renderSuspended(Page);
    await expect.element(screen.getByText('Second try')).toBeVisible();
    expect(tries).toBe(2);
  });

  test('a page that holds the work after the first page keeps it waiting until its hold settles, kept or broken', async () => {
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    // Both endings lower the same count of pending loads, since a rejection is swallowed before
    // counting. Each round waits for its work to start, so the next one begins with its own hold
    // only.
    for (const settle of ['resolve', 'reject'] as const) {
      let release!: () => void;
      let fail!: () => void;
      holdFirstPageDrawn(new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('no board'))))));
      let started = false;
      void whenFirstPageDrawn().then(() => (started = true));
      // Once a first page has been drawn, two frames and a task are enough for the work to start,
      // so four frames without it show that the hold is what keeps it back.
      await frames(4);
      expect(started).toBe(false);
      if (settle === 'resolve') release();
      else fail();
      await expect.poll(() => started).toBe(true);
    }
  });

  describe('a page whose code cannot be fetched', () => {
    // Builds a page whose first fetch fails while the device reports no connection. The reported
    // connection and `network.up` are separate, so a case can make the code fetchable without any
    // connectivity event.
    async function offlinePage() {
      const connectivity = new MemoryConnectivity(['none']);
      const cubit = new ConnectivityCubit(connectivity);
      await cubit.start();
      const registry = new ServiceRegistry();
      registry.registerSingleton(ConnectivityCubit.key, cubit);
      let tries = 0;
      // Whether the page's code can be fetched, apart from what the device reports.
      const network = { up: false };
      const Page = lazyPage(async () => {
        tries += 1;
        // `lazyPage` wraps this in a `PageLoadError`, the one kind of error its boundary keeps in
        // the page's own place.
        if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
        return () => <p>Rankings page</p>;
      });
      // Does nothing until the effect in `Tabs` puts the state setter here; the returned `show`
      // looks the function up at call time, so it reaches the setter.
      const tabs = { show: (_shown: boolean): void => {} };
      function Tabs() {
        const [shown, setShown] = useState(true);
        useEffect(() => {
          tabs.show = setShown;
        }, []);
        return (
          <>
            <nav data-shown={shown}>Tab bar</nav>
            <TickerMode enabled={shown}>
              <PageSuspense>
                <Page />
              </PageSuspense>
            </TickerMode>
          </>
        );
      }
      const screen = await render(
        <RegistryContext.Provider value={registry}>
          <TestRoot>
            <Tabs />
          </TestRoot>
        </RegistryContext.Provider>,
      );
      return { screen, connectivity, network, show: (shown: boolean) => tabs.show(shown), tries: () => tries };
    }

    // The cases make the code fetchable before their trigger, because a retry made while
    // `network.up` is false would only fail again.
    test.each([
      ['a tap on Retry', async (page: Awaited<ReturnType<typeof offlinePage>>) => {
        // The device still says offline, so only the tap tries.
        page.network.up = true;
        await page.screen.getByRole('button', { name: 'Retry' }).click();
      }],
      ['the connection coming back', async (page: Awaited<ReturnType<typeof offlinePage>>) => {
        page.network.up = true;
        // Moves the state from offline to online, the change the failure view retries on; a
        // further online report would not trigger it.
        page.connectivity.set(['wifi']);
      }],
      ['the page shown again after another tab', async (page: Awaited<ReturnType<typeof offlinePage>>) => {
        page.show(false);
        // Waits until the hidden state is committed. Hiding and showing in one batch would leave
        // the page without a change to react to.
        await expect.element(page.screen.getByText('Tab bar')).toHaveAttribute('data-shown', 'false');
        page.network.up = true;
        // Still one try: hiding the page does not retry, only the return to it does.
        expect(page.tries()).toBe(1);
        page.show(true);
      }],
    ])('says so in its own place with a retry, the shell beside it stays, and %s loads it', async (_, comeBack) => {
      const page = await offlinePage();
      await expect.element(page.screen.getByRole('alert')).toHaveTextContent('This page could not be loaded. Check your connection and try again.');
      await expect.element(page.screen.getByText('Tab bar')).toBeVisible();
      expect(page.tries()).toBe(1);
      await comeBack(page);
      await expect.element(page.screen.getByText('Rankings page')).toBeVisible();
      expect(page.screen.container.querySelector('[role="alert"]')).toBeNull();
      page.screen.unmount();
    });

    test('a page that fails while it draws is not held as a load: it goes on to the error page above', async () => {
      // The load itself succeeds and the component throws while rendering, so the error is no
      // `PageLoadError` and the page's boundary throws it on to `Above`.
      const Page = lazyPage(async () => () => {
        throw new Error('broke');
      });
      let caught: unknown = null;
      const { Component } = await import('react');
      class Above extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
        override state = { failed: false };
        static getDerivedStateFromError() {
          return { failed: true };
        }
        override componentDidCatch(error: unknown) {
          caught = error;
        }
        override render() {
          return this.state.failed ? <p>Router error page</p> : this.props.children;
        }
      }
      const screen = await render(
        <TestRoot>
          <Above>
            <PageSuspense>
              <Page />
            </PageSuspense>
          </Above>
        </TestRoot>,
      );
      await expect.element(screen.getByText('Router error page')).toBeVisible();
      // The error arrives with its own message, not wrapped as a failed load.
      expect(String(caught)).toContain('broke');
      screen.unmount();
    });
  });
});
