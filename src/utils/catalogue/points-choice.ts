/**
 * Choosing a SKU of a points product by its property values ("name:value"
 * pairs joined by ";"), and the quantity and buy-now checks. Pure.
 */

export interface ScoreSku {
  skuId: string | number
  /** "颜色:红;尺寸:L"; empty for a SKU without properties. */
  properties?: string
  /** Money part, cents; 0 or empty for a points-only SKU. */
  priceFee?: number | string
  seckillPrice?: number | string
  marketPriceFee?: number | string
  scoreFee?: number | string
  stock?: number | string
  imgUrl?: string
}

interface PropGroup {
  name: string
  values: string[]
}

export interface PointsChoice {
  groups: PropGroup[]
  /** The property names in the preselected SKU's order. */
  propKeys: string[]
  /** The chosen value of each property. */
  selected: Record<string, string>
  current?: ScoreSku
  /** The chosen values are a SKU. */
  findSku: boolean
}

const STOCK_TOAST = '库存不足'
const SOLD_OUT_TOAST = '所选规格无货'
const QUANTITY_TOAST = '请输入正确的商品数量'

/** The pairs of a properties text, each split at its first ":". */
export function propertyPairs(properties: string | undefined | null): [string, string][] {
  if (!properties) return []
  return String(properties)
    .split(';')
    .filter((p) => p !== '')
    .map((pair) => {
      const at = pair.indexOf(':')
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
    })
}

const sameFee = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && Number(a) === Number(b) && Number.isFinite(Number(a))

function combination(choice: Pick<PointsChoice, 'propKeys' | 'selected'>, override?: [string, string]): string {
  return choice.propKeys.map((k) => `${k}:${override && override[0] === k ? override[1] : choice.selected[k]}`).join(';')
}

/** The selection step: the first SKU whose properties are exactly the chosen pairs. */
function select(skus: ScoreSku[], choice: PointsChoice): PointsChoice {
  const wanted = combination(choice)
  const sku = skus.find((s) => (s.properties ?? '') === wanted)
  return sku ? { ...choice, current: sku, findSku: true } : { ...choice, findSku: false }
}

/**
 * Groups and values in first-occurrence order, the SKU whose `priceFee` or
 * `seckillPrice` equals the product's preselected (else the first SKU), then the selection step.
 */
export function groupSkuProp(skus: ScoreSku[] | null | undefined, productPriceFee: unknown): PointsChoice {
  const list = Array.isArray(skus) ? skus : []
  const empty: PointsChoice = { groups: [], propKeys: [], selected: {}, findSku: false }
  if (!list.length) return empty
  if (list.length === 1 && !list[0].properties) return { ...empty, current: list[0], findSku: true }
  const preselected = list.find((s) => sameFee(s.priceFee, productPriceFee) || sameFee(s.seckillPrice, productPriceFee)) ?? list[0]
  const groups = new Map<string, string[]>()
  for (const sku of list) {
    for (const [name, value] of propertyPairs(sku.properties)) {
      const values = groups.get(name) ?? []
      if (!values.includes(value)) values.push(value)
      groups.set(name, values)
    }
  }
  const pairs = propertyPairs(preselected.properties)
  const choice: PointsChoice = {
    groups: [...groups].map(([name, values]) => ({ name, values })),
    propKeys: pairs.map(([name]) => name),
    selected: Object.fromEntries(pairs),
    findSku: false,
  }
  return select(list, choice)
}

/** A tap on a chip: its value takes its property's place and the selection step runs. */
export function chooseValue(skus: ScoreSku[], choice: PointsChoice, name: string, value: string): PointsChoice {
  return select(skus, { ...choice, selected: { ...choice.selected, [name]: value } })
}

/** A chip is unavailable when the choice with it in its property's place is no SKU. */
export function isUnavailable(skus: ScoreSku[], choice: PointsChoice, name: string, value: string): boolean {
  const wanted = combination(choice, [name, value])
  return !skus.some((s) => (s.properties ?? '') === wanted)
}

/** The chosen values in group order, as "已选" shows them. */
export function chosenValues(choice: PointsChoice): string[] {
  return choice.groups.map((g) => choice.selected[g.name]).filter((v): v is string => v !== undefined)
}

// ---------------------------------------------------------------- quantity

export interface PointsStep {
  value: number | ''
  toast?: string
}

const stockOf = (sku: ScoreSku | undefined) => Number(sku?.stock) || 0
const whole = (q: number | string) => Math.trunc(Number(q))

/** At 1 or less nothing changes. */
export function minusPoints(q: number | string): PointsStep {
  const n = whole(q)
  if (n > 1) return { value: n - 1 }
  return { value: String(q).trim() === '' || !Number.isFinite(n) ? '' : n }
}

export function plusPoints(q: number | string, sku: ScoreSku | undefined): PointsStep {
  const n = whole(q) || 0
  const stock = stockOf(sku)
  if (n >= stock) return { value: stock, toast: STOCK_TOAST }
  return { value: n + 1 }
}

/** Leaving the field: a fraction keeps its whole part; above the stock it becomes the stock. */
export function leavePoints(typed: string | number, sku: ScoreSku | undefined): PointsStep {
  if (String(typed).trim() === '') return { value: '' }
  const n = whole(typed)
  if (!Number.isFinite(n)) return { value: '' }
  const stock = stockOf(sku)
  if (n > stock) return { value: stock, toast: STOCK_TOAST }
  return { value: n }
}

export const isMaxProdNumber = (q: number | string, sku: ScoreSku | undefined): boolean => Number(q) >= stockOf(sku)

export interface BuyToast {
  title: string
  duration: number
  mask?: boolean
}

/** "确定" of the popup: the first failing check, or undefined to buy. */
export function confirmCheck(q: number | string, choice: PointsChoice): BuyToast | undefined {
  if (String(q).trim() === '' || !(Number(q) >= 1)) return { title: QUANTITY_TOAST, duration: 1200, mask: true }
  if (!choice.findSku) return { title: SOLD_OUT_TOAST, duration: 2000 }
  if (!stockOf(choice.current)) return { title: STOCK_TOAST, duration: 2000 }
  return undefined
}

/** Buy now: the first failing check, or undefined to buy. */
export function buyCheck(q: number | string, choice: PointsChoice): BuyToast | undefined {
  if (!choice.findSku) return { title: SOLD_OUT_TOAST, duration: 2000 }
  if (!stockOf(choice.current) || String(q).trim() === '' || !(Number(q) >= 1)) return { title: STOCK_TOAST, duration: 2000 }
  return undefined
}
