// The user's one remark per business record (`affiliationId`), which every business list reads
// and saves; seeded with one remark on the first project and restored on reset.
import { failed } from '../reply';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText, isRecord } from '../values';
import { projectId } from './business-projects';

/** The first channel customer. */
const CUSTOMER_WITH_NOTE = '1790000000001000001';

let notes = new Map<string, string>();

function reset(): void {
  notes = new Map([
    [projectId(0), '客户要求 1 月底前出方案'],
    [CUSTOMER_WITH_NOTE, '年底前完成准入复审'],
  ]);
}
reset();

function readNote(req: ApiRequest): ApiReply {
  const id = firstText(req.query.affiliationId);
  const remarks = notes.get(id);
  return { data: remarks === undefined ? null : { affiliationId: id, remarks, typeCode: firstText(req.query.typeCode) } };
}

function saveNote(req: ApiRequest): ApiReply {
  if (!isRecord(req.body) || !req.body.affiliationId) return failed('请求参数错误');
  notes.set(String(req.body.affiliationId), String(req.body.remarks ?? ''));
  return { data: true };
}

export const remarkHandlers: Handler[] = [
  { method: 'GET', path: '/scm/system/platform/notes/detailByAffiliationId', handle: readNote, reset },
  { method: 'POST', path: '/scm/system/platform/notes/add', handle: saveNote },
];
