/**
 * The clipboard of the device bridge: the Clipboard API where the page may use it,
 * else a hidden text area and the copy command. The handlers receive a message text.
 */
export interface ClipboardEnv {
  clipboard?: { writeText(text: string): Promise<void> }
  document?: Document
}

const OK_TEXT = '复制成功'
const FAILED_TEXT = '复制失败，请长按手动复制'

function copyWithTextArea(text: string, doc: Document | undefined): boolean {
  if (!doc?.body) return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = doc.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

const defaultEnv = (): ClipboardEnv => ({
  clipboard: typeof navigator !== 'undefined' && window.isSecureContext ? navigator.clipboard : undefined,
  document: typeof document !== 'undefined' ? document : undefined,
})

export interface CopyRequest {
  content: string
  /** Receives the message to show after a copy. */
  success?: (msg: string) => void
  /** Receives the message to show when nothing could copy. */
  error?: (msg: string) => void
}

/** Copies the text; one of the handlers is called with the message to show. */
export async function clipboardCopy({ content: text, success, error: fail }: CopyRequest, env: ClipboardEnv = defaultEnv()): Promise<boolean> {
  let done = false
  if (env.clipboard) {
    try {
      await env.clipboard.writeText(text)
      done = true
    } catch {
      done = false
    }
  }
  if (!done) done = copyWithTextArea(text, env.document)
  if (done) success?.(OK_TEXT)
  else fail?.(FAILED_TEXT)
  return done
}
