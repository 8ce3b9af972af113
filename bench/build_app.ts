// Builds the app for the figures, noting which modules went into which JS chunk of the app's
// page (the gallery page is built apart and not noted).
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

/** The source modules of each JS chunk, by file name relative to the build directory. */
export type ChunkModules = ReadonlyMap<string, readonly string[]>;

export async function buildApp(root: string, distDir: string): Promise<ChunkModules> {
  const chunks = new Map<string, string[]>();
  const note: Plugin = {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, Object.keys(c.modules));
    },
  };
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true }, plugins: [note] });
  return chunks;
}
