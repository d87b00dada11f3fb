import type { IndexHtmlTransformContext } from 'vite'

export type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>

/**
 * The bundle's chunks, and the files one of them loads before it runs: itself and its static
 * imports, with their stylesheets when `withCss`, added to `into`.
 */
export function chunkGraph(bundle: OutputBundle, withCss: boolean) {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (from: OutputChunk | undefined, into = new Set<string>()): Set<string> => {
    if (!from || into.has(from.fileName)) return into
    into.add(from.fileName)
    if (withCss) for (const css of from.viteMetadata?.importedCss ?? []) into.add(css)
    for (const imported of from.imports) closure(byFile.get(imported), into)
    return into
  }
  return { chunks, closure }
}
