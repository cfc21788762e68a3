import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintPlugin } from './compileHint';

/**
 * An entry and two pages it loads later, sharing a module: the entry then carries the build's
 * own preload list at its top, which the hint must still precede. Served from memory.
 */
const sources: Record<string, string> = {
  'virtual:entry':
    "console.log('entry start');\nexport const pages = [() => import('virtual:a'), () => import('virtual:b')];\n",
  'virtual:a': "import { shared } from 'virtual:shared';\nexport const a = () => shared('a');\n",
  'virtual:b': "import { shared } from 'virtual:shared';\nexport const b = () => shared('b');\n",
  'virtual:shared': "export function shared(name) {\n  console.log('drawn', name);\n}\n",
};

const inMemory: Plugin = {
  name: 'in-memory',
  resolveId: (id) => (id in sources ? id : undefined),
  load: (id) => sources[id],
};

type Output = (Rolldown.OutputChunk | Rolldown.OutputAsset)[];

async function bundle(sourcemap: boolean, hinted = true): Promise<Output> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: hinted ? [inMemory, compileHintPlugin()] : [inMemory],
    build: {
      write: false,
      sourcemap,
      minify: false,
      rolldownOptions: { input: 'virtual:entry', preserveEntrySignatures: 'strict' },
    },
  })) as Rolldown.RolldownOutput;
  return out.output;
}

const chunksOf = (files: Output) =>
  files
    .filter((f): f is Rolldown.OutputChunk => f.type === 'chunk')
    .sort((a, b) => a.name.localeCompare(b.name));

describe('the compile hint', () => {
  it.each([false, true])('opens every chunk on its first line (source maps: %s)', async (sourcemap) => {
    const files = await bundle(sourcemap);
    const chunks = chunksOf(files);
    expect(chunks.length).toBe(4);
    // The entry does open with the build's preload list, so the hint's place is really tested.
    expect(chunks.some((c) => c.code.includes('__vite__mapDeps'))).toBe(true);
    for (const chunk of chunks) expect(chunk.code.split('\n')[0]).toBe(COMPILE_HINT);
    for (const file of files)
      if (file.type === 'asset') expect(String(file.source)).not.toContain(COMPILE_HINT);
  });

  it('moves the source maps down one line with the code, in the chunk and in its map file', async () => {
    const [hinted, plain] = await Promise.all([bundle(true), bundle(true, false)]);
    const plainChunks = chunksOf(plain);
    chunksOf(hinted).forEach((chunk, i) => {
      expect(chunk.map!.mappings).toBe(`;${plainChunks[i]!.map!.mappings}`);
      const mapFile = hinted.find((f) => f.fileName === `${chunk.fileName}.map`) as Rolldown.OutputAsset;
      expect(JSON.parse(String(mapFile.source)).mappings).toBe(chunk.map!.mappings);
    });
  });
});
