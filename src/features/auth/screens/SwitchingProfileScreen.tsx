import { useEffect } from 'react';
import { apiErrorMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { AppPageScaffold, AppSpinner, showErrorSnack, useViewContext } from '../../../ui';
import { lookupOf, say } from '../model/texts';
import type { AccountProfilesCubit } from '../holders/profiles/AccountProfilesCubit';

export interface SwitchingProfileScreenProps {
  readonly cubit: AccountProfilesCubit | null;
  readonly onDone: () => void;
  readonly l10n?: AppLocalizations | undefined;
}

/** Runs the switch the menu asked for; without one it starts nothing and leads on. */
export function SwitchingProfileScreen({ cubit, onDone, l10n }: SwitchingProfileScreenProps) {
  const ctx = useViewContext();
  useEffect(() => {
    let live = true;
    // After the first frame, so the page is up before the app below it is reset.
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      const target = cubit?.takePendingTarget() ?? null;
      if (!cubit || target === null) return onDone();
      void cubit.switchTo(target).then((error) => {
        onDone();
        if (error) showErrorSnack(ctx, apiErrorMessage(lookupOf(l10n), error));
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [cubit, ctx, l10n, onDone]);
  return (
    <AppPageScaffold title={say(l10n, 'nav_labelSwitchingProfile')}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppSpinner />
      </div>
    </AppPageScaffold>
  );
}
