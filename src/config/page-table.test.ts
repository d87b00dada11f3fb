import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, TAB_PAGES, pageTable } from './page-table'

/** Page paths of the .vue files in the three page folders (listed, not imported, so no widget counts as used). */
const pageFiles = ['pages', 'package-activities/pages', 'package-user/pages'].flatMap((folder) =>
  readdirSync(join('src', folder), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => `${folder}/${f.replace(/\\/g, '/').replace(/\.vue$/, '')}`),
)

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
    // page-local parts are PascalCase or sit in a components/ (or the app's compoments/) folder
    const isPage = (p: string) => !p.split('/').some((d) => d === 'components' || d === 'compoments') && /^[a-z]/.test(p.split('/').at(-1)!)
    const files = pageFiles.filter(isPage)
    expect(files.filter((p) => !paths.includes(p))).toEqual([])
  })
})
