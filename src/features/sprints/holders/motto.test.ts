// The motto flow as a table: each state and event, the state it ends in and the request it asks for.
import { describe, expect, test } from 'vitest';
import type { MottoEffect, MottoEvent, SprintMottoState } from './motto';
import { mottoState as s, mottoTransition } from './motto';

/**
 * The state while a dry run is on its way: the draft is held, and there is no motto yet.
 */
const editingBusy = s('editing', { draft: 'hi', isBusy: true });
/**
 * Draft and motto differ in case ('hi' and 'Hi'), so a transition that mixed up the typed text and
 * the service's version would fail a row.
 */
const preview = s('confirming', { draft: 'hi', motto: 'Hi' });
const writing = s('confirming', { draft: 'hi', motto: 'Hi', isBusy: true });
/**
 * The expected step after a refusal that sends the flow back to the month check. Only the code is
 * kept: the draft returns to '' and the motto to undefined, the defaults of mottoState.
 */
const recheck = (code: string) => ({ state: s('checking', { error: code }), effect: { kind: 'check' } as MottoEffect });

describe('the motto transitions', () => {
  // The columns are the row's name, the starting state, the event, the expected state and the
  // expected request. An undefined request means the step ends there and the holder sends nothing.
  // For example, 'submit' with 'other' on the busy state must leave the draft at 'hi' and ask for
  // no second dry run.
  test.each<[string, SprintMottoState, MottoEvent, SprintMottoState, MottoEffect | undefined]>([
    ['check: may write', s('checking'), { type: 'checked', check: { kind: 'found', canSetMotto: true, motto: undefined } }, s('editing'), undefined],
    ['check: written already', s('checking'), { type: 'checked', check: { kind: 'found', canSetMotto: false, motto: 'Go' } }, s('closed', { motto: 'Go' }), undefined],
    ['check: month not listed', s('checking'), { type: 'checked', check: { kind: 'missing' } }, s('closed'), undefined],
    ['check: failed keeps the code shown', s('checking', { error: 'sprint_motto_closed' }), { type: 'checked', check: { kind: 'failed' } }, s('closed', { error: 'sprint_motto_closed' }), undefined],
    ['check: found keeps the code shown', s('checking', { error: 'sprint_motto_already_set' }), { type: 'checked', check: { kind: 'found', canSetMotto: false, motto: 'Go' } }, s('closed', { motto: 'Go', error: 'sprint_motto_already_set' }), undefined],
    ['OK sends a dry run, clearing the error', s('editing', { error: 'sprint_motto_empty' }), { type: 'submit', text: 'hi' }, editingBusy, { kind: 'dryRun', text: 'hi' }],
    ['OK sends even the empty text', s('editing'), { type: 'submit', text: '' }, s('editing', { isBusy: true }), { kind: 'dryRun', text: '' }],
    ['OK while busy is ignored', editingBusy, { type: 'submit', text: 'other' }, editingBusy, undefined],
    ['dry run accepted shows the preview', editingBusy, { type: 'dryRunAccepted', motto: 'Hi' }, preview, undefined],
    ['dry run refused keeps the draft', editingBusy, { type: 'dryRunRefused', code: 'sprint_motto_link' }, s('editing', { draft: 'hi', error: 'sprint_motto_link' }), undefined],
    ['dry run refused offline', editingBusy, { type: 'dryRunRefused', code: 'not_connected' }, s('editing', { draft: 'hi', error: 'not_connected' }), undefined],
    ['Change brings the draft back', preview, { type: 'back' }, s('editing', { draft: 'hi' }), undefined],
    ['Send writes the preview', preview, { type: 'send' }, writing, { kind: 'write', motto: 'Hi' }],
    ['Send while busy is ignored', writing, { type: 'send' }, writing, undefined],
    ['Send outside confirming is ignored', s('editing', { draft: 'hi' }), { type: 'send' }, s('editing', { draft: 'hi' }), undefined],
    ['write accepted', writing, { type: 'writeAccepted', motto: 'Hi!' }, s('sent', { motto: 'Hi!' }), undefined],
    ['write refused keeps the preview', writing, { type: 'writeRefused', code: 'sprint_motto_profane' }, s('confirming', { draft: 'hi', motto: 'Hi', error: 'sprint_motto_profane' }), undefined],
  ])('%s', (_, from, event, to, effect) => {
    // The transition is a pure function, so a row needs neither a holder nor a service, and the
    // shared starting states can serve several rows.
    const step = mottoTransition(from, event);
    // Compares the fields, not the object identity, so an ignored event passes with any state of
    // equal content.
    expect(step.state).toEqual(to);
    expect(step.effect).toEqual(effect);
  });

  // Both kinds of refusal start from a busy state with the draft 'hi', the second with the preview
  // 'Hi' as well, and must end in the same step.
  test.each([
    ['dryRunRefused', editingBusy],
    ['writeRefused', writing],
  ] as const)('%s with a code that checks again goes back to checking', (type, from) => {
    // The codes are written out instead of read from RECHECK_CODES, so dropping one from that set
    // fails here.
    for (const code of ['sprint_motto_already_set', 'sprint_motto_closed']) {
      // Compares the whole step, so a draft left over from the starting state would fail as surely
      // as a lost check request.
      expect(mottoTransition(from, { type, code })).toEqual(recheck(code));
    }
  });
});
