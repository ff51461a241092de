import type { MapLocation, MapOpenResult, MapService } from '../types';

export interface FakeMap extends MapService {
  /** every place the map was asked to open, in order */
  readonly opened: MapLocation[];
}

export function createFakeMap(): FakeMap {
  const opened: MapLocation[] = [];
  return {
    opened,
    openLocation(location): Promise<MapOpenResult> {
      opened.push({ ...location });
      return Promise.resolve({ kind: 'opened' });
    },
  };
}
