/**
 * Scanner of the device bridge: reads one QR code or bar code with the camera.
 * A native host's scanner serves when one is injected; otherwise the camera is
 * opened in a full-screen layer and read with qr-scanner (which uses the
 * browser's BarcodeDetector when there is one), loaded on first use.
 */
import { nativeHost, type NativeHost, type NativeScanResult } from './native'

export type ScanResult = NativeScanResult

export interface ScanOptions {
  /** Camera only, no picture from the album (the web scanner never offers the album). */
  onlyFromCamera?: boolean
}

/** The user closed the scanner without a code. */
class ScanCancelled extends Error {
  constructor() {
    super('scanCode:fail cancel')
    this.name = 'ScanCancelled'
  }
}

/** Opens the camera layer and reads QR codes; the web reader knows no other kind. */
async function webScan(): Promise<ScanResult> {
  const { default: QrScanner } = await import('qr-scanner')
  const layer = document.createElement('div')
  layer.className = 'scanner-layer'
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;max-height:80%;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;bottom:calc(env(safe-area-inset-bottom,0px) + 32px);padding:10px 36px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px'
  layer.append(video, cancel)
  document.body.appendChild(layer)

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    const scanner = new QrScanner(
      video,
      (found) => finish(() => resolve({ result: found.data, scanType: 'QR_CODE' })),
      { returnDetailedScanResult: true, preferredCamera: 'environment', highlightScanRegion: true },
    )
    function finish(settle: () => void) {
      if (done) return
      done = true
      scanner.destroy()
      layer.remove()
      settle()
    }
    cancel.addEventListener('click', () => finish(() => reject(new ScanCancelled())))
    scanner.start().catch((err: unknown) => finish(() => reject(err instanceof Error ? err : new Error(String(err)))))
  })
}

export function createScanner(host: () => NativeHost | undefined = nativeHost, web: () => Promise<ScanResult> = webScan) {
  return {
    /** Resolves with the code read; rejects when cancelled or when no camera can be used. */
    scanCode(options: ScanOptions = {}): Promise<ScanResult> {
      const native = host()?.scanCode
      if (native) return native({ onlyFromCamera: options.onlyFromCamera ?? false })
      return web()
    },
  }
}

const scanner = createScanner()

export const scanCode = (options?: ScanOptions): Promise<ScanResult> => scanner.scanCode(options)
