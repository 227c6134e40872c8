// The package index of @expo/vector-icons carries the glyph map of every
// icon family (some 450 KB of script); the client draws Ionicons only, by
// its own entry. A screen that takes the index brings all of them back.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('takes icons by the family entry, never the package index', () => {
  const root = join(__dirname, '..');
  const offenders = sources(root).filter((file) => /from '@expo\/vector-icons'/.test(readFileSync(file, 'utf8')));
  expect(offenders.map((f) => relative(root, f))).toEqual([]);
});
