/*
 * Covers the branch where the dynamic import of the saving module rejects: download() catches
 * that, shows the failure toast and resolves before the network is asked for anything.
 */
import { expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const net = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/network', () => ({ network: net }))
vi.mock('@/utils/http', () => ({ upload: vi.fn() }))
vi.mock('@/config/config', () => ({ appConfig: { resourcesUrl: 'https://files.example.com/' } }))
// the saving code could not be fetched, as when the phone is offline
vi.mock('./file-save', () => {
  // The factory runs when ./file-save is first imported, which happens inside download(), so
  // loading ./files itself still succeeds.
  throw new Error('Failed to fetch dynamically imported module')
})

const { download } = await import('./files')

it('a download whose saving code cannot be fetched says "失败请重新下载" and settles, fetching nothing', async () => {
  await expect(download('contract/a.pdf')).resolves.toBeUndefined()
  expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '失败请重新下载', mask: true })
  expect(net.downloadFile).not.toHaveBeenCalled()
  expect(feedback.showModal).not.toHaveBeenCalled()
})
