import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, TAB_PAGES, pageTable } from './page-table'

const SRC = join(__dirname, '..')

/** Page paths of the .vue files under one package's page folder. */
function pageFiles(folder: string): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.vue')) out.push(relative(SRC, path).replace(/\\/g, '/').replace(/\.vue$/, ''))
    }
  }
  try {
    walk(join(SRC, folder))
  } catch {
    /* a package without pages yet */
  }
  return out
}

describe('page table', () => {
  const paths = pageTable.map((p) => p.path)

  it('names each page once, the entry first', () => {
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
    expect(paths[0]).toBe(ENTRY_PAGE)
  })

  it('holds every tab page', () => {
    expect(TAB_PAGES.filter((p) => !paths.includes(p))).toEqual([])
  })

  it('holds every page file, so none is unreachable', () => {
    // page-local parts are PascalCase or sit in a components/ folder
    const isPage = (p: string) => !p.split('/').includes('components') && /^[a-z]/.test(p.split('/').at(-1)!)
    const files = ['pages', 'package-activities/pages', 'package-user/pages'].flatMap(pageFiles).filter(isPage)
    expect(files.filter((p) => !paths.includes(p))).toEqual([])
  })
})
