// One region of the area service by id, with the names of its province and city, worked out
// from the region lists of fixtures/it-area.json so both always agree.
import { readFileSync } from 'node:fs';
import type { ApiRequest, ApiReply, Handler } from '../types';

interface Region {
  id: number | string;
  name: string;
  parentId: number | string;
}

/** Parent id of the province list. */
const COUNTRY = '100000';

function loadRegions(): Map<string, Region> {
  const fixture = JSON.parse(readFileSync(new URL('../fixtures/it-area.json', import.meta.url), 'utf8')) as {
    byParam: { parentId: Record<string, Region[]> };
  };
  const regions = new Map<string, Region>();
  for (const [parentId, list] of Object.entries(fixture.byParam.parentId)) {
    for (const r of list) regions.set(String(r.id), { ...r, parentId: r.parentId ?? parentId });
  }
  return regions;
}

const regions = loadRegions();

/** The region and its ancestors, province first; empty for an unknown id. */
function lineOf(id: string): Region[] {
  const line: Region[] = [];
  for (let r = regions.get(id); r && line.length < 5; r = regions.get(String(r.parentId))) {
    line.unshift(r);
    if (String(r.parentId) === COUNTRY) break;
  }
  return line;
}

/**
 * GET /it/area/info/{id}: `province`, `city` and `name` (the region's own), and
 * `parentPath`, the ids from the province down to the region joined by ","; null for an unknown id.
 */
function areaInfo(req: ApiRequest): ApiReply {
  const line = lineOf(req.params.id);
  const self = line.at(-1);
  if (!self) return { data: null };
  return {
    data: {
      id: self.id,
      name: self.name,
      parentId: self.parentId,
      province: line[0].name,
      city: line[1]?.name ?? '',
      parentPath: line.map((r) => String(r.id)).join(','),
    },
  };
}

export const areaHandlers: Handler[] = [{ method: 'GET', path: '/it/area/info/{id}', handle: areaInfo }];
