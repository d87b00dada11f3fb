import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { chunkGraph, type OutputBundle } from './chunk-graph.ts'

/**
 * Chromium compiles every function of a script that opens with this comment when it compiles the
 * script (on the thread that streams it in), instead of each function on its first call, on the
 * main thread, in the middle of the tap that opens a page.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'

/** The chunks a start loads before it draws: the entry's and the start page's, with their static imports. */
function startChunks(bundle: OutputBundle, pageId: string): Set<string> {
  const { chunks, closure } = chunkGraph(bundle, false)
  const into = new Set<string>()
  for (const c of chunks) if (c.isEntry || c.facadeModuleId === pageId) closure(c, into)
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
