/**
 * The motto editor of one won month, for a card outside the sprints' pages (the inbox's notice of the win): its
 * own holder checks the month at once and lives as long as the card. While the winner is typing or confirming,
 * the host hears it is locked, so the card is not deleted under their hands.
 */
import { useEffect } from 'react';
import { useCubitState, useMaybeRead, useScopedHolder } from '../../../ui';
import { SprintsApiService } from '../api/SprintsApiService';
import { SprintMottoCubit } from '../holders/motto';
import { SprintMottoEditor } from './SprintMottoEditor';
import './sprints.css';

export interface SprintMonthMottoProps {
  /** The month, "2025-03". */
  readonly month: string;
  /** The variant's wire name. */
  readonly variant: string;
  readonly onLockChange?: ((locked: boolean) => void) | undefined;
}

function Motto({ service, month, variant, onLockChange }: SprintMonthMottoProps & { readonly service: SprintsApiService }) {
  const cubit = useScopedHolder(() => new SprintMottoCubit(service, month, variant), [service, month, variant]);
  const { phase } = useCubitState(cubit);
  useEffect(() => {
    void cubit.check();
  }, [cubit]);
  const locked = phase === 'editing' || phase === 'confirming';
  useEffect(() => {
    onLockChange?.(locked);
  }, [locked, onLockChange]);
  useEffect(() => () => onLockChange?.(false), [onLockChange]);
  return (
    <div className="dv-sprints__month-motto" data-month={month}>
      <SprintMottoEditor cubit={cubit} />
    </div>
  );
}

/** Without the sprints' client there is no editor. */
export function SprintMonthMotto(props: SprintMonthMottoProps) {
  const service = useMaybeRead(SprintsApiService.key);
  return service ? <Motto {...props} service={service} /> : null;
}
