import type { AreaEntry, MessageArea, MessageKey, MessageOperations } from './messages';
import { firstScreenAreas, firstScreenParts } from './messages/firstScreenAreas';
import type { EnglishMessage } from './messages/model';

export type { EnglishMessage } from './messages/model';

type Self = { message: (key: MessageKey, definition: EnglishMessage | string, args: readonly unknown[]) => string };

const catalogue = new Map<MessageKey, EnglishMessage | string>();
const installed = new Set<MessageArea>();

/**
 * Every message key with its English definition, of the areas loaded so far
 * (the first screen's areas from the start, the others as their screens load
 * them). A key of an area not loaded reads as missing.
 */
export const englishCatalogue: ReadonlyMap<MessageKey, EnglishMessage | string> = catalogue;

/**
 * The shared prototype of every localization object: one getter per message
 * without arguments and one method per message with arguments, all routed to
 * `message`, which each implementation defines. Loading an area adds its
 * texts to the catalogue, so objects made earlier gain their operations too.
 */
abstract class MessageDispatch {
  protected abstract message(key: MessageKey, definition: EnglishMessage | string, args: readonly unknown[]): string;
}

// An operation is defined on the prototype the first time its text is read: defining each of an area's
// thousands as it loaded cost a cold game link ~0.1 s on a slow phone, for the few dozen its screens read.
// Whatever the prototype itself lacks is asked of this object behind it.
const undefinedOperations = new Proxy({} as Record<PropertyKey, unknown>, {
  get(target, key, receiver: Self) {
    const definition = catalogue.get(key as MessageKey);
    if (definition === undefined) return Reflect.get(target, key, receiver);
    Object.defineProperty(
      MessageDispatch.prototype,
      key,
      typeof definition === 'string'
        ? {
            get(this: Self) {
              return this.message(key as MessageKey, definition, []);
            },
          }
        : {
            value(this: Self, ...args: unknown[]) {
              return this.message(key as MessageKey, definition, args);
            },
          },
    );
    return (receiver as unknown as Record<PropertyKey, unknown>)[key];
  },
  has: (target, key) => catalogue.has(key as MessageKey) || key in target,
});
Object.setPrototypeOf(MessageDispatch.prototype, undefinedOperations);

/** Adds areas' English to the catalogue and their operations to every localization object; an area already there is skipped. */
export function installAreas(entries: readonly AreaEntry[]): void {
  for (const [area, table] of entries) {
    if (installed.has(area)) continue;
    installed.add(area);
    installKeys(table);
  }
}

/** Adds some of an area's keys without counting the area as loaded: the rest comes with the whole area. */
function installPart(table: AreaEntry[1]): void {
  installKeys(table);
}

function installKeys(table: AreaEntry[1]): void {
  for (const [key, definition] of Object.entries(table) as [MessageKey, EnglishMessage | string][]) {
    // A key a part has installed keeps its definition (and the operation made from it).
    if (catalogue.has(key)) continue;
    catalogue.set(key, definition);
  }
}

export function isAreaInstalled(area: MessageArea): boolean {
  return installed.has(area);
}

// The sign-in pages and the shell read their texts before anything could load them.
installAreas(firstScreenAreas);
for (const [, table] of firstScreenParts) installPart(table);

export const MessageOperationsBase = MessageDispatch as unknown as abstract new () => MessageDispatch & MessageOperations;
