/**
 * A radio chosen later: the page learns only after a request which radio it
 * has (the local service's relayed air, or none), while nearby play takes
 * its radio at once. Until the choice is made both roles are in the
 * "unknown" state (nearby play waits for a known one), calls wait for the
 * choice and listeners are passed on to it; a choice that fails is the
 * radio of a build without Bluetooth.
 */
import type { BleRole, BleRoles, BleState, Unsubscribe } from './types';
import { mtuPayload } from './types';
import { unsupportedBle } from './unsupported';

type Role = 'central' | 'peripheral';

export function deferredBle(choice: Promise<BleRoles>): BleRoles {
  let chosen: BleRoles | null = null;
  const settled = choice.catch(() => unsupportedBle()).then((roles) => (chosen = roles));
  const role = <R extends BleRole>(name: Role): R => {
    const stateListeners = new Set<(state: BleState) => void>();
    void settled.then((roles) => {
      const state = roles[name].state;
      if (state !== 'unknown') for (const l of [...stateListeners]) l(state);
    });
    const subscribe = (key: string, listener: (...args: never[]) => void): Unsubscribe => {
      let off: Unsubscribe | null = null;
      let on = true;
      if (key === 'onState') stateListeners.add(listener as (state: BleState) => void);
      void settled.then((roles) => {
        if (on) off = (roles[name] as unknown as Record<string, (l: unknown) => Unsubscribe>)[key]!(listener);
      });
      return () => {
        on = false;
        stateListeners.delete(listener as (state: BleState) => void);
        off?.();
      };
    };
    return new Proxy({} as R, {
      get(_, key) {
        if (typeof key !== 'string') return undefined;
        const now = chosen?.[name] as unknown as Record<string, unknown> | undefined;
        if (key === 'state') return (now?.state as BleState | undefined) ?? 'unknown';
        if (key.startsWith('on')) return (listener: (...args: never[]) => void) => subscribe(key, listener);
        // A length asked before the choice: the smallest every radio carries.
        if (key === 'maxWriteLength' || key === 'maxNotifyLength') return (id: string) => (now ? (now[key] as (id: string) => number)(id) : mtuPayload(null));
        return async (...args: unknown[]) => {
          const roles = await settled;
          const target = roles[name] as unknown as Record<string, (...a: unknown[]) => unknown>;
          return target[key]!.apply(target, args);
        };
      },
    });
  };
  return { central: role('central'), peripheral: role('peripheral') };
}
