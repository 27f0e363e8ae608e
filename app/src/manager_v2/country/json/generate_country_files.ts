// Writes the built-in country lists and the flag table from the countries-list package (ISO codes,
// dialling codes, currencies, English names) and the runtime's CLDR region names (Chinese).
// Run from the repository root: npx tsx app/src/manager_v2/country/json/generate_country_files.ts
import { writeFileSync } from 'node:fs';
import { countries } from 'countries-list';
import alpha3 from 'countries-list/minimal/countries.2to3.min.json' with { type: 'json' };

const simplified = new Intl.DisplayNames(['zh-Hans-CN'], { type: 'region' });
const traditional = new Intl.DisplayNames(['zh-Hant-TW'], { type: 'region' });

// Uninhabited territories have no currency and no customers.
const rows = Object.entries(countries)
  .filter(([, c]) => c.currency.length > 0 && c.phone.length > 0)
  .map(([iso2, c]) => ({
    iso2,
    iso3: (alpha3 as Record<string, string>)[iso2] ?? iso2,
    en: c.name,
    zh: simplified.of(iso2) ?? c.name,
    tw: traditional.of(iso2) ?? c.name,
    phone: c.phone[0],
    currency: c.currency[0],
  }))
  .sort((a, b) => a.en.localeCompare(b.en, 'en'));

const countryFile = (label: (r: (typeof rows)[number]) => string) =>
  rows.map((r) => ({
    currency: r.currency,
    id: r.iso3,
    isLeaf: true,
    label: label(r),
    phoneCode: `+${r.phone}`,
    value: r.iso2,
  }));

const here = import.meta.dirname;
const write = (name: string, data: unknown) =>
  writeFileSync(`${here}/${name}`, `${JSON.stringify(data, null, 1)}\n`);
write(
  'en_country_Orno.json',
  countryFile((r) => r.en),
);
write(
  'cn_country_Orno.json',
  countryFile((r) => r.zh),
);
write(
  'tw_country_Orno.json',
  countryFile((r) => r.tw),
);
write(
  'flag_code_Orno.json',
  rows.map((r) => ({ code: r.phone, tw: r.tw, en: r.en, locale: r.iso2, zh: r.zh })),
);
console.log(`${rows.length} countries`);
