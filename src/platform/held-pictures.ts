/**
 * Pictures a page draws, fetched once its code has arrived and held for the app's run: each
 * `<img>` with the same address then takes it from the memory cache and draws it in its first frame.
 */

/** The part of an `<img>` holding a picture sets. */
export interface HeldImage {
  fetchPriority: string
  src: string
  addEventListener(type: 'error', listener: () => void): void
}

/**
 * `onNewWorker` calls its function each time another service worker takes the page over: the browser
 * does not hand a picture loaded before that to a later `<img>`, so each held picture is fetched again.
 */
export function createPictureHolder(makeImage: () => HeldImage, onNewWorker: (fn: () => void) => void): (addresses: readonly string[]) => void {
  const held = new Map<string, HeldImage>()
  const fetchOne = (address: string) => {
    const img = makeImage()
    held.set(address, img)
    // a failed picture is asked for again by the next page that draws it
    img.addEventListener('error', () => held.get(address) === img && held.delete(address))
    // behind whatever the page on screen is loading
    img.fetchPriority = 'low'
    img.src = address
  }
  onNewWorker(() => [...held.keys()].forEach(fetchOne))
  return (addresses) => addresses.filter((a) => !held.has(a)).forEach(fetchOne)
}

export const holdPictures = createPictureHolder(
  () => new Image(),
  (fn) => navigator.serviceWorker?.addEventListener('controllerchange', fn),
)
