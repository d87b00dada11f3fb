/**
 * Starts a picture's download before any page draws it, at high priority, so that the page's
 * `<img>` with the same address takes it from the memory cache.
 */

/** The part of an `<img>` a preload sets. */
export interface PreloadImage {
  fetchPriority: string
  src: string
  addEventListener(type: 'load' | 'error', listener: () => void): void
}

export function createPicturePreloader(makeImage: () => PreloadImage) {
  const asked = new Set<string>()
  // a loading image is held until it settles, so that collecting it cannot stop its download
  const loading = new Set<PreloadImage>()
  return (address: string): void => {
    if (!address || asked.has(address)) return
    asked.add(address)
    const img = makeImage()
    loading.add(img)
    const settled = () => void loading.delete(img)
    img.addEventListener('load', settled)
    img.addEventListener('error', settled)
    img.fetchPriority = 'high'
    img.src = address
  }
}

/** Each address is asked for once per app run. */
export const preloadPicture = createPicturePreloader(() => new Image())
