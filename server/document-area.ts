// One kind of business document kept in memory: a paged list with filters, detail, add, edit,
// submit and delete, with an optional draft state and version check; seeded and restored on reset.
import type { ApiReply, ApiRequest, Handler, PageShape } from './types';
import { pageOf } from './paging';
import { failed } from './reply';
import { firstText, isRecord } from './values';

export type DocumentRow = Record<string, unknown>;

/** Whether a row passes a filter value; an empty value never reaches it. */
export type RowFilter = (row: DocumentRow, value: string) => boolean;

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The field's text holds the value. */
export const contains =
  (field: string): RowFilter =>
  (row, value) =>
    textOf(row[field]).includes(value);

/** The field's text is the value (dictionary values, states). */
export const equals =
  (field: string): RowFilter =>
  (row, value) =>
    textOf(row[field]) === value;

/** One of the field's values, joined by `separator`, is the value (multi-choice dictionary fields). */
export const includesValue =
  (field: string, separator: string): RowFilter =>
  (row, value) =>
    textOf(row[field]).split(separator).includes(value);

/** The field, epoch ms, is at or after the value (the start of a date range). */
export const onOrAfter =
  (field: string): RowFilter =>
  (row, value) =>
    Number(row[field]) >= Number(value);

/** The field, epoch ms, is at or before the value (the end of a date range). */
export const onOrBefore =
  (field: string): RowFilter =>
  (row, value) =>
    Number(row[field]) <= Number(value);

type DocumentAction = 'pageList' | 'detail' | 'add' | 'edit' | 'submit' | 'delete';

export interface DocumentAreaConfig {
  /** Common start of the paths, e.g. `/scm/custom/business`. */
  resource: string;
  /** Paths that differ from `resource + '/<action>'` (detail and delete end in `/{id}`, and so must these); false: no such request. */
  paths?: Partial<Record<DocumentAction, string | false>>;
  /** PUT or POST; POST by default. */
  editMethod?: 'POST' | 'PUT';
  /** DELETE by default. */
  deleteMethod?: 'DELETE' | 'POST';
  /** The record id field; `pid` by default. */
  idField?: string;
  /** The first id handed out by add (ids are long numbers sent as text). */
  firstNewId: bigint;
  /** The records at start and after reset, in any order (without `store`). */
  seed?: () => DocumentRow[];
  /** Records kept by a neighbouring area, which also resets them; the area only reads and writes through it. */
  store?: DocumentStore;
  /** Query key → how a row matches its value; blank values filter nothing. */
  filters?: Record<string, RowFilter>;
  /** Epoch-ms field that lists newest first and that add stamps with the time. */
  createdField: string;
  pageShape?: PageShape;
  /** The field that says a record may still change: `open` on add, `done` after submit; edit and submit need `open`. */
  draft?: { field: string; open: unknown; done: unknown; alsoOpen?: unknown[] };
  /** A number field that edit and submit must send back unchanged and that counts up on each; 1 on add. */
  versionField?: string;
  /** Records per owner (e.g. a business entity): the list and writes see the owner's only; add sets the field, edit keeps it. */
  owner?: { field: string; id: string };
  /** Fields always kept as text, absent ones as '' (e.g. a name the list filters on). */
  textFields?: string[];
  /** Fields the server works out from a saved body (names of what its ids point at); they win over the body's. */
  derive?: (fields: DocumentRow) => DocumentRow;
  /** The first failing submit check's message, if any. */
  submitCheck?: (body: DocumentRow) => string | undefined;
  messages: {
    /** No record with the id. */
    missing: string;
    /** Edit of a record that left the draft state. */
    notEditable?: string;
    /** Submit of a record that left the draft state. */
    submitted?: string;
    /** A stale or missing version. */
    stale?: string;
  };
}

interface DocumentStore {
  all(): DocumentRow[];
  add(row: DocumentRow): void;
  remove(id: string): void;
}

export interface DocumentArea {
  handlers: Handler[];
  /** The stored records, for tests and neighbouring handlers. */
  rows(): DocumentRow[];
  reset(): void;
}

const BAD_REQUEST = '请求参数错误';
const STALE = '数据已被修改，请刷新后重试';

