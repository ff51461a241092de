// The web lesson player and the segment explanation: the player page's address, the messages it posts,
// and the position handed back through the device store.
import type { Id } from '@/api';
import { settings } from '@/config';
import { buildUrl } from '@/kit';
import { getPlatform, type WebViewMessage } from '@/platform';
import { lessonKeyResets } from './lessonKeys';

export const EXPLANATION_ROUTE = '/pages/index/course/pictureTextDetail';

export type Direction = 'portrait' | 'landscape';

/** The position the explanation page hands back to the lesson player, kept with its types. */
export interface PlayerPosition {
  deviceOrientation: Direction;
  currentIndex: number;
  second: number;
  isPlay: boolean;
}

/** The five store keys of the hand-back; their reset values are those of every lesson key. */
export const RETURN_KEYS = ['updateData', 'deviceOrientation', 'currentIndex', 'second', 'isPlay'] as const;

export function resetReturnState(): void {
  const { store } = getPlatform();
  for (const [key, value] of lessonKeyResets)
    if ((RETURN_KEYS as readonly string[]).includes(key) && value !== undefined) store.set(key, value);
}

const direction = (value: unknown): Direction => (value === 'landscape' ? 'landscape' : 'portrait');
const whole = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : 0;
};
const seconds = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : 0;
};
const flag = (value: unknown): boolean => value === true || value === 'true';

/** A position from a query or the store, each value checked: numbers stay numbers, "false" is false. */
export function positionOf(source: Record<string, unknown>): PlayerPosition {
  return {
    deviceOrientation: direction(source.deviceOrientation),
    currentIndex: whole(source.currentIndex),
    second: seconds(source.second),
    isPlay: flag(source.isPlay),
  };
}

/** The explanation page leaves the position for the lesson player below it. */
export function writeReturnState(query: Record<string, unknown>): void {
  const { store } = getPlatform();
  const position = positionOf(query);
  store.set('updateData', true);
  for (const [key, value] of Object.entries(position)) store.set(key, value);
}

/** The position waiting to be handed back, or null. */
export function readReturnState(): PlayerPosition | null {
  const { store } = getPlatform();
  if (store.get('updateData') !== true) return null;
  return positionOf(Object.fromEntries(RETURN_KEYS.map((key) => [key, store.get(key)])));
}

const webSiteOrigin = (): string => {
  try {
    return new URL(settings.webSite).origin;
  } catch {
    return '';
  }
};

/** The web video player page with the lesson record and the stored switch, each value encoded. */
export function playerAddress(info: Record<string, unknown>, isHidden: unknown): string {
  const hidden =
    typeof isHidden === 'string' || typeof isHidden === 'number' || typeof isHidden === 'boolean'
      ? String(isHidden)
      : '';
  return `${settings.webSite.replace(/\/+$/, '')}/video/index.html?info=${encodeURIComponent(JSON.stringify(info))}&isHidden=${encodeURIComponent(hidden)}`;
}

export type PlayerAction =
  { kind: 'landscape' | 'portrait' | 'topHide' | 'topShow' } | { kind: 'explain'; route: string };

const MAX_ACTION = 4000;

/**
 * The action of the first message of a report, when the web site's page in this web view posted it in
 * the known shape ({ action: text }); anything else is null.
 */
export function acceptedAction(messages: readonly WebViewMessage[]): PlayerAction | null {
  const first = messages[0];
  if (!first || !first.fromFrame || first.origin !== webSiteOrigin()) return null;
  const data = first.data as { action?: unknown } | null;
  if (!data || typeof data !== 'object' || typeof data.action !== 'string') return null;
  const action = data.action;
  if (action === 'landscape' || action === 'portrait' || action === 'topHide' || action === 'topShow')
    return { kind: action };
  const route = explanationRoute(action);
  return route ? { kind: 'explain', route } : null;
}

const webAddress = (value: string | null): string => {
  if (!value) return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
};

/**
 * The explanation page's route from a navigation action: six characters, then a query beginning with
 * "?". Only the known keys are taken, each checked, and the route is built anew; null without a segment id.
 */
export function explanationRoute(action: string): string | null {
  if (action.length > MAX_ACTION) return null;
  const rest = action.slice(6);
  if (!rest.startsWith('?')) return null;
  const query = new URLSearchParams(rest.slice(1));
  const id = query.get('id')?.trim() ?? '';
  if (!/^[\w-]{1,40}$/.test(id)) return null;
  const position = positionOf(Object.fromEntries(query));
  return buildUrl(EXPLANATION_ROUTE, {
    id: id as Id,
    url: webAddress(query.get('url')),
    poster: webAddress(query.get('poster')),
    deviceOrientation: position.deviceOrientation,
    currentIndex: position.currentIndex,
    second: position.second,
    isPlay: position.isPlay,
  });
}
