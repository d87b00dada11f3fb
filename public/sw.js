// Keeps the shell's own pictures (tab icons, placeholder, empty states) available once loaded,
// so a dropped network leaves no broken picture. Everything else goes to the network untouched.
const CACHE = 'velmora-pictures-v1'
const SHELL_PICTURES = [
  'static/tabbar/index-logo.png',
  'static/tabbar/index-r.png',
  'static/tabbar/category.png',
  'static/tabbar/category-r.png',
  'static/tabbar/cart.png',
  'static/tabbar/cart-r.png',
  'static/tabbar/my.png',
  'static/tabbar/my-r.png',
  'static/images/category.png',
  'static/empty-img/not-found.png',
  'static/empty-img/coupon-empty.png',
  'static/empty-img/collect-empty.png',
  'static/empty-img/order-empty.png',
  'static/empty-img/cart-empty.png',
]
/**
 * Only the path part, to compare with request paths: under a scope path of /shop/ it is
 * /shop/static/.
 */
const staticBase = new URL('static/', self.registration.scope).pathname

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL_PICTURES.map((p) => new URL(p, self.registration.scope).href)))
      .then(() => self.skipWaiting()),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith('velmora-') && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  )
})

self.addEventListener('fetch', (event) => {
  const request = event.request
  const url = new URL(request.url)
  // Returning without respondWith leaves the request to the browser.
  if (request.method !== 'GET' || url.origin !== self.location.origin || !url.pathname.startsWith(staticBase)) return
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      // With the query ignored, cart.png?v=2 gets the kept cart.png, so a picture changed under
      // the same path needs a new CACHE name.
      const kept = await cache.match(request, { ignoreSearch: true })
      if (kept) return kept
      const reply = await fetch(request)
      // A body can be read once, hence the clone; error replies are not kept.
      if (reply.ok) await cache.put(request, reply.clone())
      return reply
    }),
  )
})
