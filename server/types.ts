// Shapes shared by the stand-in's modules, its handlers and the browser tests.
import type { ChatSocketControl } from './chat-socket';

export interface ApiRequest {
  method: string;
  path: string;
  /** Values of `{name}` placeholders in the handler's path. */
  params: Record<string, string>;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** Parsed JSON / form fields / multipart summary, raw text otherwise; null when empty. */
  body: unknown;
  /** The files of a multipart body with their bytes, in the order of the summary. */
  uploads?: UploadedFile[];
}

export interface ApiReply {
  status?: number;
  /** Wrapped in the usual `{ code, msg, data, success }` envelope. */
  data?: unknown;
  /** Sent as is (JSON unless it is a string); wins over `data`. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Handler {
  method: string;
  /** Exact path or one with `{name}` segments, as in fixtures. */
  path: string;
  handle(req: ApiRequest): ApiReply | Promise<ApiReply>;
  /** Forgets the handler's own state (called by the stand-in's reset). */
  reset?(): void;
}

interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface MultipartSummary {
  fields: Record<string, string>;
  files: MultipartFile[];
}

export interface UploadedFile extends MultipartFile {
  data: Buffer;
}

/** Which page shape a paged fixture answers: the business services' or the mall's. */
export type PageShape = 'records' | 'list';

export interface FixtureRoute {
  /** Defaults to GET. */
  method?: string;
  /** Exact path, or with `{name}` segments. */
  path: string;
  status?: number;
  headers?: Record<string, string>;
  /** Free text for whoever reads the fixture. */
  note?: string;
  /** Answer `{ code: 200, msg, data, success: true }`. */
  data?: unknown;
  /** Answer this body as is. */
  reply?: unknown;
  /** Rows answered a page at a time, in the shape `pageShape` names. */
  page?: unknown[];
  /** `records` (default): `{ records, total, size, current, pages }`; `list`: `{ list, pages, total }`. */
  pageShape?: PageShape;
  /**
   * Per-value answers: `{ name: { value: answer } }`, where name is a path
   * placeholder, a query parameter or a top-level JSON body field. The answer
   * takes the place of `data`, `page` or `reply`, whichever the route uses.
   */
  byParam?: Record<string, Record<string, unknown>>;
}

export interface Script {
  /** Any method when left out. */
  method?: string;
  path: string;
  status?: number;
  /** Raw body (JSON unless a string). */
  body?: unknown;
  /** Enveloped like a fixture's `data`. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Wait this many ms before answering (or dropping). */
  delay?: number;
  /** Destroy the socket instead of answering. */
  drop?: boolean;
  /** Used this many times, then gone; unlimited when left out. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** As handed to handlers; a body too big or too deep to keep is its text, cut to 64 KB. */
  body: unknown;
  time: number;
}

export interface RequestFilter {
  /** Exact path or a `{name}` pattern. */
  path?: string;
  method?: string;
}

export interface StandInOptions {
  distDir?: string;
  fixturesDir?: string;
  handlers?: Handler[];
  /** Origins besides the stand-in's own that may call it from a browser (the Vite dev server's by default). */
  devOrigins?: string[];
}

export interface StandIn {
  /** Binds 127.0.0.1; resolves to the base url without a trailing slash. */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
  requests(filter?: string | RequestFilter): RecordedRequest[];
  clearRequests(): void;
  script(scripts: Script | Script[]): void;
  clearScripts(): void;
  /** The chat socket's frames and connections. */
  socket: ChatSocketControl;
  /** Forgets scripts, the request log, uploaded files, every handler's own state and the chat socket's. */
  reset(): void;
}
