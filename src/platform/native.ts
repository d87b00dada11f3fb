/**
 * The bridge a native host may inject into the web view (`window.nativeHost`).
 * Each member is optional: where the host offers none, the web implementation serves.
 */
export interface NativeScanResult {
  /** The code's text. */
  result: string
  /** Kind of code as the host names it: "QR_CODE", "EAN_13", "CODE_128", … */
  scanType: string
}

export interface NativeHost {
  /** Reads one code with the camera; rejects when the user cancels. */
  scanCode?(options: { onlyFromCamera: boolean }): Promise<NativeScanResult>
  /** Runtime permission of a use such as "CAMERA_EXTERNAL_STORAGE": 1 granted, anything else refused. */
  permission?(kind: string): Promise<number>
}

export function nativeHost(): NativeHost | undefined {
  if (typeof window === 'undefined') return undefined
  const host = (window as unknown as { nativeHost?: NativeHost }).nativeHost
  return typeof host === 'object' && host !== null ? host : undefined
}
