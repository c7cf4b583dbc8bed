import type { Result } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import type { AppSnackMessenger, OverlayHost } from '../../../ui';
import { showAppSnackOn, useSheetScope } from '../../../ui';
import type { QuickPhrase } from './phrases';
import { pinnedQuickPhrases } from './phrases';
import { QuickPhrasesSheetBody } from './PhraseViews';

// The quick phrases sheet of the toolbar's chat button: one tap sends a
// pinned phrase into the game chat.

function QuickPhrasesSheet({ phrases, onChoose }: { phrases: readonly QuickPhrase[]; onChoose: (phrase: QuickPhrase) => void }) {
  const scope = useSheetScope();
  return (
    <div style={{ padding: '8px 16px 16px' }}>
      <QuickPhrasesSheetBody
        phrases={phrases}
        onChoose={(phrase) => {
          // The sheet goes first, so the phrase's bubble is not hidden under it.
          scope.close();
          onChoose(phrase);
        }}
      />
    </div>
  );
}

export interface QuickPhrasesSheetOptions {
  /** The settings' pinned phrase ids, read once when the sheet opens. */
  readonly boardPhrases: readonly string[];
  /** Built-in ids not to offer. */
  readonly excluded?: ReadonlySet<string>;
  readonly send: (phrase: QuickPhrase) => Promise<Result<void>>;
  /** Where a failed send is said; none keeps it silent. */
  readonly snacks?: AppSnackMessenger | undefined;
  readonly l: Pick<AppLocalizations, 'chat_quickPhrasesTitle' | 'chat_error_genericSendFailed'>;
}

/** Opens the sheet; resolves when it closes. A send the stream refused is said in an error snack. */
export async function openQuickPhrasesSheet(overlays: Pick<OverlayHost, 'open'> | undefined, o: QuickPhrasesSheetOptions): Promise<void> {
  if (!overlays) return;
  const phrases = pinnedQuickPhrases(o.boardPhrases, o.excluded ?? new Set());
  const choose = (phrase: QuickPhrase) =>
    void o.send(phrase).then((result) => {
      if (result.isErr() && o.snacks) showAppSnackOn(o.snacks, o.l.chat_error_genericSendFailed, { variant: 'error' });
    });
  await overlays.open<void>('sheet', () => <QuickPhrasesSheet phrases={phrases} onChoose={choose} />, {
    look: { radius: 16, background: 'surfaceContainerHigh', dragHandle: true, maxHeight: 0.7 },
    label: o.l.chat_quickPhrasesTitle,
  });
}
