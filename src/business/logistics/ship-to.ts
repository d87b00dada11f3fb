/** The ship-to line of a logistics record or delivery notice: region names of the district id, then the street. */
import { computed, ref } from 'vue'
import { areaInfo } from '@/utils/util/area'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The district id (third element) and the street (fourth, "-" when empty) of an address list; no list counts as empty. */
function readAddress(addressList: unknown): { districtId: string; street: string } {
  const list = Array.isArray(addressList) ? addressList : []
  return { districtId: text(list[2]), street: text(list[3]) || '-' }
}

/** Province, city, district and street; the parts that are not empty, joined by one blank. */
const addressLine = (parts: readonly string[]): string => parts.filter((p) => p !== '').join(' ')

const NO_NAMES = { province: '', city: '', area: '' }

/** The shown address; each `show` replaces all four parts, and a late name reply of an earlier address is dropped. */
export function useShipTo() {
  const names = ref({ ...NO_NAMES })
  const street = ref('')
  let generation = 0

  async function show(addressList: unknown): Promise<void> {
    const mine = ++generation
    const address = readAddress(addressList)
    names.value = { ...NO_NAMES }
    street.value = address.street
    const region = await areaInfo(address.districtId)
    if (mine !== generation || !region) return
    names.value = { province: text(region.province), city: text(region.city), area: text(region.name) }
  }

  function clear(): void {
    generation++
    names.value = { ...NO_NAMES }
    street.value = ''
  }

  const line = computed(() => addressLine([names.value.province, names.value.city, names.value.area, street.value]))
  return { line, show, clear }
}
