// For handler tests: the stand-in with the shipped fixtures and handlers, started once per
// test file and reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../stand-in';

export function useShippedStandIn(): { standIn: StandIn; base: string } {
  const started = { standIn: createStandIn(), base: '' };
  beforeAll(async () => {
    started.base = await started.standIn.listen(0);
  });
  afterAll(() => started.standIn.close());
  beforeEach(() => started.standIn.reset());
  return started;
}
