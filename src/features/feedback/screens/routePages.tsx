/** The feedback page on its route: a new holder for each visit, its first page asked for at once. */
import { useEffect } from 'react';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead, useScopedHolder } from '../../../ui';
import type { FeedbackCubitFactory } from '../FeedbackCubit';
import { FeedbackCubit } from '../FeedbackCubit';
import { FeedbackScreen } from './FeedbackScreen';

export function FeedbackPage({ shell }: FeaturePageProps) {
  const factory = useMaybeRead(FeedbackCubit.factoryKey);
  if (!factory) return shell.placeholder;
  return <FeedbackRoute factory={factory} shell={shell} />;
}

function FeedbackRoute({ factory, shell }: { factory: FeedbackCubitFactory; shell: FeaturePageProps['shell'] }) {
  const cubit = useScopedHolder(() => factory(), [factory]);
  useEffect(() => {
    void cubit.refresh();
  }, [cubit]);
  return <FeedbackScreen cubit={cubit} onOpenRoute={(name) => shell.pushNamed(name)} canGoBack={shell.canPop()} onNavigate={(to) => shell.go(to)} />;
}
