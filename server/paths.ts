// Route paths with `{name}` segments, as fixtures, handlers, scripts and log filters write them.

export interface PathPattern {
  segments: string[];
  params: number;
}

const isParam = (s: string) => s.length > 2 && s.startsWith('{') && s.endsWith('}');

export function compilePath(path: string): PathPattern {
  const segments = path.split('/');
  return { segments, params: segments.filter(isParam).length };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The placeholder values when path fits the pattern, else null. */
export function matchPath(pattern: PathPattern, path: string): Record<string, string> | null {
  const segs = path.split('/');
  if (segs.length !== pattern.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segs.length; i++) {
    const want = pattern.segments[i];
    if (isParam(want)) {
      if (!segs[i]) return null;
      params[want.slice(1, -1)] = safeDecode(segs[i]);
    } else if (want !== segs[i]) {
      return null;
    }
  }
  return params;
}

/** Exact paths first, then fewer placeholders; stable otherwise. */
export function bySpecificity<T extends { pattern: PathPattern }>(list: T[]): T[] {
  return [...list].sort((a, b) => a.pattern.params - b.pattern.params);
}

export interface Routed {
  method: string;
  pattern: PathPattern;
}

/** The first entry answering method and path, with the placeholder values. */
export function findRoute<T extends Routed>(list: T[], method: string, path: string): { item: T; params: Record<string, string> } | undefined {
  for (const item of list) {
    if (item.method !== method) continue;
    const params = matchPath(item.pattern, path);
    if (params) return { item, params };
  }
  return undefined;
}
