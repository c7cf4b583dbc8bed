/** The own profile's pages on their routes. */
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead } from '../../../ui';
import { ownProfileKey } from '../ProfileCubit';

/**
 * Answers the own profile's routes with the placeholder the shell supplies, and the result is the
 * same whether or not the own profile's holder is registered.
 */
export function MyProfilePage({ shell }: FeaturePageProps) {
  const profile = useMaybeRead(ownProfileKey);
  if (!profile) return shell.placeholder;
  return shell.placeholder;
}

export function PersonalDetailsPage({ shell }: FeaturePageProps) {
  return shell.placeholder;
}

export function DataExportPage({ shell }: FeaturePageProps) {
  return shell.placeholder;
}
