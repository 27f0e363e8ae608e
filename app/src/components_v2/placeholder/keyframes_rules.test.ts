import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

/**
 * Four levels up from this folder: `placeholder`, `components_v2`, `src`, `app`.
 */
const root = join(__dirname, '..', '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'dist') return [];
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are left out; otherwise the samples below, such as the one moving
    // `background-position`, would be reported as offenders.
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Each `@keyframes` rule of a text: its name and the properties its frames set. */
function keyframeProperties(text: string): { name: string; properties: string[] }[] {
  const found: { name: string; properties: string[] }[] = [];
  for (const match of text.matchAll(/@keyframes\s+([\w-]+)\s*\{/g)) {
    // The rule runs to the brace that closes its opening one.
    let depth = 1;
    // Starts just past the opening brace, which is why the depth begins at 1.
    let end = match.index + match[0].length;
    while (depth > 0 && end < text.length) {
      if (text[end] === '{') depth++;
      else if (text[end] === '}') depth--;
      end++;
    }
    // The loop stops one past the closing brace, so `end - 1` leaves that brace out.
    const body = text.slice(match.index + match[0].length, end - 1);
    const properties = new Set<string>();
    // Matches only braces with none inside them, which are the single frames.
    for (const frame of body.matchAll(/\{([^{}]*)\}/g))
      for (const declaration of frame[1].split(';')) {
        const property = declaration.split(':')[0].trim();
        // A trailing semicolon leaves an empty piece, which is dropped. The timing function steers
        // the animation and is not itself animated.
        if (property && property !== 'animation-timing-function') properties.add(property);
      }
    found.push({ name: match[1], properties: [...properties].sort() });
  }
  return found;
}

it.each([
  [
    '@keyframes a{from{transform:none}to{transform:translateX(1px)}}',
    [{ name: 'a', properties: ['transform'] }],
  ],
  [
    '@keyframes b { 0% { opacity: 0; animation-timing-function: ease-out; } 100% { opacity: 1 } }',
    [{ name: 'b', properties: ['opacity'] }],
  ],
  [
    '@keyframes c{from{background-position:100% 0}to{background-position:-100% 0}} .x{color:red}',
    [{ name: 'c', properties: ['background-position'] }],
  ],
  ['@keyframes d { from { --qx-x: 150%; } to { --qx-x: -50%; } }', [{ name: 'd', properties: ['--qx-x'] }]],
])('reads the properties of %s', (text, expected) => {
  expect(keyframeProperties(text)).toEqual(expected);
});

it('animates only what the compositor runs by itself, in the app and the packages', () => {
  const files = [...sources(join(root, 'app', 'src')), ...sources(join(root, 'packages'))];
  const moving = files.flatMap((file) =>
    keyframeProperties(readFileSync(file, 'utf8'))
      .filter((k) => k.properties.some((p) => p !== 'transform' && p !== 'opacity'))
      .map((k) => `${relative(root, file)}: ${k.name} moves ${k.properties.join(', ')}`),
  );
  // Comparing with an empty list makes a failure print each offending file, rule and property.
  expect(moving).toEqual([]);
  // The rule has something to look at: the shared sweep is among the rules read.
  expect(
    files.some((f) => keyframeProperties(readFileSync(f, 'utf8')).some((k) => k.name === 'qx-shimmer-sweep')),
  ).toBe(true);
});
