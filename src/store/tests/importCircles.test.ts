/*
 * Builds a graph of which store files import which, by scanning their text, and fails if a chain
 * of imports leads back to its start. Test files are left out, as are imports that resolve outside
 * the store folder.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../..');
const STORE = path.join(SRC, 'store');

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The store files a file imports, type-only imports included (`@/` is `src/`). */
function importsOf(file: string, inStore: Set<string>): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    const base = fileName.startsWith('@/') ? path.join(SRC, fileName.slice(2)) : fileName.startsWith('.') ? path.resolve(path.dirname(file), fileName) : null;
    if (base === null) return [];
    const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((candidate) => inStore.has(candidate));
    return found ? [found] : [];
  });
}

/** One import path that leads from a file back to itself, if any. */
function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const walk = (file: string, trail: string[]): string[] | undefined => {
    // Checked before the done set. The slice drops the lead-in: with trail a, b, c and next file
    // b, the result is b, c, b.
    const at = trail.indexOf(file);
    if (at >= 0) return [...trail.slice(at), file];
    if (done.has(file)) return undefined;
    for (const next of graph.get(file) ?? []) {
      const circle = walk(next, [...trail, file]);
      if (circle) return circle;
    }
    // Marked only after all its imports were walked without a circle, so files shared by many
    // importers are walked once.
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const circle = walk(file, []);
    if (circle) return circle;
  }
  return undefined;
}

test('no file of the store imports itself back, through any chain of imports, type-only ones included', () => {
  const files = sourceFiles(STORE);
  const inStore = new Set(files);
  const graph = new Map(files.map((file) => [file, importsOf(file, inStore)]));
  // Guards against a graph with no edges, in which the circle check would pass without testing
  // anything.
  expect(graph.get(path.join(STORE, 'slices', 'orders.ts'))?.length).toBeGreaterThan(0);
  expect(findCircle(graph)?.map((file) => path.relative(SRC, file))).toBeUndefined();
});
