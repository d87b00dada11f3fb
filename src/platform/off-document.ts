import { createApp, type Component } from 'vue'

/**
 * Draws a component once into a box outside the document and takes it down again: its setup and
 * render code, and the runtime's code for them, are compiled then, not in the frame that first
 * shows it. Nothing is laid out or painted.
 */
export function drawOffDocument(component: Component): void {
  const app = createApp(component)
  app.mount(document.createElement('div'))
  app.unmount()
}
