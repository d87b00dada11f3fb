/**
 * Text lengths as a reader counts them: by grapheme (an emoji sequence, a letter with its
 * marks, a flag is one), so a limit never cuts one in half.
 */
// made on first use: making one loads the break rules, a long task on a slow phone
let made: Intl.Segmenter | undefined
const segmenter = () => (made ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }))

export function graphemeCount(text: string): number {
  let count = 0
  for (const _ of segmenter().segment(text)) count++
  return count
}

/** The first `max` graphemes of `text` (all of it when it is shorter). */
export function cutGraphemes(text: string, max: number): string {
  let count = 0
  for (const { index } of segmenter().segment(text)) {
    if (count === max) return text.slice(0, index)
    count++
  }
  return text
}
