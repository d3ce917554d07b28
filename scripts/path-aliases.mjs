/**
 * The source folders' short names (`@core/...` for src/core/...), written once, as `paths` in
 * tsconfig.json: the type check reads them there, and the bundler, the unit tests and the import
 * check take them from here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Each `"@name/*": ["./folder/*"]` of tsconfig's `paths` as its prefix and folder, relative to `root`. */
export function pathAliases(root) {
  const { compilerOptions } = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8'));
  return Object.entries(compilerOptions.paths ?? {}).map(([name, [folder]]) => ({
    prefix: name.replace(/\*$/, ''),
    folder: folder.replace(/^\.\//, '').replace(/\*$/, ''),
  }));
}
