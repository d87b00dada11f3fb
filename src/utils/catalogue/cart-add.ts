/** Putting the chosen SKU into the server cart: the detail sheet and the results' popup. */
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { checkAuthInfo, tapLog } from '@/utils/util/auth'
import { addCartLine, checkPromotionSkuNum } from './api'
import type { SkuChoice } from './choice'
import { leaveField, minus, plus, wholeNumber, type QuantityStep } from './quantity'
import { cartAddRequest, isPromotion, type skuProductVo } from './records'

const SOLD_OUT_TOAST = '所选规格无货'

interface CartAddOptions {
  choice: SkuChoice
  num: number
  /** The detail sheet shows a masked indicator over the add; the popup relies on the request layer's. */
  indicator: boolean
  /** The product's id, the business key of the page-flow record. */
  spuId: string
}

/** A product put into the cart: the stored page-flow record carries its id as business key, type 0. */
function recordCartAdd(spuId: string): void {
  const previous = storage.get<Record<string, unknown>>(Keys.flowRecord)
  const record = typeof previous === 'object' && previous ? previous : {}
  storage.set(Keys.flowRecord, { ...record, bizData: String(spuId), bizType: 0 })
}

/**
 * Signed out: the sign-in page opens and nothing is sent. Signed in: the
 * promotion check for a promotion SKU, then the add; true once the line is in the cart.
 */
function addChosenToCart({ choice, num, indicator, spuId }: CartAddOptions): Promise<boolean> {
  const sku = choice.chosen
  if (!sku) {
    if (choice.soldOut) showToast({ title: SOLD_OUT_TOAST })
    return Promise.resolve(false)
  }
  return new Promise((resolve) => {
    let ran = false
    checkAuthInfo(() => {
      ran = true
      void send().then(resolve)
    })
    if (!ran) resolve(false)
  })

  async function send(): Promise<boolean> {
    if (isPromotion(sku)) {
      const check = await checkPromotionSkuNum([{ skuId: sku!.pid, num }])
      if (!check.ok) return false
    }
    if (indicator) showLoading({ mask: true })
    try {
      const added = await addCartLine(cartAddRequest(sku!, num), { selfLoading: indicator })
      if (!added.ok) return false
      recordCartAdd(spuId)
      tapLog(4, undefined, num)
      showToast({ title: '加入购物车成功~', duration: 2000 })
      return true
    } finally {
      if (indicator) hideLoading()
    }
  }
}

/**
 * The quantity and the add of a SKU sheet (detail page and results popup): the
 * quantity rules with their toast, and an add that a second tap cannot repeat while it runs.
 */
export function useCartSheet(indicator: boolean) {
  const prodNumber = ref<string | number>(1)
  const adding = ref(false)

  function step(result: QuantityStep): void {
    prodNumber.value = result.value
    if (result.toast) showToast({ title: result.toast, mask: true })
  }

  async function add(choice: SkuChoice, spuId: string): Promise<boolean> {
    if (adding.value) return false
    const num = Math.max(wholeNumber(prodNumber.value), 1)
    prodNumber.value = num
    adding.value = true
    try {
      return await addChosenToCart({ choice, num, indicator, spuId })
    } finally {
      adding.value = false
    }
  }

  return {
    prodNumber,
    minus: () => step(minus(prodNumber.value)),
    plus: (sku: skuProductVo | undefined) => step(plus(prodNumber.value, sku)),
    leave: (typed: string, sku: skuProductVo | undefined) => step(leaveField(typed, sku)),
    add,
  }
}
