/*
 * Tests the picture holder with fake images that load nothing and a worker change fired by hand.
 * The list of images made, in order, shows what was fetched and what was skipped.
 */
import { describe, expect, it } from 'vitest'
import { createPictureHolder } from './held-pictures'

/**
 * Stores one listener per event type, so a test can report a failure by calling it.
 */
class FakeImage {
  fetchPriority = ''
  src = ''
  readonly heard = new Map<string, () => void>()
  addEventListener(type: string, listener: () => void) {
    this.heard.set(type, listener)
  }
}

function images() {
  const made: FakeImage[] = []
  // Replaced while createPictureHolder runs, as it registers its refetch function at once.
  let newWorker = () => {}
  const hold = createPictureHolder(
    () => {
      const img = new FakeImage()
      made.push(img)
      return img
    },
    (fn) => (newWorker = fn),
  )
  return { made, hold, newWorker: () => newWorker() }
}

describe('held pictures', () => {
  it('fetches each address once, at low priority, however many pages hold it', () => {
    const { made, hold } = images()
    hold(['./static/a.png', './static/tab.png'])
    hold(['./static/b.png', './static/tab.png'])
    expect(made.map((i) => [i.src, i.fetchPriority])).toEqual([
      ['./static/a.png', 'low'],
      ['./static/tab.png', 'low'],
      ['./static/b.png', 'low'],
    ])
  })

  it('fetches a picture that failed again when a page holds it next; a loaded one is kept', () => {
    const { made, hold } = images()
    hold(['./static/a.png', './static/b.png'])
    made[0].heard.get('error')?.()
    hold(['./static/a.png', './static/b.png'])
    // The failure removed only a.png from the held pictures, so b.png is not asked for again.
    expect(made.map((i) => i.src)).toEqual(['./static/a.png', './static/b.png', './static/a.png'])
  })

  it('fetches every held picture again once another service worker has taken the page over', () => {
    const { made, hold, newWorker } = images()
    hold(['./static/a.png', './static/b.png'])
    newWorker()
    expect(made.map((i) => i.src)).toEqual(['./static/a.png', './static/b.png', './static/a.png', './static/b.png'])
    // the earlier image's late failure drops nothing
    made[0].heard.get('error')?.()
    hold(['./static/a.png'])
    // After the worker change a.png belongs to the third image, so an error from the first no
    // longer matches the held entry and the count stays at 4.
    expect(made).toHaveLength(4)
  })
})
