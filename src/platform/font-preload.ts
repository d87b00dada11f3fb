/**
 * Fetches a web font of the style sheets before anything is drawn in it, so the first text in it
 * neither starts the download inside that frame nor swaps in after it.
 */

/** The part of `document.fonts` a preload uses. */
export interface FontLoader {
  load(font: string): Promise<unknown>
}

export function loadFont(family: string, fonts: FontLoader | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  // a family no sheet declares loads nothing; a failed download is retried by the first text that needs it
  fonts?.load(`1em "${family}"`).catch(() => {})
}
