/**
 * What the nickname sheet offers for the typed text under the change terms:
 * whether a caption with the next free date shows, the take-back button, the
 * main button's price and whether pressing it saves, pays or does nothing.
 */
import type { NicknameChangeTerms } from '../records/PlayerProfile';

export type NicknameAction = 'none' | 'close' | 'saveFree' | 'pay';

export interface NicknamePlan {
  /** The terms in force: absent once their free date has passed. */
  readonly pending: NicknameChangeTerms | undefined;
  readonly showCaption: boolean;
  readonly showTakeBack: boolean;
  /** The price on the main button, when the change is paid and its price known. */
  readonly price: number | undefined;
  readonly canSubmit: boolean;
  readonly action: NicknameAction;
}

export function nicknamePlan(terms: NicknameChangeTerms | undefined, now: number, current: string, typed: string, saving = false): NicknamePlan {
  const pending = terms !== undefined && terms.freeFrom.getTime() > now ? terms : undefined;
  const paid = pending !== undefined && typed !== current && typed !== pending.undoNickname;
  const priceUnknown = paid && pending.pricePips === undefined;
  const canSubmit = !saving && !priceUnknown && typed !== '';
  const action: NicknameAction = !canSubmit ? 'none' : typed === current ? 'close' : paid ? 'pay' : 'saveFree';
  return {
    pending,
    showCaption: pending !== undefined,
    showTakeBack: pending?.undoNickname !== undefined && typed !== pending.undoNickname,
    price: paid ? pending.pricePips : undefined,
    canSubmit,
    action,
  };
}
