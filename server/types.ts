// Shapes shared by the stand-in and its handlers.

export interface ApiRequest {
  method: string;
  path: string;
  /** Values of `{name}` placeholders in the handler's path. */
  params: Record<string, string>;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** Parsed JSON / form fields / multipart summary, raw text otherwise; null when empty. */
  body: unknown;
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

export interface MultipartSummary {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}
