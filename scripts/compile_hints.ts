import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** V8's explicit compile hint: every function of the script is compiled while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks the start-up runs at once: the first script, the `startup_` chunks it asks for
 * (React's renderer), and the workflow screen with what it imports, which a start naming a
 * tool loads beside the session's calls and the first form then runs.
 */
export function eagerChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const picked = new Set<OutputChunk>();
  const add = (c: OutputChunk): void => {
    if (picked.has(c)) return;
    picked.add(c);
    for (const f of c.imports) {
      const d = byFile.get(f);
      if (d) add(d);
    }
  };
  for (const c of chunks) if (c.isEntry || c.name.startsWith('startup_') || c.name === 'workflow_view') add(c);
  return [...picked];
}

/**
 * Marks those chunks with the compile hint: the browser then compiles their functions on a
 * background thread while they download, instead of one by one on the main thread when each is
 * first called, in the start-up's and the first form's longest tasks. Other browsers read a
 * comment. On-demand screens stay lazily compiled.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // on the written files: the build's own last rewrite of a chunk (its preload list, put at
    // the top) comes after every plugin's view of the bundle
    writeBundle(options, bundle) {
      for (const c of eagerChunks(bundle)) {
        const file = join(options.dir ?? '', c.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
      }
    },
  };
}
