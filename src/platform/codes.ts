/**
 * Bar codes and QR codes of a text: the bar code drawn into an SVG element,
 * the QR code as a PNG data URL.
 */
import JsBarcode from 'jsbarcode'
import QRCode from 'qrcode'

export interface BarcodeOptions {
  /** Height of the bars in the SVG's own units. */
  height: number
}

/** Draws `text` as a Code 128 bar code into `target`, which then scales to its box. */
export function drawBarcode(target: SVGSVGElement, text: string, { height }: BarcodeOptions): void {
  JsBarcode(target, text, { format: 'CODE128', displayValue: false, margin: 0, height, width: 2 })
  // the library sets a view box; the element's own box decides the drawn size
  target.setAttribute('preserveAspectRatio', 'none')
  target.removeAttribute('width')
  target.removeAttribute('height')
}

/** The QR code of `text` as "data:image/png;base64,…", `size` pixels square. */
export function qrCodeDataUrl(text: string, size: number): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}
