import { showToast } from '@/platform/feedback'
import type { ServerReply } from '@/utils/http'

/** The server's `msg` of a refused reply, or "Error" when it has none. */
const replyMessage = (reply: ServerReply): string => (typeof reply.msg === 'string' && reply.msg ? reply.msg : 'Error')

/** Toasts the server's `msg` of a refused reply; a "401" is left to the request layer, which asks to sign in again. */
export function toastReplyMessage(reply: ServerReply, duration?: number): void {
  if (String(reply.code ?? '') === '401') return
  showToast({ title: replyMessage(reply), duration })
}
