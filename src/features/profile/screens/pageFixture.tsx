/** The profile pages' test set-up: the service configuration they read, and a page mounted at phone width over its registry. */
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Holder, ServiceRegistry } from '../../../core';
import { RegistryContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';

/** The service configuration with snoozing off and the given sections. */
export function configHolder(sections: Readonly<Record<string, unknown>>): Holder<object> {
  return { state: { notifications: { snoozeEnabled: false, maxSnoozeDays: 0 }, ...sections }, subscribe: () => () => {} };
}

/** Call at a test file's top: the mounting function, each page unmounted after its test. */
export function pageMounter(options: { readonly className?: string } = {}) {
  const unmounts: (() => void)[] = [];
  afterEach(() => {
    for (const u of unmounts.splice(0)) u();
  });
  return async function mounted(registry: ServiceRegistry, view: ReactNode) {
    const screen = await render(
      <ScreenRoot>
        <RegistryContext.Provider value={registry}>
          <div className={options.className} style={{ width: 390 }}>
            {view}
          </div>
        </RegistryContext.Provider>
      </ScreenRoot>,
    );
    unmounts.push(() => screen.unmount());
    return screen;
  };
}
