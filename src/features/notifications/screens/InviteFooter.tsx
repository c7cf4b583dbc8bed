/** The table invitation's Accept and Decline under an inbox card or in a banner, loaded with the tables' screens. */
import { Suspense, lazy, useEffect } from 'react';
import type { GameVariant } from '../../../rules';
import { useAppLocalizations } from '../../../l10n';
import { useMaybeRead } from '../../../ui';
import { TablesApiService, TablesFeature, loadTableInviteCard } from '../../tables';

const TableInviteCard = lazy(() => loadTableInviteCard().then((Card) => ({ default: Card })));

export interface InviteFooterProps {
  readonly tableId: string;
  readonly variant: GameVariant | null;
  readonly onDone: () => void;
  readonly onOpenGame: (ref: string, variant: GameVariant | null) => void;
  readonly onBusy?: (busy: boolean) => void;
}

export function InviteFooter({ tableId, variant, onDone, onOpenGame, onBusy }: InviteFooterProps) {
  const api = useMaybeRead(TablesApiService.key);
  const tables = useMaybeRead(TablesFeature.key);
  const l = useAppLocalizations();
  // The tables' client loads with their services; the footer draws once it has registered.
  useEffect(() => {
    if (!api) void tables?.services();
  }, [api, tables]);
  if (!api) return null;
  return (
    <Suspense fallback={null}>
      <TableInviteCard tableId={tableId} variant={variant ?? 'longNarde'} api={api} l={l} onDone={onDone} onOpenGame={(ref, v) => onOpenGame(ref, v ?? variant)} {...(onBusy ? { onBusy } : {})} />
    </Suspense>
  );
}
