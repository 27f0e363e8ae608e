import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// ContactInfoV3 tints the whole picture: any filled shape behind the glyph turns into a solid disc.
describe('contact icons', () => {
  it.each(['contact_email_orno.svg', 'contact_phone_orno.svg'])(
    '%s draws its glyph without a filled backdrop',
    (name) => {
      const svg = readFileSync(new URL(`../../assets/image/user/${name}`, import.meta.url), 'utf8');
      const fills = [...svg.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]);
      expect(fills.filter((fill) => fill !== 'none')).toEqual([]);
      expect(svg).toMatch(/stroke="#/);
    },
  );
});
