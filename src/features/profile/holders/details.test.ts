/*
 * Checks the conversion of stored personal details and the form holder that loads and saves them.
 * The holder runs against a fake API with scripted answers and a clock moved by hand, so the 1.5 s
 * pause passes without real waiting. Requests are judged by the calls the fake recorded, and
 * outcomes by the holder's state. Because answers still arrive through promises, tests that
 * trigger a save by the clock let a real zero-length timer pass before they look.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, ApiValidationError, ManualClock, err, ok } from '../../../core';
import { FakeApi } from '../testing';
import { UserDetailCubit } from './UserDetailCubit';
import { birthDateBounds, detailsFromJson, detailsToJson, parseBirthDate, providerTitle, suggestedName, suggestionFromJson } from '../model/UserDetails';
import { UserDetailsApiService } from '../api/UserDetailsApiService';

describe('birth dates', () => {
  // A time after the date is ignored, but month and day need two digits and must exist in the
  // calendar: 29 February passes in 2024 and fails in 2023.
  test.each([
    ['1990-02-28', { year: 1990, month: 2, day: 28 }],
    ['1990-02-28T10:00:00Z', { year: 1990, month: 2, day: 28 }],
    ['2024-13-45', undefined],
    ['2023-02-29', undefined],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['1990-2-8', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, date) => {
    expect(parseBirthDate(text)).toEqual(date);
  });

  // Absent fields are written as explicit nulls rather than left out, and the country flag falls
  // back to false.
  test('an impossible stored date is absent, so it is written back as null', () => {
    expect(detailsToJson(detailsFromJson({ birth_date: '2024-13-45', city: 'Baku' }))).toEqual({
      first_name: null, last_name: null, birth_date: null, gender: null, country_code: null, show_country_flag: false, city: 'Baku',
    });
  });

  test('the input is bounded to 130 years back and today, opening 25 years back', () => {
    // Months count from zero in the Date constructor, so 11 is December: 2026 - 130 = 1896 and
    // 2026 - 25 = 2001.
    expect(birthDateBounds(new Date(2026, 11, 27))).toEqual({ first: '1896-12-27', initial: '2001-12-27', last: '2026-12-27' });
    expect(birthDateBounds(new Date(2026, 5, 10))).toEqual({ first: '1896-06-10', initial: '2001-06-10', last: '2026-06-10' });
    // 29 February of a leap year: the years back without it roll over to 1 March.
    expect(birthDateBounds(new Date(2028, 1, 29))).toEqual({ first: '1898-03-01', initial: '2003-03-01', last: '2028-02-29' });
  });
});

/**
 * Builds a loaded holder whose stored first name is Ann, so loading stops before the suggestion
 * request and the tests start with the details call alone.
 */
async function rig() {
  const api = new FakeApi();
  const clock = new ManualClock(0);
  const flushers: (() => Promise<void>)[] = [];
  const cubit = new UserDetailCubit(new UserDetailsApiService(api as never), { register: (f) => (flushers.push(f), () => undefined) }, clock);
  api.answer('GET /v1/users/me/details', ok({ first_name: 'Ann' }));
  await cubit.load();
  const patches = () => api.calls.filter((c) => c.verb === 'PATCH');
  // Pending promise callbacks run before a zero-length timer fires, so awaiting this lets a
  // started save reach its answer.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { api, clock, cubit, flushers, patches, settle };
}

