/** The write-off codes of an order: numbered, grouped and shown three by three. */

export interface WriteOffCode {
  writeOffCode?: string
  /** 0 not used yet, 1 used. */
  isWriteOff?: number | string
  writeOffTime?: string
}

export interface NumberedCode extends WriteOffCode {
  /** Place in the order's list, from 1; kept in whichever group the code shows. */
  index: number
}

/** The first nine characters in three groups of three: "482 913 075". */
export function codeDisplayForm(code: string | null | undefined): string {
  const kept = String(code ?? '').slice(0, 9)
  return (kept.match(/.{1,3}/g) ?? []).join(' ')
}

/** Codes still to use and codes used; one with any other mark is in neither. */
export function groupCodes(codes: WriteOffCode[] | null | undefined): { unused: NumberedCode[]; used: NumberedCode[] } {
  const numbered = (Array.isArray(codes) ? codes : []).map((c, i) => ({ ...c, index: i + 1 }))
  return {
    unused: numbered.filter((c) => c.isWriteOff !== '' && Number(c.isWriteOff) === 0),
    used: numbered.filter((c) => Number(c.isWriteOff) === 1),
  }
}

/** True when every code of a status reply has been used. */
export const allUsed = (codes: WriteOffCode[] | null | undefined) => !(Array.isArray(codes) ? codes : []).some((c) => c.isWriteOff !== '' && Number(c.isWriteOff) === 0)
