// What other features add to the game chat page without the chat naming
// them: a strip under the welcome card, and entries of a member's menu.
import { createContext, type ReactNode } from 'react';

export interface GameChatMemberEntry {
  /** The value the menu hands back when this entry is chosen. */
  readonly value: string;
  /** The menu row (a `SheetOption` or `SheetRow` of that value). */
  readonly row: ReactNode;
  /** Runs once the menu has closed on this entry. */
  readonly choose: () => void;
}

export interface GameChatExtras {
  /** Under the welcome card. */
  readonly welcomeStrip?: ReactNode;
  /** The entries a member's menu adds for that member (none for most). */
  readonly memberEntries?: (profileId: string, nickname: string) => readonly GameChatMemberEntry[];
}

export const GameChatExtrasContext = createContext<GameChatExtras>({});
