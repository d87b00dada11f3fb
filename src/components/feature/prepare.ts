/**
 * Preparing a decorated page: its module list from the layout, the product ids of
 * its goods modules, one search for all of them, and the products copied onto the
 * picked entries. Plain functions, no requests.
 */

type Record_ = Record<string, unknown>

export interface LayoutModule {
  type: string
  dataField: Record_
}

/** A product of the search service (amounts in cents). */
export interface SearchProduct {
  spuId?: string | number
  spuName?: string
  spuStatus?: number
  spuType?: number
  priceFee?: number
  marketPriceFee?: number
  mainImgUrl?: string
  sellingPoint?: string
  spuActivity?: {
    groupActivity?: { groupNumber?: number; price?: number } | null
    sekillActivitySpuVO?: { seckillPrice?: number } | null
  } | null
  groupNumber?: number
  activityPrice?: number
}

const isRecord = (v: unknown): v is Record_ => typeof v === 'object' && v !== null && !Array.isArray(v)
const list = (v: unknown): Record_[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The modules of a layout's `content` text; undefined when it cannot be read. */
export function parseLayout(content: unknown): LayoutModule[] | undefined {
  let parsed: unknown
  try {
    parsed = typeof content === 'string' ? JSON.parse(content) : content
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  return parsed.filter(isRecord).map((m) => ({ type: String(m.type ?? ''), dataField: isRecord(m.dataField) ? m.dataField : {} }))
}

interface GoodsList {
  /** Where the entries sit in `dataField`. */
  path: string[]
  key: 'prodId' | 'id'
  map: Record<string, keyof SearchProduct>
}

const COMPOSITE_MAP: GoodsList['map'] = {
  name: 'spuName',
  prodType: 'spuType',
  status: 'spuStatus',
  price: 'priceFee',
  imgs: 'mainImgUrl',
  orignPrice: 'marketPriceFee',
  description: 'sellingPoint',
}

/** The goods lists of each module type, in the order their ids are gathered. */
const GOODS_LISTS: Record<string, GoodsList[]> = {
  goods: [{ path: ['goods'], key: 'prodId', map: { prodName: 'spuName', status: 'spuStatus', price: 'priceFee', pic: 'mainImgUrl', brief: 'sellingPoint' } }],
  promotionalActivities: [
    {
      path: ['prodIds'],
      key: 'prodId',
      map: {
        prodName: 'spuName',
        prodType: 'spuType',
        status: 'spuStatus',
        price: 'activityPrice',
        groupNumber: 'groupNumber',
        pic: 'mainImgUrl',
        brief: 'sellingPoint',
        oriPrice: 'priceFee',
        activityPrice: 'activityPrice',
      },
    },
  ],
  goodsModule1: [
    { path: ['leftConfig', 'goodsList'], key: 'id', map: COMPOSITE_MAP },
    { path: ['rightConfig', 'goodsList'], key: 'id', map: COMPOSITE_MAP },
  ],
  goodsModule3: [{ path: ['goodsList'], key: 'id', map: COMPOSITE_MAP }],
  goodsModule4: [{ path: ['goodsList'], key: 'id', map: COMPOSITE_MAP }],
  goodsModule5: [{ path: ['goodsList'], key: 'id', map: COMPOSITE_MAP }],
}

function entriesAt(dataField: Record_, path: string[]): Record_[] {
  let node: unknown = dataField
  for (const key of path) node = isRecord(node) ? node[key] : undefined
  return list(node)
}

function setAt(dataField: Record_, path: string[], value: Record_[]): Record_ {
  if (path.length === 1) return { ...dataField, [path[0]]: value }
  const inner = isRecord(dataField[path[0]]) ? (dataField[path[0]] as Record_) : {}
  return { ...dataField, [path[0]]: setAt(inner, path.slice(1), value) }
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Product ids of all goods modules in module order, each once. */
export function collectSpuIds(modules: LayoutModule[]): string[] {
  const ids: string[] = []
  for (const m of modules) {
    for (const g of GOODS_LISTS[m.type] ?? []) {
      for (const entry of entriesAt(m.dataField, g.path)) {
        const id = entry[g.key]
        if (id === undefined || id === null || id === '') continue
        if (!ids.includes(String(id))) ids.push(String(id))
      }
    }
  }
  return ids
}

/** The search's `spuIds`: one comma text for the app kind 1 (stored as the number 1), else the list. */
export function spuIdsParam(ids: string[], appType: unknown): string[] | string {
  return appType === 1 ? ids.join(',') : ids
}

/** Group size and activity price from a product's activities; a seckill price wins over a group price. */
export function withActivity(product: SearchProduct): SearchProduct {
  const activity = product.spuActivity
  if (!activity) return product
  const out = { ...product }
  if (activity.groupActivity) {
    out.groupNumber = activity.groupActivity.groupNumber
    out.activityPrice = activity.groupActivity.price
  }
  if (activity.sekillActivitySpuVO) out.activityPrice = activity.sekillActivitySpuVO.seckillPrice
  return out
}

function fillList(entries: Record_[], g: GoodsList, products: SearchProduct[]): Record_[] {
  const kept: Record_[] = []
  for (const entry of entries) {
    const product = products.find((p) => sameId(entry[g.key], p.spuId))
    if (!product) continue
    const filled: Record_ = { ...entry }
    for (const [field, from] of Object.entries(g.map)) filled[field] = product[from]
    if (filled.spuType === undefined || filled.spuType === null) filled.spuType = product.spuType
    kept.push(filled)
  }
  return kept
}

/** Every goods module with its entries matched to the products, in layout order; entries without a product dropped. */
export function fillModules(modules: LayoutModule[], products: SearchProduct[]): LayoutModule[] {
  const prepared = products.map(withActivity)
  return modules.map((m) => {
    const lists = GOODS_LISTS[m.type]
    if (!lists) return m
    let dataField = m.dataField
    for (const g of lists) dataField = setAt(dataField, g.path, fillList(entriesAt(dataField, g.path), g, prepared))
    return { ...m, dataField }
  })
}

/** The products of a search reply (`list[0].spus`); undefined without a first list entry. */
export function searchProducts(reply: unknown): SearchProduct[] | undefined {
  const first = isRecord(reply) && Array.isArray(reply.list) ? reply.list[0] : undefined
  if (!isRecord(first)) return undefined
  return list(first.spus) as SearchProduct[]
}

export interface PageLoadedDetail {
  homeStatus: unknown
  code: 0
  data: '已获取数据'
  title: unknown
  bgImg: string
  textColor: unknown
  bgType: unknown
  bgColor: unknown
}

/** What the host learns of the page: its settings from the first module. */
export function pageLoadedDetail(homeStatus: unknown, first: LayoutModule, resourcesUrl: string): PageLoadedDetail {
  const f = first.dataField
  return {
    homeStatus,
    code: 0,
    data: '已获取数据',
    title: f.title,
    bgImg: f.bgImg ? resourcesUrl + String(f.bgImg) : '',
    textColor: f.textColor,
    bgType: f.bgType,
    bgColor: f.bgColor,
  }
}