export function createDocumentArea(config: DocumentAreaConfig): DocumentArea {
  const id = config.idField ?? 'pid';
  const { draft, versionField, createdField, owner } = config;
  const serverFields = [id, createdField, draft?.field, versionField, owner?.field].filter((f): f is string => !!f);
  let own: DocumentRow[] = [];
  const store: DocumentStore = config.store ?? {
    all: () => own,
    add: (row) => void own.push(row),
    remove: (value) => void (own = own.filter((r) => r[id] !== value)),
  };
  let nextId = config.firstNewId;

  function reset(): void {
    own = config.seed?.() ?? [];
    nextId = config.firstNewId;
  }
  reset();

  const owned = (row: DocumentRow) => !owner || row[owner.field] === owner.id;
  const find = (value: unknown) => store.all().find((r) => owned(r) && r[id] === textOf(value));
  const isOpen = (row: DocumentRow) => !draft || row[draft.field] === draft.open || (draft.alsoOpen ?? []).includes(row[draft.field]);

  /** What a save may set: the id, state, version and time stay the server's. */
  function fieldsOf(body: DocumentRow): DocumentRow {
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !serverFields.includes(k)));
    for (const f of config.textFields ?? []) fields[f] = textOf(body[f]);
    return config.derive ? { ...fields, ...config.derive(fields) } : fields;
  }

  /** Why a write to the record is refused: it left the draft state, or the body's version is stale. */
  function refusalOf(row: DocumentRow, body: DocumentRow, lockedMessage: string | undefined): ApiReply | undefined {
    if (!isOpen(row)) return failed(lockedMessage ?? config.messages.missing);
    if (versionField && Number(body[versionField]) !== row[versionField]) return failed(config.messages.stale ?? STALE);
    return undefined;
  }

  const counted = (row: DocumentRow): DocumentRow => (versionField ? { [versionField]: Number(row[versionField]) + 1 } : {});

  function pageList(req: ApiRequest): ApiReply {
    const active = Object.entries(config.filters ?? {})
      .map(([key, match]) => [firstText(req.query[key]).trim(), match] as const)
      .filter(([value]) => value !== '');
    const found = store
      .all()
      .filter((row) => owned(row) && active.every(([value, match]) => match(row, value)))
      .sort((a, b) => Number(b[createdField]) - Number(a[createdField]))
      .map((row) => ({ ...row }));
    return { data: pageOf(found, config.pageShape ?? 'records', req.query, req.body) };
  }

  function detail(req: ApiRequest): ApiReply {
    const row = find(req.params.id);
    return row ? { data: { ...row } } : failed(config.messages.missing);
  }

  function add(req: ApiRequest): ApiReply {
    if (!isRecord(req.body)) return failed(BAD_REQUEST);
    const row: DocumentRow = { ...fieldsOf(req.body), [id]: String(nextId++), [createdField]: Date.now() };
    if (draft) row[draft.field] = draft.open;
    if (versionField) row[versionField] = 1;
    if (owner) row[owner.field] = owner.id;
    store.add(row);
    return { data: row[id] };
  }

  function edit(req: ApiRequest): ApiReply {
    if (!isRecord(req.body)) return failed(BAD_REQUEST);
    const row = find(req.body[id]);
    if (!row) return failed(config.messages.missing);
    const refused = refusalOf(row, req.body, config.messages.notEditable);
    if (refused) return refused;
    Object.assign(row, fieldsOf(req.body), counted(row));
    return { data: row[id] };
  }

  function submit(req: ApiRequest): ApiReply {
    if (!isRecord(req.body)) return failed(BAD_REQUEST);
    const row = find(req.body[id]);
    if (!row) return failed(config.messages.missing);
    const refused = refusalOf(row, req.body, config.messages.submitted);
    if (refused) return refused;
    const checkFailure = config.submitCheck?.(req.body);
    if (checkFailure) return failed(checkFailure);
    Object.assign(row, fieldsOf(req.body), counted(row), draft ? { [draft.field]: draft.done } : {});
    return { data: true };
  }

  function remove(req: ApiRequest): ApiReply {
    if (!find(req.params.id)) return failed(config.messages.missing);
    store.remove(String(req.params.id));
    return { data: true };
  }

  const route = (action: DocumentAction, method: string, handle: Handler['handle'], withId = false): Handler[] => {
    const path = config.paths?.[action] ?? `${config.resource}/${action}${withId ? '/{id}' : ''}`;
    return path === false ? [] : [{ method, path, handle }];
  };
  const handlers = [
    ...route('pageList', 'GET', pageList),
    ...route('detail', 'GET', detail, true),
    ...route('add', 'POST', add),
    ...route('edit', config.editMethod ?? 'POST', edit),
    ...route('submit', 'POST', submit),
    ...route('delete', config.deleteMethod ?? 'DELETE', remove, true),
  ];
  if (handlers.length) handlers[0] = { ...handlers[0], reset };
  return { handlers, rows: () => store.all(), reset };
}
