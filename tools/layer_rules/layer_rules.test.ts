/*
 * Runs dependency-cruiser over a small fixture tree with the forbidden rules of the project's own
 * config and compares the violations with a fixed list. The match is exact, so the test fails both
 * when a rule stops firing and when one starts to hit an allowed import.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { cruise, type ICruiseResult, type IFlattenedRuleSet } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const config = require('../../.dependency-cruiser.cjs') as IFlattenedRuleSet & { options: object };
const fixture = path.join(import.meta.dirname, 'fixture');

async function violations(): Promise<string[]> {
  // The folders are resolved under baseDir, the fixture. tsPreCompilationDeps keeps imports that
  // TypeScript would erase, without which type-only ones would go unseen.
  const result = await cruise(['app', 'packages', 'sandbox'], {
    validate: true,
    ruleSet: { forbidden: config.forbidden },
    baseDir: fixture,
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  });
  const output = result.output as ICruiseResult;
  return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
}

describe('the layer rules of `npm run lint`', () => {
  it('fail wrong-way imports and cycles (type-only ones too) and pass the right-way ones', async () => {
    // Sorted first, so the order in which the cruise reports does not matter.
    expect((await violations()).sort()).toEqual([
      'app-not-test-support: app/src/manager_v2/uses_sandbox.ts -> sandbox/src/server.ts',
      'layer-utils_v2: app/src/utils_v2/wrong_way.ts -> app/src/network_v2/host.ts',
      'no-circular: app/src/network_v2/renewal.ts -> app/src/network_v2/session.ts',
      'packages-not-app: packages/kit/src/index.ts -> app/src/utils_v2/text.ts',
    ]);
  });
});
