import { readdirSync } from 'node:fs';
import { join, parse } from 'node:path';

// Metro tries each source extension in turn, platform variant first: a
// `name.ts` beside a `name.web.tsx` wins on the web, so the pair must share one.
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('every web variant shares the extension of its device file', () => {
  const all = files(__dirname).filter((file) => !/\.test\.tsx?$/.test(file));
  const webFiles = all.filter((file) => /\.web\.tsx?$/.test(file));
  expect(webFiles.length).toBeGreaterThan(0);
  for (const web of webFiles) {
    const { dir, name, ext } = parse(web);
    const base = join(dir, name.replace(/\.web$/, ''));
    expect(all.filter((file) => file === `${base}.ts` || file === `${base}.tsx`)).toEqual([`${base}${ext}`]);
  }
});
