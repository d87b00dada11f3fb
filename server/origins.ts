// Which web pages may call the stand-in from a browser: the app's own origins only.

/** The Vite dev server's origins (scripts/dev.ts starts it there). */
export const DEV_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** The origins a page served by the stand-in on this port has. */
const ownOrigins = (port: number) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

export function createOriginRule(devOrigins: string[]) {
  let allowed = new Set(devOrigins);
  return {
    /** Called once the port is known. */
    listening(port: number): void {
      allowed = new Set([...ownOrigins(port), ...devOrigins]);
    },
    /** A request without an Origin (a navigation, a same-origin GET, a test's own call) is the app's too. */
    allows(origin: string | undefined): boolean {
      return origin === undefined || allowed.has(origin);
    },
    /** CORS headers of an answer: the origin echoed only when it is allowed. */
    corsHeaders(origin: string | undefined): Record<string, string> {
      return origin !== undefined && allowed.has(origin)
        ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' }
        : { vary: 'Origin' };
    },
  };
}
