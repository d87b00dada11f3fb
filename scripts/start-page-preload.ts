import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { chunkGraph, type OutputBundle } from './chunk-graph.ts'

/**
 * Files the start page's chunk loads before it runs (its JS, its static imports, their CSS),
 * less what the entry loads anyway; empty when the page is part of the entry.
 */
export function startPageFiles(bundle: OutputBundle, pageId: string): string[] {
  const { chunks, closure } = chunkGraph(bundle, true)
  const entry = new Set<string>()
  for (const c of chunks) if (c.isEntry) closure(c, entry)
  const page = chunks.find((c) => c.facadeModuleId === pageId)
  return [...closure(page)].filter((f) => !entry.has(f))
}

/**
 * The document's first script: when the address is the start page's, its code is fetched beside
 * the entry's instead of after the entry has run. Placed before the stylesheets, which would hold
 * an inline script until they arrive.
 */
export function preloadScript(files: string[], route: string): string {
  const list = JSON.stringify(files.map((f) => `./${f}`))
  return `<script>
      // a start on ${route} fetches its code beside the entry's
      ;(function (files) {
        var route = location.hash.replace(/^#\\/?/, '').split('?')[0]
        if (route && route !== ${JSON.stringify(route)}) return
        files.forEach(function (file) {
          var link = document.createElement('link')
          var css = /\\.css$/.test(file)
          link.rel = css ? 'preload' : 'modulepreload'
          if (css) link.as = 'style'
          link.crossOrigin = ''
          link.href = file
          document.head.appendChild(link)
        })
      })(${list})
    </script>
    `
}

/** Adds the start page's preload script to the built document. */
export function startPagePreload(startPage: string, route: string): Plugin {
  let pageId = ''
  return {
    name: 'velmora:start-page-preload',
    apply: 'build',
    configResolved(config) {
      pageId = resolve(config.root, startPage)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = ctx.bundle ? startPageFiles(ctx.bundle, pageId) : []
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (!files.length || at < 0) return html
        return html.slice(0, at) + preloadScript(files, route) + html.slice(at)
      },
    },
  }
}
