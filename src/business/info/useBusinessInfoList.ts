/** A related-document list: the first page of ten under the keys of `init`, rows replaced each time. */
import { navigateTo } from '@/platform/host'
import type { ColumnOption } from '@/components/column-value'
import { request } from '@/utils/http'
import { pageUrl } from '@/utils/util/links'
import { usePagedList } from '@/utils/util/paged-list'

export type RelatedRow = Record<string, unknown>
type Keys = Record<string, unknown>

/** The card link: its text, the rows it shows on, and the page it opens with the row's `pid` or its own step. */
interface RelatedLink {
  text: string
  when?: (row: RelatedRow) => boolean
  open: string | ((row: RelatedRow) => void)
}

export interface RelatedListConfig {
  /** The list request's path, or one chosen by the keys of `init`. */
  url: string | ((keys: Keys) => string)
  columnOption: ColumnOption[]
  link?: RelatedLink
}

export function useBusinessInfoList(config: RelatedListConfig) {
  const paged = usePagedList<RelatedRow>({
    pageKeys: 'pageNum/pageSize',
    firstPageOnly: true,
    fetch: (query) => request({ url: typeof config.url === 'string' ? config.url : config.url(query), method: 'GET', data: query }),
  })

  /** Page 1 under these keys (over `pageNum` 1 and `pageSize` 10), in place of the rows shown. */
  function init(keys: Keys = {}): void {
    void paged.init(keys)
  }

  const link = config.link
  const linkShown = (row: RelatedRow): boolean => !!link && (!link.when || link.when(row))
  function follow(row: RelatedRow): void {
    if (!link) return
    if (typeof link.open === 'string') navigateTo({ url: pageUrl(link.open, { pid: String(row.pid ?? '') }) })
    else link.open(row)
  }

  return { rows: paged.rows, isLoaded: paged.isLoaded, columnOption: config.columnOption, link, init, linkShown, follow }
}
