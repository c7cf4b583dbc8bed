/*
 * Checks how a legal document is found and read, without a network. A scripted fetch answers by
 * file name and notes each address, so a case can assert both the result and the exact requests
 * behind it. The first group follows the chain from the asked-for language through English to the
 * built-in copy, and the error left when that chain yields nothing. The second group feeds JSON
 * text straight to the parser, for the defaults it fills in and the shapes it refuses.
 */
import { describe, expect, test } from 'vitest';
import { LegalDocumentsApiService } from './LegalDocumentsApiService';
import { parseLegalDocument } from '../model/LegalDocument';

/**
 * What the scripted site answers: a number is a status with an empty object as body, a string or a
 * byte array is a raw 200 body, `json` is serialized first, and 'throw' rejects like a lost
 * connection.
 */
type Answer = number | string | 'throw' | { json: unknown } | Uint8Array;

const doc = (over: Record<string, unknown> = {}) => ({ slug: 'terms', locale: 'de', title: 'T', body_html: '<p>x</p>', version: '3', consent_version: '3', tier: 'A', ...over });
/**
 * The body differs from doc()'s, so comparing bodyHtml shows which source was used.
 */
const builtIn = JSON.stringify({ ...doc({ locale: 'en', body_html: '<p>built in</p>' }) });

/**
 * Passing null as the copy makes the loader throw, which leaves the service with only the site's
 * error to return.
 */
function serviceWith(answers: Readonly<Record<string, Answer | undefined>>, copy: string | null = builtIn) {
  const asked: string[] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    asked.push(url);
    // Runs on every request, so dropping the time limit from the service fails these cases.
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    // An address without a scripted answer is a 404, so cases list only the files that matter to
    // them.
    const a = answers[url.replace('https://site.test/api/legal/', '')] ?? 404;
    if (a === 'throw') throw new Error('offline');
    if (typeof a === 'number') return new Response('{}', { status: a });
    if (typeof a === 'string') return new Response(a, { status: 200 });
    if (a instanceof Uint8Array) return new Response(new Blob([a.slice()]), { status: 200 });
    return new Response(JSON.stringify(a.json), { status: 200 });
  }) as typeof fetch;
  const loader = async () => {
    if (copy === null) throw new Error('missing');
    return copy;
  };
  // The base address ends in a slash on purpose: the service must strip it, or the addresses
  // expected below would contain a double slash.
  return { service: new LegalDocumentsApiService('https://site.test/api/legal/', fetchImpl, loader), asked };
}

