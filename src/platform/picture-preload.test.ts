import { describe, expect, it } from 'vitest'
import { createPicturePreloader, type PreloadImage } from './picture-preload'

function images() {
  const made: PreloadImage[] = []
  const make = (): PreloadImage => {
    const img: PreloadImage = { fetchPriority: '', src: '', onload: null, onerror: null }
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
    made[0].onload?.()
    made[1].onerror?.()
    preload('/a.png')
    preload('/b.png')
    expect(made).toHaveLength(2)
  })
})
