/** A legal text as data: paragraphs of text runs, some of them bold. */
export type Run = string | { bold: string }

export interface Paragraph {
  runs: Run[]
  center?: boolean
  /** px; body text is 14. */
  size?: number
}

/** A paragraph from its runs. */
export const p = (...runs: Run[]): Paragraph => ({ runs })
/** A bold run. */
export const b = (bold: string): Run => ({ bold })
/** An empty line. */
export const gap = (): Paragraph => ({ runs: [] })
