/*
 * Checks how scanning and the permission check choose between a native host and the web, without
 * opening a camera. The scanner receives its host lookup and web reader as arguments, so stubs
 * show which of them ran. The permission cases instead place a host on the window, and the hook
 * after each test deletes it so that no host leaks into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScanner } from './scanner'
import { createMedia } from './media'

afterEach(() => {
  delete (window as unknown as { nativeHost?: unknown }).nativeHost
})

describe('scanner', () => {
  it('uses the native host when one is injected, camera only as asked', async () => {
    const scanCode = vi.fn().mockResolvedValue({ result: 'EAN-1', scanType: 'EAN_13' })
    const web = vi.fn()
    const scanner = createScanner(() => ({ scanCode }), web)
    await expect(scanner.scanCode({ onlyFromCamera: true })).resolves.toEqual({ result: 'EAN-1', scanType: 'EAN_13' })
    expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(web).not.toHaveBeenCalled()
  })

  it('falls back to the web camera without a native scanner', async () => {
    const web = vi.fn().mockResolvedValue({ result: 'qr', scanType: 'QR_CODE' })
    await expect(createScanner(() => ({}), web).scanCode()).resolves.toEqual({ result: 'qr', scanType: 'QR_CODE' })
    // A host that lacks scanCode and no host at all take the same path to the web reader.
    await expect(createScanner(() => undefined, web).scanCode()).resolves.toEqual({ result: 'qr', scanType: 'QR_CODE' })
  })
})

describe('permission check', () => {
  it.each([
    ['no native host grants', undefined, 1],
    ['a native grant', () => Promise.resolve(1), 1],
    ['a native refusal', () => Promise.resolve(-1), 0],
    ['a failing native check refuses', () => Promise.reject(new Error('denied')), 0],
  ])('%s', async (_name, permission, want) => {
    // The first row leaves the window untouched, which covers a plain browser.
    if (permission) (window as unknown as { nativeHost: unknown }).nativeHost = { permission }
    await expect(createMedia({ document }).premissionCheck('CAMERA_EXTERNAL_STORAGE')).resolves.toBe(want)
  })
})
