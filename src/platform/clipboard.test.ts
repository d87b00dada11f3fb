/*
 * Covers the three outcomes of `clipboardCopy`: the Clipboard API works, it refuses and the copy
 * command steps in, or nothing can copy. The environment is passed in as an argument, so each test
 * decides what is available and checks the returned flag together with the message given to a
 * handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { clipboardCopy } from './clipboard'

describe('clipboardCopy', () => {
  it('writes through the Clipboard API and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    const ok = vi.fn()
    const fail = vi.fn()
    expect(await clipboardCopy({ content: 'SF1234567890', success: ok, error: fail }, { clipboard: { writeText }, document })).toBe(true)
    expect(writeText).toHaveBeenCalledWith('SF1234567890')
    expect(ok).toHaveBeenCalledWith('复制成功')
    expect(fail).not.toHaveBeenCalled()
  })

  it('a refused Clipboard API falls back to the copy command, leaving no text area behind', async () => {
    const exec = vi.fn(() => true)
    // Put on the real document because the fallback calls it there; the last test sets its own.
    document.execCommand = exec as unknown as Document['execCommand']
    const ok = vi.fn()
    expect(await clipboardCopy({ content: 'YT9', success: ok }, { clipboard: { writeText: () => Promise.reject(new Error('denied')) }, document })).toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(ok).toHaveBeenCalledWith('复制成功')
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  it('when nothing can copy, the failure handler gets its message', async () => {
    document.execCommand = (() => false) as unknown as Document['execCommand']
    const fail = vi.fn()
    // Leaving `clipboard` out sends the call straight to the text area.
    expect(await clipboardCopy({ content: 'YT9', error: fail }, { document })).toBe(false)
    expect(fail).toHaveBeenCalledWith('复制失败，请长按手动复制')
  })
})
