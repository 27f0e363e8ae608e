import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { CONTACT_ICONS } from './auth_contact_block';

// Where each glyph's file sits: the kit's pictures, or the sign-in pages' own.
const FOLDERS = ['../../../../ui3/assets/', '../../assets/'];

function svgOf(path: string): string {
  const rest = path.replace(/^lib\/assets\//, '');
  for (const folder of FOLDERS) {
    try {
      return readFileSync(fileURLToPath(new URL(`${folder}${rest}`, import.meta.url)), 'utf8');
    } catch {
      // not in this folder
    }
  }
  throw new Error(`no file for ${path}`);
}

it('draws the three contact glyphs at one size, as outlines a tint shows as glyphs, not discs', () => {
  const shapes = CONTACT_ICONS.map((path) => {
    const svg = svgOf(path);
    const box = /viewBox="([^"]+)"/.exec(svg)?.[1];
    // A tinted picture paints every opaque pixel: a filled shape comes out as a solid blot.
    const filled = [...svg.matchAll(/<(?!svg)(\w+)[^>]*fill="(?!none)[^"]*"/g)].map((m) => m[1]);
    return { box, filled };
  });
  expect(shapes).toEqual(CONTACT_ICONS.map(() => ({ box: '0 0 28 28', filled: [] })));
});
