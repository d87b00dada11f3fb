/** A read-only record page: the record of the query's `pid`, loaded once. */
import { nextTick, ref, type Ref } from 'vue'
import { onLoad } from '@/platform/host'
import { request } from '@/utils/http'
import { decodeQuery } from '@/utils/util/links'
import type { AttachmentFile } from '@/components/file-upload'

type ShownRecord = Record<string, unknown> & { fileList: AttachmentFile[] }

/**
 * `loaded` turns true once the load has ended; a failed one leaves the empty record. Without a
 * `pid` nothing is requested. `afterLoad` learns whether the record arrived.
 */
export function useRecordLoad(url: (id: string) => string, afterLoad?: (id: string, arrived: boolean) => void) {
  const record = ref({ fileList: [] }) as Ref<ShownRecord>
  const loaded = ref(false)
  const pid = ref('')
  onLoad(async (raw) => {
    const id = decodeQuery(raw).pid ?? ''
    pid.value = id
    let arrived = false
    if (id) {
      const outcome = await request<Record<string, unknown>>({ url: url(id), method: 'GET' })
      arrived = outcome.ok
      if (outcome.ok && outcome.data && typeof outcome.data === 'object') record.value = { ...record.value, ...outcome.data } as ShownRecord
    }
    if (!Array.isArray(record.value.fileList)) record.value.fileList = []
    loaded.value = true
    await nextTick()
    afterLoad?.(id, arrived)
  })
  return { record, loaded, pid }
}
