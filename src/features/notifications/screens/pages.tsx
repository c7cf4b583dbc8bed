/** The inbox on its tab: the process-wide holder, kept when the page is left. */
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead } from '../../../ui';
import { InboxCubit } from '../holders/InboxCubit';
import { InboxScreen, REQUEST_QUERY } from './InboxScreen';

export function InboxPage({ route, shell }: FeaturePageProps) {
  const inbox = useMaybeRead(InboxCubit.key);
  if (!inbox) return shell.placeholder;
  return <InboxScreen inbox={inbox} shell={shell} requestMarked={route.query.has(REQUEST_QUERY)} />;
}
