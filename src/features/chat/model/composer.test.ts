// The composer's pending action and its submit routine.
import { describe, expect, test, vi } from 'vitest';
import type { ComposerOperations } from './composer';
import { COMPOSER_MAX_CHARS, ChatComposerController, submitChatComposer } from './composer';

/**
 * Hands the test a promise together with its resolver, so the composer can be looked at while an
 * operation is still in flight. The Promise constructor runs its callback at once, so `resolve` is
 * set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call makes fresh mocks that all succeed, so counts don't carry over between submits; `over`
 * is spread last and wins.
 */
const ops = (over: Partial<ComposerOperations> = {}): ComposerOperations => ({
  send: vi.fn(async () => true),
  edit: vi.fn(async () => true),
  delete: vi.fn(async () => true),
  confirmDelete: vi.fn(async () => true),
  mounted: () => true,
  ...over,
});

describe('pendingAction', () => {
  // Blank text means nothing for a new message but a delete during an edit. Both sides are trimmed
  // before comparing, so ' old ' against 'old  ' counts as unchanged.
  test.each([
    [undefined, '  hello  ', { kind: 'sendNew', text: 'hello' }],
    [undefined, '   ', { kind: 'nothing' }],
    ['old', '', { kind: 'deleteEdited', messageId: 'm1' }],
    ['old', ' new ', { kind: 'saveEdit', messageId: 'm1', text: 'new' }],
    [' old ', 'old  ', { kind: 'nothing' }],
  ])('editing %j with %j', (initial, text, action) => {
    const c = new ChatComposerController();
    if (initial !== undefined) c.startEdit('m1', initial);
    c.setText(text);
    expect(c.pendingAction()).toEqual(action);
  });

  test('the field holds at most 500 characters', () => {
    const c = new ChatComposerController();
    c.setText('x'.repeat(COMPOSER_MAX_CHARS + 1));
    expect(c.text).toHaveLength(COMPOSER_MAX_CHARS);
  });
});

describe('submitChatComposer', () => {
  test('a send clears the field at once and puts the raw text back when it fails', async () => {
    const c = new ChatComposerController();
    c.setText('  hello  ');
    const pending = deferred<boolean>();
    const o = ops({ send: vi.fn(() => pending.promise) });
    // Not awaited yet: the routine runs synchronously up to its first await, so the field is
    // cleared and `send` called by the time it returns.
    const done = submitChatComposer(c, o);
    expect(c.text).toBe('');
    expect(o.send).toHaveBeenCalledWith('hello');
    pending.resolve(false);
    await done;
    expect(c.text).toBe('  hello  ');
  });

  test('a failed send never overwrites what was typed meanwhile, nor a gone screen', async () => {
    const c = new ChatComposerController();
    c.setText('first');
    const pending = deferred<boolean>();
    const done = submitChatComposer(c, ops({ send: () => pending.promise }));
    // Typing during the send leaves the field non-empty, which is what stops 'first' from being
    // restored.
    c.setText('second');
    pending.resolve(false);
    await done;
    expect(c.text).toBe('second');

    c.setText('third');
    // Here the field is empty after the failure, so only `mounted` returning false keeps 'third'
    // from coming back.
    await submitChatComposer(c, ops({ send: async () => false, mounted: () => false }));
    expect(c.text).toBe('');
  });

  test('a saved edit leaves edit mode; a failed one keeps it', async () => {
    const c = new ChatComposerController();
    c.startEdit('m1', 'old');
    c.setText('new');
    // Edit mode ends only when `edit` answers true, so the second submit below finds the same save
    // still pending.
    await submitChatComposer(c, ops({ edit: async () => false }));
    expect(c.editTarget?.messageId).toBe('m1');
    expect(c.text).toBe('new');
    await submitChatComposer(c, ops());
    expect(c.editTarget).toBeUndefined();
    expect(c.text).toBe('');
  });

  test('emptying an edited message deletes it only after confirmation', async () => {
    const c = new ChatComposerController();
    c.startEdit('m1', 'old');
    c.setText('');
    const refused = ops({ confirmDelete: async () => false });
    await submitChatComposer(c, refused);
    expect(refused.delete).not.toHaveBeenCalled();
    expect(c.editTarget?.messageId).toBe('m1');
    const confirmed = ops();
    await submitChatComposer(c, confirmed);
    expect(confirmed.delete).toHaveBeenCalledWith('m1');
    expect(c.editTarget).toBeUndefined();
  });

  test('an unchanged edit leaves edit mode; cancelling without an edit keeps the text', async () => {
    const c = new ChatComposerController();
    c.startEdit('m1', 'same');
    // The text equals the initial one, so the action is 'nothing', and that branch still calls
    // cancelEdit.
    await submitChatComposer(c, ops());
    expect(c.editTarget).toBeUndefined();
    c.setText('draft');
    // With no edit target cancelEdit returns before it clears the field.
    c.cancelEdit();
    expect(c.text).toBe('draft');
  });
});
