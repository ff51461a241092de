// Runs a block of tests with the process in another time zone: code that reads the machine's zone
// instead of the service's calendar fails in at least one of them.
import { afterAll, beforeAll } from 'vitest';

/** UTC; far west; the service's own zone; east of it (UTC+14) */
export const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'] as const;

/** Sets the zone for the tests of the enclosing `describe` (Node reads TZ again when it changes). */
export function useZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
