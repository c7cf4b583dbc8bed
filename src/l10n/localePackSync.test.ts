/*
 * Runs the pack cubit against a local HTTP service with a real fetcher and an in-memory file
 * store. Each test publishes a pack, starts the cubit with a language, then gives it the index
 * URL; the work goes on after those calls return, so tests wait on the cubit's state or its
 * reported problems. The service is shared, and its control is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../testing/service';
import { LOCALE_INDEX_PATH, cdnOf, scriptCdnFault } from '../../testing/service/modules/cdn';
import { CdnFetcher } from '../assets';
import { MemoryFileStore } from '../platform';
import { AppLocalizationsDelegate } from './AppLocalizations';
import { LocalePackCubit } from './LocalePackCubit';
import { loadMessageAreas } from './messageAreas';

// Only logWarning is replaced; the rest of core stays real. Vitest hoists this call above the
// imports, so the modules under test get the mock too.
vi.mock('../core', async (original) => ({ ...(await original<Record<string, unknown>>()), logWarning: () => {} }));

let service: LocalService;
beforeAll(async () => {
  service = await startService();
  // The texts read below include chat and blog, which load after the first screen.
  expect(await loadMessageAreas(['chat', 'blog'])).toBe(true);
});
afterAll(async () => {
  await service.close();
});

const cubits: LocalePackCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the cubits over, so none is closed a second time after
  // a later test.
  for (const c of cubits.splice(0)) await c.close();
  service.control.reset();
});

function sync(): { cubit: LocalePackCubit; problems: string[]; files: MemoryFileStore } {
  const problems: string[] = [];
  const files = new MemoryFileStore();
  const cubit = new LocalePackCubit({
    files,
    fetcher: new CdnFetcher({ retryWaitMs: 10, headTimeoutMs: 500, stallTimeoutMs: 500 }),
    reportProblem: (id, error) => problems.push(`${id}: ${String(error)}`),
  });
  cubits.push(cubit);
  return { cubit, problems, files };
}

/**
 * waitFor retries only while its callback throws, hence the expect around the boolean: a plain
 * false would end the wait at once.
 */
const settle = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });

describe('locale packs from the local content network', () => {
  test('a pack downloads, verifies, switches the language and falls back per key', async () => {
    cdnOf(service).putLocalePack('pt_BR', {
      common_buttonCancel: 'Cancelar',
      chat_semanticOnlineCount: '{count, plural, one {{count} jogador online} other {{count} jogadores online}}',
      blog_semanticLikes: '{count, plural, one {{count} curtida}}',
    });
    const { cubit, problems, files } = sync();
    await cubit.start('ptBr');
    cubit.setIndexUrl(`${service.url}${LOCALE_INDEX_PATH}`);
    await settle(() => cubit.state.language === 'ptBr');
    expect(problems).toEqual([]);
    // The stored name carries the pack code pt_BR, not the language id ptBr given to start.
    expect([...files.files.keys()].some((p) => /^locale_packs\/pt_BR-[0-9a-f]{64}\.json$/.test(p))).toBe(true);

    const l10n = new AppLocalizationsDelegate(cubit.state.catalog).load();
    expect(l10n.localeName).toBe('pt-BR');
    expect(l10n.common_buttonCancel).toBe('Cancelar');
    expect(l10n.chat_semanticOnlineCount(1234)).toBe('1.234 jogadores online');
    // Missing from the pack, and a plural without "other": both English, formatted in English.
    expect(l10n.common_buttonSave).toBe('Save');
    expect(l10n.blog_semanticLikes(1234)).toBe('1,234 likes');
    // The pack lacks far more keys than one, so the counts cover just the texts read above:
    // common_buttonSave is missing, blog_semanticLikes doesn't parse.
    expect(cubit.state.catalog?.problems).toEqual(new Map([['missing', 1], ['parse', 1]]));
  });

  // Overwriting the byte at offset 20 keeps the length, so only the hash can reveal it; cutting
  // ten bytes already shows in the size.
  test.each([
    ['corrupt', (b: Buffer) => Buffer.from(b).fill(0x41, 20, 21), 'sha256'],
    ['truncated', (b: Buffer) => b.subarray(0, b.length - 10), 'bytes'],
  ])('a %s pack is refused and reported', async (_name, spoil, word) => {
    const content = cdnOf(service);
    const bytes = content.putLocalePack('uk', { common_buttonCancel: 'Скасувати' });
    // The first call supplies the bytes to spoil; this one publishes the same texts but serves the
    // spoiled copy.
    content.putLocalePack('uk', { common_buttonCancel: 'Скасувати' }, { servedBytes: spoil(bytes) });
    const { cubit, problems, files } = sync();
    await cubit.start('uk');
    cubit.setIndexUrl(`${service.url}${LOCALE_INDEX_PATH}`);
    await settle(() => cubit.state.failed.has('uk'));
    expect(cubit.state.language).toBe('en');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^uk: CdnIntegrityException: uk: .*${word}`));
    expect(files.files.size).toBe(0);
  });

  test('an index answered by an HTML page is reported; the next connectivity change retries', async () => {
    cdnOf(service).putLocalePack('de', { common_buttonCancel: 'Abbrechen' });
    scriptCdnFault(service.control, LOCALE_INDEX_PATH, 'htmlPage', 1);
    const { cubit, problems } = sync();
    await cubit.start('de');
    cubit.setIndexUrl(`${service.url}${LOCALE_INDEX_PATH}`);
    // Waiting for the report ensures the first index attempt has failed before the connectivity
    // change asks again.
    await settle(() => problems.length === 1);
    expect(problems[0]).toMatch(/^index: SyntaxError: /);
    cubit.onConnectivityChanged();
    await settle(() => cubit.state.language === 'de');
  });
});
