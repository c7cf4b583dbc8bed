/** Keeps the user event stream in step with the foreground, and checks it again when the device is back online. */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { AppLifecycle } from '../lifecycle';
import { ConnectivityCubit, userEventStreamKey } from '../../realtime';
import { useMaybeRead } from '../../ui';

export function AppLifecycleObserver({ children }: { readonly children: ReactNode }) {
  const lifecycle = useMaybeRead(AppLifecycle.key);
  const stream = useMaybeRead(userEventStreamKey);
  const connectivity = useMaybeRead(ConnectivityCubit.key);
  useEffect(() => {
    // Either service may be absent, and then nothing is listened to. What `listen` returns becomes
    // the effect's cleanup, run on unmount or when either service changes.
    if (!lifecycle || !stream) return;
    return lifecycle.listen({
      onChange: (state) => {
        // `inactive` still counts as foreground, but only `resumed` goes on to ask for a
        // reconnection, after the foreground flag has been set.
        stream.setForeground(state === 'resumed' || state === 'inactive');
        if (state === 'resumed') stream.reconnectIfDropped();
      },
    });
  }, [lifecycle, stream]);
  useEffect(() => {
    if (!connectivity || !stream) return;
    return connectivity.subscribe((state) => {
      // Going offline is ignored here; only a state that reports online prompts the check.
      if (state.online) stream.reconnectIfDropped();
    });
  }, [connectivity, stream]);
  return <>{children}</>;
}
