import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

/**
 * The one way server HTML reaches the screen. An allow-list sanitiser over the
 * document of the given window: text, pictures, lists and tables stay; scripts,
 * styles sheets, frames, embedded objects, forms, event attributes and
 * `javascript:`/`data:` links go. `data:image/…` stays only as a picture source.
 * Links open in a new window; ids and names are prefixed.
 */

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
]

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  // http(s), mailto, tel and relative addresses; every other scheme is dropped.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  // an id or name from the server gets a prefix, so it cannot shadow a global or a document property
  SANITIZE_NAMED_PROPS: true,
}

const URI_ATTRS = new Set(['src', 'href', 'xlink:href', 'poster', 'background', 'cite', 'action'])

const instances = new WeakMap<object, DOMPurify>()

function purifier(win: Window): DOMPurify {
  let purify = instances.get(win)
  if (purify) return purify
  purify = createDOMPurify(win as unknown as Window & typeof globalThis)
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (!URI_ATTRS.has(data.attrName)) return
    // Browsers ignore blanks and control characters before a scheme.
    const value = data.attrValue.replace(/[\u0000-\u0020]/g, '').toLowerCase()
    if (!value.startsWith('data:')) return
    const picture = node.nodeName === 'IMG' && data.attrName === 'src' && /^data:image\/(png|jpe?g|gif|webp|bmp)[;,]/.test(value)
    if (!picture) data.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    // Links and image-map areas leave the app in a new context, never in place of it.
    if ((node.nodeName === 'A' || node.nodeName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  instances.set(win, purify)
  return purify
}

/** Sanitised HTML text; "" for an absent text or where there is no DOM. */
export function sanitizeHtml(html: string | null | undefined, win: Window | undefined = typeof window === 'undefined' ? undefined : window): string {
  if (!html || !win) return ''
  const purify = purifier(win)
  if (!purify.isSupported) return ''
  return purify.sanitize(String(html), { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
