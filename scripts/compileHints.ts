import type { Plugin, Rollup } from 'vite';

/**
 * Asks V8 to compile every function of a script while the script streams in, instead of each function
 * on the main thread the first time it runs (Chrome's explicit compile hints; other engines read it as a
 * comment). Start-up runs most of the code the index page loads, so those chunks carry it.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The compile hint on the entry chunks and the chunks they import statically. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own additions to the chunks' tops: the hint must be the first line
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const hinted = new Set<Rollup.OutputChunk>();
        const visit = (chunk: Rollup.OutputChunk | undefined) => {
          if (!chunk || hinted.has(chunk)) return;
          hinted.add(chunk);
          for (const name of chunk.imports) visit(byName.get(name));
        };
        for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
        for (const chunk of hinted) {
          chunk.code = COMPILE_HINT + chunk.code;
          // the hint is one more line at the top: the map's lines move down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
