/*
 * Checks that a preloader asks for each picture address at most once, however its download ends.
 * Images come from an injected factory, so the number made equals the number of downloads started.
 */
import { describe, expect, it } from 'vitest'
import { createPicturePreloader } from './picture-preload'

class FakeImage {
  fetchPriority = ''
  src = ''
  /**
   * Holds one listener per event type, so a test can settle a download by calling it.
   */
  readonly heard = new Map<string, () => void>()
  addEventListener(type: string, listener: () => void) {
    this.heard.set(type, listener)
  }
}

function images() {
  const made: FakeImage[] = []
  const make = () => {
    const img = new FakeImage()
    made.push(img)
    return img
  }
  return { made, preload: createPicturePreloader(make) }
}

describe('picture preload', () => {
  it('downloads each address once, at high priority; an empty address downloads nothing', () => {
    const { made, preload } = images()
    preload('/files/home/pop-1.svg')
    preload('/files/home/pop-1.svg')
    preload('')
    preload('/files/home/pop-2.svg')
    expect(made.map((i) => [i.src, i.fetchPriority])).toEqual([
      ['/files/home/pop-1.svg', 'high'],
      ['/files/home/pop-2.svg', 'high'],
    ])
  })

  it('asks again for nothing after the download settles, loaded or failed', () => {
    const { made, preload } = images()
    preload('/a.png')
    preload('/b.png')
    // The optional call lets the test hold even if no listener was added for the event.
    made[0].heard.get('load')?.()
    made[1].heard.get('error')?.()
    preload('/a.png')
    preload('/b.png')
    expect(made).toHaveLength(2)
  })
})