describe('fetchDocument: the site, English after a 404, then the built-in copy', () => {
  const de = 'terms.de.json';
  const en = 'terms.en.json';
  // `fallback` is true for English in place of German and for the built-in copy; `builtIn` is true
  // only for the latter. Only a 404 for another language causes a second request.
  test.each([
    { name: 'a readable document as served', lang: 'de', answers: { [de]: { json: doc() } }, copy: builtIn, asks: [de], body: '<p>x</p>', fallback: false, builtIn: false },
    { name: 'German 404, English readable', lang: 'de', answers: { [de]: 404, [en]: { json: doc({ locale: 'en' }) } }, copy: builtIn, asks: [de, en], body: '<p>x</p>', fallback: true, builtIn: false },
    { name: 'English 404: no second request', lang: 'en', answers: { [en]: 404 }, copy: builtIn, asks: [en], body: '<p>built in</p>', fallback: true, builtIn: true },
    { name: 'German 404, English times out', lang: 'de', answers: { [de]: 404, [en]: 'throw' }, copy: builtIn, asks: [de, en], body: '<p>built in</p>', fallback: true, builtIn: true },
    { name: 'status 500: no English request', lang: 'de', answers: { [de]: 500 }, copy: builtIn, asks: [de], body: '<p>built in</p>', fallback: true, builtIn: true },
    { name: 'a JSON array as body', lang: 'de', answers: { [de]: { json: [1] } }, copy: builtIn, asks: [de], body: '<p>built in</p>', fallback: true, builtIn: true },
    { name: 'a number as the title', lang: 'de', answers: { [de]: { json: doc({ title: 5 }) } }, copy: builtIn, asks: [de], body: '<p>built in</p>', fallback: true, builtIn: true },
  ])('$name', async ({ lang, answers, copy, asks, body, fallback, builtIn: fromCopy }) => {
    const { service, asked } = serviceWith(answers, copy);
    const result = await service.fetchDocument('terms', lang);
    // Compares the whole list, so an extra or reordered request fails as well.
    expect(asked).toEqual(asks.map((f) => `https://site.test/api/legal/${f}`));
    const got = result.unwrap();
    expect([got.bodyHtml, got.servedViaFallback, got.fromBuiltInCopy]).toEqual([body, fallback, fromCopy]);
  });

  // The first request's failure decides the error: German 404 followed by English 500 is reported
  // as not found, not as a server error.
  test.each([
    { name: 'first failure a 404', answers: { [de]: 404, [en]: 500 }, kind: 'ApiNotFound', message: 'Not found' },
    { name: 'first failure a status', answers: { [de]: 503 }, kind: 'ApiServerError', message: 'HTTP 503' },
    { name: 'first failure no answer', answers: { [de]: 'throw' }, kind: 'ApiNetworkError', message: 'Connection error: offline' },
    { name: 'first answer unreadable', answers: { [de]: '{not json' }, kind: 'ApiParseError', message: 'Malformed body' },
    { name: 'first answer not UTF-8', answers: { [de]: new Uint8Array([0x7b, 0xff, 0x7d]) }, kind: 'ApiParseError', message: 'Malformed body' },
  ] as const)('nothing usable, $name', async ({ answers, kind, message }) => {
    const { service } = serviceWith(answers, null);
    const error = (await service.fetchDocument('terms', 'de')).unwrapErr();
    expect([error.kind, error.message, error.code]).toEqual([kind, message, '']);
  });

  test('the address names the slug and the language; the built-in copies are real English documents', async () => {
    const { service, asked } = serviceWith({});
    // Nothing is scripted, so the site answers 404 and the built-in copy is served; only the first
    // address matters here.
    await service.fetchDocument('privacy', 'pt-BR');
    expect(asked[0]).toBe('https://site.test/api/legal/privacy.pt-BR.json');
    // No loader is passed, so the default one imports the shipped files, and the throwing fetch
    // forces the service to use them.
    const real = new LegalDocumentsApiService('http://127.0.0.1:9/none', (async () => {
      throw new Error('down');
    }) as typeof fetch);
    for (const type of ['terms', 'privacy'] as const) {
      const got = (await real.fetchDocument(type, 'en')).unwrap();
      expect([got.slug, got.locale, got.fromBuiltInCopy]).toEqual([type, 'en', true]);
      // A length check that an empty or token body would fail.
      expect(got.bodyHtml.length).toBeGreaterThan(1000);
    }
  });
});

describe('reading a document', () => {
  test.each([
    { name: 'missing keys read as empty', json: '{}', expect: { slug: '', consentVersion: '', servedViaFallback: false, sections: [] } },
    { name: 'a section without level is level 2', json: '{"sections":[{"id":"a","title":"A"},{"id":"b","level":3.7}]}', expect: { sections: [{ id: 'a', title: 'A', level: 2 }, { id: 'b', title: '', level: 3 }] } },
    { name: 'null keys read as defaults', json: '{"slug":null,"review_pending":null,"effective_at":null}', expect: { slug: '', reviewPending: false } },
  ])('$name', ({ json, expect: fields }) => {
    // toMatchObject compares only the listed fields. Level 3.7 is cut to 3, and a section without
    // a title gets ''.
    expect(parseLegalDocument(json)).toMatchObject(fields);
  });

  test.each(['[]', '5', '{"version":3}', '{"sections":[1]}', '{"sections":{}}', '{"authoritative":"yes"}', '{"sections":[{"level":"2"}]}'])('%s is no document', (json) => {
    // The parser reports a refusal by returning a message string instead of throwing, so the type
    // of the result is what tells the two apart.
    expect(typeof parseLegalDocument(json)).toBe('string');
  });
});
