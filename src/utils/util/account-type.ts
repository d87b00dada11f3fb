/** The `accountType` that the principal services take for an account role; undefined for any other role. */
export function accountType(tag: unknown): '1' | '2' | '3' | undefined {
  switch (tag) {
    case 'CUSTOMER':
      return '1'
    case 'CHANNEL':
      return '2'
    case 'SUPPLIER':
      return '3'
    default:
      return undefined
  }
}
