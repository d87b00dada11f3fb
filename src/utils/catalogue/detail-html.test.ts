/*
 * Checks how picture addresses in a product's rich text are turned into stored paths and written
 * back, and how many watermark copies a height gets. The address table tests the path extraction
 * alone; the HTML test runs it inside the whole rewrite.
 */
import { describe, expect, it } from 'vitest'
import { readdressDetail, storedPathOf, watermarkCopies } from './detail-html'

/**
 * The alt right after src matters: readdressDetail finds the end of an address by the text '"
 * alt'.
 */
const img = (src: string) => `<p><img src="${src}" alt="x"/></p>`

describe('detail pictures', () => {
  // Decoding first turns "&amp;fileName" into the "&fileName" that is cut off, while "c&amp;d"
  // only becomes "c&d". One bad escape leaves the whole path undecoded, even its valid %2F.
  it.each([
    ['escaped objectName with &amp;fileName', 'https://oss.example/file/download?objectName=%2Fshop%2F2024%2Fa%20b.png&amp;fileName=a.png', '/shop/2024/a b.png'],
    ['entities decoded before the cut', 'https://o/download?objectName=%2Fx%2Fc&amp;d.png&amp;fileName=c.png', '/x/c&d.png'],
    ['the last download? counts', 'https://o/download?a/download?objectName=%2Fk.jpg', '/k.jpg'],
    ['a malformed escape is left as it is', 'https://o/download?objectName=%2Fbad%ZZ.png&fileName=b.png', '%2Fbad%ZZ.png'],
  ])('%s', (_n, address, path) => {
    expect(storedPathOf(address)).toBe(path)
  })

  it('re-addresses every picture, keeps other text and other sources', async () => {
    const html =
      '<p>说明</p>' +
      img('https://oss.example/file/download?objectName=%2Ffiles%2Fcatalogue%2Fd1.png&amp;fileName=d1.png') +
      '<p><img src="https://cdn.example/movie.svg" alt=""/></p>' +
      img('https://oss.example/file/download?objectName=%2Ffiles%2Fcatalogue%2Fd2.JPG&amp;fileName=d2.JPG')
    expect(await readdressDetail(html)).toBe(
      '<p>说明</p>' + img('/files/catalogue/d1.png') + '<p><img src="https://cdn.example/movie.svg" alt=""/></p>' + img('/files/catalogue/d2.JPG'),
    )
  })

  it('no detail gives no HTML', async () => {
    expect(await readdressDetail(undefined)).toBe('')
    expect(await readdressDetail('')).toBe('')
  })
})

describe('watermark copies', () => {
  // Halves round up: 350 / 100 = 3.5 gives 4, while 3.4 gives 3.
  it.each([
    [350, 4],
    [340, 3],
    [0, 0],
    [49, 0],
    [1234, 12],
  ])('%s px carries %s', (height, copies) => {
    expect(watermarkCopies(height)).toBe(copies)
  })
})
