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

export function createPictureHolder(makeImage: () => HeldImage): (addresses: readonly string[]) => void {
  const held = new Map<string, HeldImage>()
  return (addresses) => {
    for (const address of addresses) {
      if (held.has(address)) continue
      const img = makeImage()
      held.set(address, img)
      // a failed picture is asked for again by the next page that draws it
      img.addEventListener('error', () => held.delete(address))
      // behind whatever the page on screen is loading
      img.fetchPriority = 'low'
      img.src = address
    }
  }
}

export const holdPictures = createPictureHolder(() => new Image())
