/** Lets the worker beside the document keep the shell's pictures for when the network drops. */
export function keepShellPicturesOffline(): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return
  navigator.serviceWorker.register('./sw.js').catch((err) => console.warn('[offline] picture cache unavailable', err))
}
