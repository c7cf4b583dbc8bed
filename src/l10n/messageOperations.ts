import { englishAreas, type MessageKey, type MessageOperations } from './messages';
import type { EnglishMessage } from './messages/model';

export type { EnglishMessage } from './messages/model';

/** Every message key with its English definition, in catalogue order. */
export const englishCatalogue: ReadonlyMap<MessageKey, EnglishMessage | string> = new Map(
  englishAreas.flatMap(([, table]) => Object.entries(table)) as [MessageKey, EnglishMessage | string][],
);

/**
 * The shared prototype of every localization object: one getter per message
 * without arguments and one method per message with arguments, all routed to
 * `message`, which each implementation defines.
 */
abstract class MessageDispatch {
  protected abstract message(key: MessageKey, definition: EnglishMessage | string, args: readonly unknown[]): string;
}

for (const [key, definition] of englishCatalogue) {
  type Self = { message: (key: MessageKey, definition: EnglishMessage | string, args: readonly unknown[]) => string };
  if (typeof definition === 'string') {
    Object.defineProperty(MessageDispatch.prototype, key, {
      get(this: Self) {
        return this.message(key, definition, []);
      },
    });
  } else {
    Object.defineProperty(MessageDispatch.prototype, key, {
      value(this: Self, ...args: unknown[]) {
        return this.message(key, definition, args);
      },
    });
  }
}

export const MessageOperationsBase = MessageDispatch as unknown as abstract new () => MessageDispatch & MessageOperations;
