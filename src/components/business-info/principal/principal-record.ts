/** The parts of a principal's read-only record: its rows, and its addresses with the area names filled in as their lookups return. */
import { reactive, watch } from 'vue'
import type { RecordField } from '@/business/info/record-field'
import { parseAreaAddress } from '@/business/principal'
import { areaInfo } from '@/utils/util/area'

export const row = (label: string, value: unknown): RecordField => ({ label, value, empty: 'blank' })
export const picture = (label: string, value: unknown): RecordField => ({ label, value, picture: true })

function useShownAddress() {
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

/** The addresses kept in these fields of the detail, read again whenever it changes, in the order of the fields. */
export function useShownAddresses(detail: () => Record<string, unknown> | undefined, fields: readonly string[]) {
  const shown = fields.map(() => useShownAddress())
  watch(
    detail,
    (record) => {
      if (record) fields.forEach((field, at) => void shown[at].read(record[field]))
    },
    { deep: true, immediate: true },
  )
  return shown.map((s) => s.address)
}
