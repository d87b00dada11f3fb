/** An address row pair of a principal block: the area names, filled in as their lookup returns, and the detail. */
import { reactive } from 'vue'
import { parseAreaAddress } from '@/business/principal'
import { areaInfo } from '@/utils/util/area'

export function useShownAddress() {
  const address = reactive({ names: '', detail: '' })
  /** Counts reads: the lookup of an earlier text fills nothing. */
  let reads = 0

  /** Shows the address of an `AreaAddress` text; no lookup without a district id. */
  async function read(text: unknown): Promise<void> {
    const mine = ++reads
    const parsed = parseAreaAddress(text)
    address.names = ''
    address.detail = parsed?.detail ?? ''
    if (parsed?.areaId === undefined) return
    const area = await areaInfo(parsed.areaId)
    if (mine === reads && area) address.names = [area.province, area.city, area.name].join(' ').trim()
  }

  return { address, read }
}
