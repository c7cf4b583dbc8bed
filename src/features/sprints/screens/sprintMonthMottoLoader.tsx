/** The month motto editor for other screens, its code loaded with its first use so the feature list stays small. */
import { Suspense, lazy } from 'react';
import type { SprintMonthMottoProps } from './SprintMonthMotto';

export type { SprintMonthMottoProps } from './SprintMonthMotto';

const Editor = lazy(() => import('./SprintMonthMotto').then((m) => ({ default: m.SprintMonthMotto })));

export function SprintMonthMotto(props: SprintMonthMottoProps) {
  return (
    <Suspense fallback={null}>
      <Editor {...props} />
    </Suspense>
  );
}
