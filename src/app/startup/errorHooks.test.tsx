/*
 * Mounts views that throw while drawing on real React roots and checks what renderErrorHooks hands
 * to the diagnostics. The first test swaps in a recorder to read the arguments of each report; the
 * second uses a real ClientDiagnostics with a stubbed api, to see the packets that leave it. Both
 * go through mount, which notes its roots so that the hook after each test can unmount them.
 */
import type { ReactNode } from 'react';
import { Component } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../core';
import { ClientDiagnostics, ConnectionGapTracker, ServerClock, ok } from '../../core';
import { renderErrorHooks } from './errorHooks';

/** A page that throws while it draws. */
function BrokenPage(): ReactNode {
  throw new TypeError('cannot read the score');
}

/** Stands for the router's page boundary: it shows its error page and lets nothing through. */
class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>error page</p> : this.props.children;
  }
}

const roots: { unmount(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the roots over, so no root is unmounted again after a
  // later test.
  for (const root of roots.splice(0)) root.unmount();
  document.body.replaceChildren();
});

function mount(diagnostics: Pick<ClientDiagnostics, 'reportUncaughtError'>, view: ReactNode): HTMLElement {
  const container = document.body.appendChild(document.createElement('div'));
  // As the app's entry makes its root.
  const root = createRoot(container, renderErrorHooks(diagnostics));
  roots.push(root);
  // flushSync draws and commits before mount returns, so a caller can read the reports and the
  // page's text at once.
  flushSync(() => root.render(view));
  return container;
}

interface Report {
  readonly error: unknown;
  readonly componentStack: string | undefined;
}

function recorder(): { readonly reports: Report[]; reportUncaughtError(error: unknown, stack?: unknown, componentStack?: string): Promise<void> } {
  const reports: Report[] = [];
  return {
    reports,
    reportUncaughtError: (error, _stack, componentStack) => {
      reports.push({ error, componentStack });
      return Promise.resolve();
    },
  };
}

describe("errors thrown while the app's views draw", () => {
  test.each([
    ['caught by a boundary, whose error page shows', true],
    ['caught by none', false],
  ])('one %s is reported with the views it broke', (_, caught) => {
    const diagnostics = recorder();
    const page = (
      <main>
        <BrokenPage />
      </main>
    );
    const container = mount(diagnostics, caught ? <Boundary>{page}</Boundary> : page);
    // Reported as the root commits, once: the render React tries again before it gives up is no second report.
    expect(diagnostics.reports).toHaveLength(1);
    const [report] = diagnostics.reports;
    expect(report?.error).toBeInstanceOf(TypeError);
    // The component stack runs from the view that threw outwards, so BrokenPage comes before the
    // main around it.
    expect(report?.componentStack).toMatch(/BrokenPage[\s\S]*main/);
    // With no boundary, React removes the whole tree, which leaves the container empty.
    expect(container.textContent).toBe(caught ? 'error page' : '');
  });

  test('the same fault drawn on two pages sends one packet, its stack ending in the views', async () => {
    const packets: JsonObject[] = [];
    const diagnostics = new ClientDiagnostics({
      api: {
        post: async (_path, options) => {
          packets.push(options?.body as JsonObject);
          return ok({});
        },
      },
      build: { appVersion: '1', buildId: 'b', builtAt: '2030-01-01T00:00:00Z' },
      serverClock: new ServerClock(() => 0),
      gapTracker: new ConnectionGapTracker(() => new Date(0)),
    });
    // Only the data-page value differs between the two mounts; both throw the same error through
    // the same components, so the second report adds no packet.
    for (const host of ['first', 'second']) {
      mount(
        diagnostics,
        <Boundary>
          <section data-page={host}>
            <BrokenPage />
          </section>
        </Boundary>,
      );
    }
    await expect.poll(() => packets.length).toBe(1);
    const error = (packets[0]?.['state'] as { error: { type: string; stack: string[] } }).error;
    expect(error.type).toBe('TypeError');
    expect(error.stack.some((frame) => /BrokenPage/.test(frame))).toBe(true);
    // The component frames follow the error's own, outermost last, and Boundary is the topmost
    // component here.
    expect(error.stack.at(-1)).toMatch(/Boundary/);
    await diagnostics.close();
  });
});
