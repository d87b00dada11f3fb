import { resolve } from 'node:path'
import type { IndexHtmlTransformContext, Plugin } from 'vite'

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>

/**
 * Chromium compiles every function of a script that opens with this comment when it compiles the
 * script (on the thread that streams it in), instead of each function on its first call, on the
 * main thread, in the middle of the tap that opens a page.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'

/** The chunks a start loads before it draws: the entry's and the start page's, with their static imports. */
function startChunks(bundle: OutputBundle, pageId: string): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const into = new Set<string>()
  const add = (from: OutputChunk | undefined) => {
    if (!from || into.has(from.fileName)) return
    into.add(from.fileName)
    for (const imported of from.imports) add(byFile.get(imported))
  }
  for (const c of chunks) if (c.isEntry || c.facadeModuleId === pageId) add(c)
  return into
}

/**
 * Opens every chunk loaded after the start (pages, warmed or opened, and what they share) with
 * the eager-compile comment. The start's own chunks keep lazy compiling: compiling functions
 * home never calls would only hold up its first draw.
 */
export function compileHints(startPage: string): Plugin {
  let pageId = ''
  return {
    name: 'velmora:compile-hints',
    apply: 'build',
    configResolved(config) {
      pageId = resolve(config.root, startPage)
    },
    // last: after minification, which drops comments, and after the code put before a chunk's own
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const start = startChunks(bundle, pageId)
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && !start.has(c.fileName)) c.code = `${EAGER_COMPILE}\n${c.code}`
      },
    },
  }
}
