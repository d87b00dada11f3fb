/*
 * Checks toastReplyMessage against a mocked showToast: the title falls back to "Error" when msg is
 * empty, absent or not a string, and a "401" toasts nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
import type { ServerReply } from '@/utils/http'
const { toastReplyMessage } = await import('./reply-toast')

// Without the clear, calls counted for the table rows would make the "401" case's
// not.toHaveBeenCalled fail.
beforeEach(() => feedback.showToast.mockClear())

describe('toastReplyMessage', () => {
  it.each([
    [{ code: 'A00001', msg: '该账号已被注册' }, '该账号已被注册'],
    [{ code: 'A09001', msg: '' }, 'Error'],
    [{ code: 'A09001' }, 'Error'],
    [{ code: 'A09001', msg: 42 }, 'Error'],
  ])('%j → "%s"', (reply, title) => {
    toastReplyMessage(reply as ServerReply, 1500)
    expect(feedback.showToast).toHaveBeenCalledWith({ title, duration: 1500 })
  })

  it('leaves a "401" to the request layer\'s sign-in dialog', () => {
    toastReplyMessage({ code: '401', msg: '登录已过期' })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
