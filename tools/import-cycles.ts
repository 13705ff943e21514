// Fails when files import each other in a ring. Type-only imports are left out: they vanish from
// the built code and cannot change the order in which modules load. Lazy `import()` is left out too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** File → the files it imports at run time. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
  }
  const clause = node.importClause;
  if (clause === undefined) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

/** The relative module names a source text imports or re-exports at run time. */
export function runtimeImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier) || isTypeOnly(statement)) continue;
    if (specifier.text.startsWith('.')) names.push(specifier.text);
  }
  return names;
}

function resolveRelative(fromFile: string, name: string): string | undefined {
  const base = path.resolve(path.dirname(fromFile), name);
  return [base, `${base}.ts`, path.join(base, 'index.ts')].find((candidate) => candidate.endsWith('.ts') && existsSync(candidate) && statSync(candidate).isFile());
}

function listTypeScriptFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export function readImportGraph(folders: readonly string[]): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of folders.flatMap(listTypeScriptFiles)) {
    const imported = runtimeImports(file, readFileSync(file, 'utf8'))
      .map((name) => resolveRelative(file, name))
      .filter((target): target is string => target !== undefined);
    graph.set(file, imported);
  }
  return graph;
}

/**
 * The rings of the graph (its strongly connected components with more than one file, or a file that
 * imports itself), each as one path round it that starts and ends at the same file, in file order.
 */
export function findImportCycles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so that a deep import chain cannot overflow the stack.
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let counter = 0;

  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; next: number }[] = [{ file: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.file) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.file, Math.min(lowLink.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        lowLink.set(parent, Math.min(lowLink.get(parent)!, lowLink.get(frame.file)!));
      }
      if (lowLink.get(frame.file) === index.get(frame.file)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.file);
        const importsItself = (graph.get(frame.file) ?? []).includes(frame.file);
        if (component.length > 1 || importsItself) components.push(component);
      }
    }
  }
  return components
    .map((component) => ringThrough(graph, new Set(component)))
    .sort((first, second) => first[0].localeCompare(second[0]));
}

/** One shortest path from the component's first file (by name) back to itself, inside the component. */
function ringThrough(graph: ImportGraph, members: ReadonlySet<string>): string[] {
  const start = [...members].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const ring = [start];
        for (let step = file; step !== start; step = cameFrom.get(step)!) ring.splice(1, 0, step);
        return [...ring, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

function main(): void {
  const root = process.cwd();
  const folders = process.argv.slice(2);
  const cycles = findImportCycles(readImportGraph((folders.length > 0 ? folders : ['src']).map((folder) => path.resolve(root, folder))));
  if (cycles.length === 0) {
    console.log('No import cycle between files.');
    return;
  }
  for (const cycle of cycles) {
    console.error(`Import cycle: ${cycle.map((file) => path.relative(root, file)).join(' -> ')}`);
  }
  console.error(`${cycles.length} import cycle(s) found.`);
  process.exitCode = 1;
}

if (import.meta.main) main();
