import type { Plugin } from 'vite'

/** The bundler's module that every lazy `import()` goes through. */
const HELPER_ID = '\0vite/preload-helper.js'

/**
 * What a lazy chunk's `import()` runs before the chunk: its stylesheets as links, waited for,
 * and its static imports as module preloads, each asked once per document. A stylesheet that
 * failed leaves the document and is asked again by the next import of a chunk that needs it,
 * and the import rejects, as the chunk's own failure would.
 */
export const PRELOAD_HELPER = `const rel = typeof document < "u" && document.createElement("link").relList?.supports?.("modulepreload") ? "modulepreload" : "preload";
const asked = {};
function ask(href, present) {
  const css = new URL(href).pathname.endsWith(".css");
  if (present(href, css)) return;
  const link = document.createElement("link");
  link.rel = css ? "stylesheet" : rel;
  if (!css) link.setAttribute("as", "script");
  link.crossOrigin = "";
  link.href = href;
  document.head.appendChild(link);
  if (css) return new Promise((done, fail) => {
    link.onload = done;
    link.onerror = () => {
      link.remove();
      fail(new Error("Unable to preload CSS for " + href));
    };
  });
}
export const __vitePreload = (load, deps, importer) => {
  let links;
  const present = (href, css) => (links ??= [...document.getElementsByTagName("link")]).some((l) => l.href === href && (!css || l.rel === "stylesheet"));
  return Promise.all((deps || []).map((dep) => {
    const href = new URL(dep, importer).href;
    if (href in asked) return asked[href];
    const wait = ask(href, present);
    asked[href] = wait && wait.then(() => { asked[href] = undefined }, (err) => { delete asked[href]; throw err });
    return asked[href];
  })).then(() => load());
};
export const __vitePreloadThunk = (load, deps, importer) => __vitePreload(load, deps, importer).then((thunk) => thunk?.());
`

/**
 * Vite's preload helper, smaller: the first screen carries it. The same work for this app, which
 * sets no content-security nonce and listens to no preload-error event.
 */
export function compactPreloadHelper(): Plugin {
  return {
    name: 'velmora:compact-preload-helper',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(_code, id) {
        if (id === HELPER_ID) return { code: PRELOAD_HELPER, map: null }
      },
    },
  }
}