describe('saving details', () => {
  test('several changes within 1.5 s send one PATCH with all seven keys', async () => {
    const { clock, cubit, patches, settle } = await rig();
    cubit.scheduleSave({ firstName: 'An', showCountryFlag: false });
    clock.advance(1000);
    // The second change at 1000 ms restarts the pause, moving the save to 2500 ms. At 2499 nothing
    // has been sent; one millisecond later the latest input goes out alone.
    cubit.scheduleSave({ firstName: 'Anna', showCountryFlag: false, city: 'Baku' });
    clock.advance(1499);
    expect(patches()).toHaveLength(0);
    clock.advance(1);
    await settle();
    expect(patches().map((c) => c.body)).toEqual([{ first_name: 'Anna', last_name: null, birth_date: null, gender: null, country_code: null, show_country_flag: false, city: 'Baku' }]);
  });

  test('a change equal to the stored details sends nothing', async () => {
    const { clock, cubit, patches } = await rig();
    // Equals what the rig loaded, so scheduleSave returns before it marks anything dirty or starts
    // the timer.
    cubit.scheduleSave({ firstName: 'Ann', showCountryFlag: false });
    clock.advance(2000);
    expect(patches()).toHaveLength(0);
  });

  test('a failed save never reads as saved: the input stays pending and is sent with the next flush', async () => {
    const { api, cubit, patches } = await rig();
    // The two answers are used in order: the first save fails, the second succeeds.
    api.answer('PATCH /v1/users/me/details', err(new ApiNetworkError('down')), ok({ first_name: 'Bea', updated_at: '2026-01-01T00:00:00Z' }));
    cubit.scheduleSave({ firstName: 'Bea', showCountryFlag: false });
    await cubit.flushNow();
    // The details still read Ann because they hold only what the service confirmed; the unsent Bea
    // shows through the dirty mark.
    expect([cubit.state.dirty, cubit.state.error, cubit.state.details.firstName]).toEqual([true, 'not_connected', 'Ann']);
    // Nothing is scheduled in between: the failed save put its own input back as pending, and this
    // flush finds it there.
    await cubit.flushNow();
    expect(patches()).toHaveLength(2);
    expect([cubit.state.dirty, cubit.state.error, cubit.state.details.firstName]).toEqual([false, undefined, 'Bea']);
  });

  test('a field error names its field and no code', async () => {
    const { api, cubit } = await rig();
    // The rejection is scripted. A code that maps to a field sets fieldError and leaves the
    // general error empty, so only one of the two is shown.
    api.answer('PATCH /v1/users/me/details', err(new ApiValidationError('bad', 'invalid_city', [])));
    cubit.scheduleSave({ city: 'x'.repeat(90), showCountryFlag: false });
    await cubit.flushNow();
    expect([cubit.state.fieldError, cubit.state.error]).toEqual(['city', undefined]);
  });

  test('changes made during a save go right after it, without a new wait', async () => {
    const { api, cubit, patches, settle } = await rig();
    let answer!: (r: Result<JsonObject>) => void;
    // Keeps the request open until the test calls answer, so the second change really falls inside
    // the running save.
    api.answer('PATCH /v1/users/me/details', () => new Promise((r) => (answer = r)));
    cubit.scheduleSave({ firstName: 'One', showCountryFlag: false });
    const first = cubit.flushNow();
    cubit.scheduleSave({ firstName: 'Two', showCountryFlag: false });
    // The clock never moves in this test, so Two can only be sent by the save that picks up
    // waiting input once its own answer is in.
    answer(ok({ first_name: 'One' }));
    await first;
    await settle();
    expect(patches().map((c) => (c.body as JsonObject).first_name)).toEqual(['One', 'Two']);
  });

  test('a flush as the page hides sends its change so that it outlives the page', async () => {
    const { api, cubit } = await rig();
    const sent: unknown[] = [];
    const patch = api.patch.bind(api);
    // Wraps the fake's patch to record the options argument, then passes path and body on so the
    // usual scripted answer still applies.
    api.patch = (path: string, body?: unknown, options?: unknown) => (sent.push(options), patch(path, body));
    cubit.scheduleSave({ firstName: 'Kay', showCountryFlag: false });
    await cubit.flushNow(true);
    // The page-hiding flag must arrive as keepalive, the fetch option that lets a request finish
    // after its page is gone.
    expect(sent).toEqual([{ keepalive: true }]);
  });

  test('sign-out flushes a waiting change', async () => {
    const { cubit, flushers, patches } = await rig();
    cubit.scheduleSave({ firstName: 'Zed', showCountryFlag: false });
    // Runs the callback the holder registered in its constructor; it sends at once, although the
    // pause has not passed.
    await flushers[0]?.();
    expect(patches()).toHaveLength(1);
  });
});

describe('the name suggestion', () => {
  test.each([
    [{ first_name: 'Ana', last_name: 'Lee', provider: 'google' }, 'Google', 'Ana Lee'],
    [{ first_name: 'Ana', provider: 'apple' }, 'Apple', 'Ana'],
    [{ last_name: ' Lee ', provider: '' }, '', 'Lee'],
    [{ first_name: '', last_name: '', provider: 'telegram' }, 'Telegram', ''],
  ])('%j reads as "%s" and "%s"', (json, provider, name) => {
    // Names are trimmed and empty ones skipped, so a lone last name gives "Lee" without a leading
    // space, and an empty provider gives an empty title.
    const s = suggestionFromJson(json);
    expect([providerTitle(s.provider), suggestedName(s)]).toEqual([provider, name]);
  });
});

describe('the suggestion in the holder', () => {
  // Like rig, but with stored details and suggestion answer chosen by the test; asked counts the
  // requests for suggestions.
  async function withNames(stored: JsonObject, suggestion: Result<JsonObject>) {
    const api = new FakeApi().answer('GET /v1/users/me/details', ok(stored)).answer('GET /v1/users/me/details/suggestions', suggestion);
    const clock = new ManualClock(0);
    const cubit = new UserDetailCubit(new UserDetailsApiService(api as never), { register: () => () => undefined }, clock);
    await cubit.load();
    return { api, clock, cubit, asked: () => api.calls.filter((c) => c.path.endsWith('/suggestions')).length };
  }

  // The scripted X would show up in the state if the holder asked in spite of the stored name.
  test('a stored first name asks for no suggestion', async () => {
    const { cubit, asked } = await withNames({ first_name: 'Ann' }, ok({ first_name: 'X' }));
    expect([asked(), cubit.state.suggestion]).toEqual([0, {}]);
  });

  test('with both names empty the provider name is offered; filling it in hides the offer and saves after the pause', async () => {
    // A stored city does not prevent the offer; only a first or last name does.
    const { api, clock, cubit } = await withNames({ city: 'Baku' }, ok({ first_name: 'Ana', provider: 'google' }));
    expect(cubit.state.suggestion).toEqual({ firstName: 'Ana', provider: 'google' });
    api.answer('PATCH /v1/users/me/details', ok({ first_name: 'Ana', city: 'Baku' }));
    cubit.applySuggestion({ firstName: 'Ana', city: 'Baku', showCountryFlag: false });
    // Checked before the clock moves: the offer is hidden at once, not when the save succeeds.
    expect(cubit.state.suggestionDismissed).toBe(true);
    clock.advance(1500);
    await new Promise((r) => setTimeout(r, 0));
    expect(api.calls.filter((c) => c.verb === 'PATCH').map((c) => (c.body as JsonObject).first_name)).toEqual(['Ana']);
  });

  // Both cases leave the initial empty suggestion; a provider without a name is not enough to
  // offer anything.
  test.each([
    ['an answer with no names', ok({ provider: 'google' })],
    ['a failed answer', err(new ApiNetworkError('down'))],
  ])('%s offers nothing', async (_, answer) => {
    const { cubit } = await withNames({}, answer);
    expect(cubit.state.suggestion).toEqual({});
  });
});
