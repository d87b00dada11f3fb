import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Manifest } from 'vite'

/** Files a chunk loads before it runs: its own JS, its static imports, and all their CSS. */
export function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const imported of chunk.imports ?? []) closure(manifest, imported, seen)
  return seen
}

/** What a build loads before its start page draws: the document, the entry graph, then the start page's chunk graph. */
export function firstScreenFiles(manifest: Manifest, startPage?: string): string[] {
  const entry = closure(manifest, 'index.html')
  return ['index.html', ...(startPage ? closure(manifest, startPage, new Set(entry)) : entry)]
}

export const gzippedSize = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length
