/*
 * Lints small probe texts with the repository's own ESLint configuration and looks only at what
 * import-x/no-restricted-paths reports. The first table pairs importers with imports that must be
 * refused, the second with imports that must pass; both share one helper and one ESLint instance.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

async function layerErrors(file: string, importPath: string): Promise<string[]> {
  const text = `import * as imported from '${importPath}';\nexport const kept: unknown = imported;\n`;
  // The probe need not exist on disk. Its path picks the configuration and the folder imports
  // start from: '../shared/app/app-modules' in src/ostrel/probe.ts means
  // src/shared/app/app-modules.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === 'import-x/no-restricted-paths').map((message) => message.message);
}

// The first case loads the whole lint configuration, which takes seconds on a busy machine.
describe('import direction', { timeout: 30_000 }, () => {
  it.each([
    ['src/ostrel/probe.ts', '../shared/app/app-modules'],
    ['src/ostrel/lists/probe.ts', '../../shared/app/i18n/translation-service'],
    ['src/platform/probe.ts', '../ostrel/ostrel-modules'],
    ['src/platform/probe.ts', '../shared/app/app-constants'],
    ['src/shared/contract/probe.ts', '../api/register'],
    ['src/shared/contract/probe.ts', '../app/app-modules'],
    ['src/shared/api/probe.ts', '../app/app-modules'],
    ['src/shared/app/probe.ts', '../../../dev-server/main'],
  ])('refuses %s importing %s', async (file, importPath) => {
    // Exactly one message is expected, so an import reported twice fails too.
    expect(await layerErrors(file, importPath)).toEqual([expect.stringContaining('restricted zone')]);
  });

  // The last two pairs import a module that src/ostrel/probe.ts is refused above; only the
  // importer's path differs.
  it.each([
    ['src/shared/app/probe.ts', '../../ostrel/ostrel-modules'],
    ['src/shared/api/probe.ts', '../contract/register'],
    ['src/shared/contract/probe.ts', '../../ostrel/kernel'],
    ['src/ostrel/probe.ts', '../platform/page-environment'],
    ['src/ostrel/probe.spec.ts', '../shared/app/app-modules'],
    ['src/ostrel/testing/probe.ts', '../../shared/app/app-modules'],
  ])('lets %s import %s', async (file, importPath) => {
    expect(await layerErrors(file, importPath)).toEqual([]);
  });
});
