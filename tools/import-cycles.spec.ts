/*
 * Checks the two halves of the cycle search separately: finding rings in hand-written graphs, and
 * picking from source text the imports that exist at run time. Neither half touches the disk here,
 * since the graphs and the texts are given inline.
 */
import { describe, expect, it } from 'vitest';
import { findImportCycles, runtimeImports, type ImportGraph } from './import-cycles.ts';

const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('import cycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a ring of three behind a chain', { x: ['a'], a: ['b'], b: ['c'], c: ['a', 'y'], y: [] }, [['a', 'b', 'c', 'a']]],
    ['two separate rings', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
  ])('finds the rings in %s', (_name, edges, expected) => {
    // Each ring starts and ends with its first file by name, and the rings are sorted by that
    // file, so exact comparison works. Files that only lead into a ring or out of it, such as x
    // and y, are not named.
    expect(findImportCycles(graph(edges))).toEqual(expected);
  });

  it('names the shortest way round a component with several rings', () => {
    // All three files form one component; b lists c before a, yet the breadth-first walk still
    // returns the two-file ring rather than a, b, c, a.
    const rings = findImportCycles(graph({ a: ['b'], b: ['c', 'a'], c: ['a'] }));
    expect(rings).toEqual([['a', 'b', 'a']]);
  });

  it('walks a long chain without running out of stack', () => {
    const edges: Record<string, string[]> = {};
    // The loop and the closing edge make 20,001 files in one ring; its path names the first file
    // twice, hence 20,002 entries.
    for (let i = 0; i < 20_000; i++) edges[`f${i}`] = [`f${i + 1}`];
    edges.f20000 = ['f0'];
    expect(findImportCycles(graph(edges))[0]).toHaveLength(20_002);
  });
});

describe('run-time imports', () => {
  it('keeps value imports, re-exports and side-effect imports of relative files only', () => {
    const text = [
      "import { a } from './a';",
      "import b, { type B } from './b';",
      "import * as c from '../c';",
      "import './d';",
      "export { e } from './e';",
      "export * from './f';",
      "import { Component } from '@angular/core';",
    ].join('\n');
    // The mixed import of `./b` stays because its default binding is a value, and the package
    // import drops out because its name does not start with a dot.
    expect(runtimeImports('x.ts', text)).toEqual(['./a', './b', '../c', './d', './e', './f']);
  });

  it('leaves out imports and re-exports that carry only types, and lazy imports', () => {
    const text = [
      "import type { A } from './a';",
      "import { type B, type C } from './b';",
      "export type { D } from './d';",
      "export { type E } from './e';",
      "export const load = () => import('./lazy');",
    ].join('\n');
    // The lazy import is absent because only top-level import and export declarations are looked
    // at, not calls inside expressions.
    expect(runtimeImports('x.ts', text)).toEqual([]);
  });
});
