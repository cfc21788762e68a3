// V8's compile hint for the built chunks.
import type { Plugin } from 'vite';

/** Tells V8 that every function of the file runs at load. It must be the file's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A chunk is fetched only when its code is about to run: the entry at start-up, the frame and
 * its first tab while the login page waits, a page's chunk as the page opens. So V8 is told to
 * compile each chunk whole while it streams in, off the main thread, instead of function by
 * function on the main thread as each is first called. Engines without the hint skip the comment.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'sa-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to the top of a chunk (its preload list).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          if (!chunk.map) continue;
          // One line more at the top: every mapping moves down a line.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
        }
      },
    },
  };
}
