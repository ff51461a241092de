import type { MapLocation, MapOpenResult, MapService } from '../types';

const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The place as a `geo:` address (RFC 5870), which phones hand to their map app. */
export function geoAddress({ latitude, longitude, name }: MapLocation): string {
  const at = `${latitude},${longitude}`;
  return `geo:${at}?q=${at}${name ? `(${encodeURIComponent(name)})` : ''}`;
}

/** The system map by a `geo:` link; a browser without a map app for it ignores the link. */
export function createWebMap(): MapService {
  return {
    openLocation(location): Promise<MapOpenResult> {
      if (!isCoordinate(location.latitude, 90) || !isCoordinate(location.longitude, 180))
        return Promise.resolve({ kind: 'failed', message: 'no position' });
      const link = document.createElement('a');
      link.href = geoAddress(location);
      link.rel = 'noopener';
      link.click();
      return Promise.resolve({ kind: 'opened' });
    },
  };
}
