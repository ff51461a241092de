import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Asks V8 to compile every function of a script while the script streams in, on a background thread,
 * instead of each function on the main thread the first time it runs (Chrome's explicit compile
 * hints; other engines read it as a comment). Start-up runs most of the entry page's code at once.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks the entry page's chunk imports, itself included (not the app's entry chunk). */
function entryPageChunks(bundle: OutputBundle, pageFile: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(pageFile));
  if (!page) return [];
  const seen = new Map<string, OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((item) => item.fileName === fileName);
    if (!chunk || chunk.isEntry || seen.has(fileName)) return;
    seen.set(fileName, chunk);
    chunk.imports.forEach(visit);
  };
  visit(page.fileName);
  return [...seen.values()];
}

/**
 * Lets the browser fetch the entry page's code and styles while the app's own script is still
 * evaluated, instead of only once the router asks for them: the built index page names them with
 * `modulepreload` and `stylesheet` links. The app's entry chunk and these chunks carry the compile
 * hint.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    generateBundle: {
      // after the build's own additions to the chunks' tops: the hint must be the first line
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter(
          (item): item is OutputChunk => item.type === 'chunk' && item.isEntry,
        );
        for (const chunk of [...entries, ...entryPageChunks(bundle, pageFile)]) {
          chunk.code = COMPILE_HINT + chunk.code;
          // the hint is one more line at the top: the map's lines move down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = entryPageChunks(bundle, pageFile);
        const css = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        return [
          ...chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
