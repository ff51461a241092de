// What the sample parent has blocked: two works, two posts and one homework of other learners, old
// enough to be far down the square.
import type { ShieldRow } from './rows';

const PARENT = 1001;
const BLOCKED: Array<[targetType: 1 | 2 | 3, targetId: number]> = [
  [1, 2040],
  [1, 2038],
  [2, 3038],
  [2, 3037],
  [3, 5006],
];

/** The blocks, numbered from `firstId`. */
export const sampleShields = (firstId: number): ShieldRow[] =>
  BLOCKED.map(([targetType, targetId], i) => ({ id: firstId + i, userId: PARENT, targetType, targetId }));
