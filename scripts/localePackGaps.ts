// Lists, per locale pack of the local content network, the catalogue keys it
// lacks (with their English text, to translate from) and any other problem a
// pack has against the catalogue, so packs can be topped up as features add keys.
//
//   npx tsx scripts/localePackGaps.ts [--area <area>] [--json] [code …]
//
// --json prints the lacking keys of each pack as {key: English text}.
import { loadAllMessageAreas, englishCatalogue } from '../src/l10n';
import { checkLocalePack, englishIcuText } from '../src/l10n/localePackCheck';
import { readLocalePackSources } from '../testing/service/locales';

const argv = process.argv.slice(2);
const json = argv.includes('--json');
const areaAt = argv.indexOf('--area');
const area = areaAt >= 0 ? argv[areaAt + 1] : undefined;
const codes = argv.filter((a, i) => !a.startsWith('--') && (areaAt < 0 || i !== areaAt + 1));

if (!(await loadAllMessageAreas())) throw new Error('the message areas did not load');
const inArea = (key: string): boolean => area === undefined || key.startsWith(`${area}_`);
const catalogue = new Map([...englishCatalogue].filter(([key]) => inArea(key)));
let lacking = 0;
for (const pack of readLocalePackSources()) {
  if (codes.length > 0 && !codes.includes(pack.locale)) continue;
  const messages = area === undefined ? pack.messages : Object.fromEntries(Object.entries(pack.messages).filter(([key]) => inArea(key)));
  const problems = checkLocalePack(pack.locale, messages, catalogue);
  const missing = problems.filter((p) => p.problem === 'missing');
  lacking += missing.length;
  if (json) {
    console.log(JSON.stringify({ [pack.locale]: Object.fromEntries(missing.map((p) => [p.key, englishIcuText(catalogue.get(p.key as never)!)])) }, null, 1));
    continue;
  }
  console.log(`${pack.locale}: ${catalogue.size - missing.length} of ${catalogue.size} keys, ${missing.length} missing, ${problems.length - missing.length} other problems`);
  for (const p of problems) console.log(`  ${p.key}: ${p.problem === 'missing' ? `missing — "${englishIcuText(catalogue.get(p.key as never)!)}"` : p.problem}`);
}
process.exitCode = lacking > 0 ? 1 : 0;
