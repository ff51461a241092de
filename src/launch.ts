/*
 * Starts the app's background work and turns push notifications into navigation. At launch it
 * fills the shared appValues from the system information, requests the region tree, begins storing
 * the push client id and subscribes to tapped and received notifications. Both kinds take one
 * path: the payload is read, its type is looked up in a table, and the router pushes or
 * relaunches. The router should be started beforehand, since a message can be routed as soon as
 * the listeners are attached.
 */
import { appValues, type RegionNode, type Router } from '@/kit';
import type { Platform, PushMessage } from '@/platform';
import { storeClientId, stopClientIdPoll } from '@/utils/session';
import { settings } from './config';

const CID_LOG_DELAY_MS = 500;

/**
 * With appendId the id is joined straight onto the route, so that route must end in an open query
 * value such as "id=". The relaunch targets are all tab pages.
 */
type PushAction = { kind: 'push' | 'relaunch'; route: string; appendId: boolean };

/** What each push `jumpType` opens. Routes ending in "id=" get the notification's `jumpId`. */
const pushTargets: Record<number, PushAction> = {
  1: { kind: 'push', route: '/pages/activity/detail?id=', appendId: true },
  2: { kind: 'push', route: '/pages/activity/activityWorkDetail/activityWorkDetail?id=', appendId: true },
  3: { kind: 'push', route: '/pages/mine/works/worksDetail?id=', appendId: true },
  4: { kind: 'push', route: '/pages/mine/homework/homeworkDetail?id=', appendId: true },
  5: { kind: 'push', route: '/pages/square/dynamicDetail?id=', appendId: true },
  6: { kind: 'push', route: '/pages/index/course/courseDetail?id=', appendId: true },
  7: { kind: 'relaunch', route: '/pages/index/index', appendId: false },
  8: {
    kind: 'relaunch',
    route: '/pages/square/square?currentTabIndex=1&currentCategoryId=998',
    appendId: false,
  },
  9: { kind: 'relaunch', route: '/pages/square/square', appendId: false },
  10: { kind: 'push', route: '/pages/mine/learnPlan/learnPlan', appendId: false },
  11: { kind: 'push', route: '/pages/index/pictureBook/pictureBookDetail?id=', appendId: true },
  12: { kind: 'relaunch', route: '/pages/mine/mine', appendId: false },
  13: { kind: 'push', route: '/pages/mine/mySpace/mySpace?userId=', appendId: true },
};

function payloadOf(message: PushMessage): Record<string, unknown> | null {
  let payload = message?.payload;
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  // JSON text such as "5" or "null" parses without error but holds no fields, so it is turned away
  // here as well.
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
}

/** The route a notification opens, or null when its `jumpType` names nothing. */
export function pushRoute(message: PushMessage): { kind: 'push' | 'relaunch'; url: string } | null {
  const payload = payloadOf(message);
  const raw = payload?.jumpType;
  if (raw === undefined || raw === null || raw === '') return null;
  // Number makes "3" and 3 find the same entry; text that is not numeric becomes NaN, which
  // matches no key.
  const action = pushTargets[Number(raw)];
  if (!action) return null;
  const id = payload?.jumpId;
  // Encoding keeps an id containing "&" or "=" inside its own parameter. A missing id leaves the
  // value empty, as in "?id=".
  const url = action.appendId ? action.route + encodeURIComponent(String(id ?? '')) : action.route;
  return { kind: action.kind, url };
}

/** Opens the page a tapped or received push notification names. */
export function routePushMessage(router: Router, message: PushMessage): void {
  const target = pushRoute(message);
  if (!target) return;
  if (target.kind === 'push') router.push(target.url);
  else router.relaunch(target.url);
}

/**
 * Start-up. No step waits for another's answer; the system information is also read at once so
 * that the first page is built with the status-bar height.
 */
export function launch(platform: Platform, router: Router): () => void {
  const { system, network, store, timers, push, log } = platform;

  // A failure here must not stop start-up: the two values stay as they were until the asynchronous
  // read below fills them.
  try {
    const info = system.getInfoSync();
    appValues.statusHeight = info.statusBarHeight;
    appValues.detailPlatform = info.platform;
  } catch (error) {
    log.warn('system information is not available yet', error);
  }
  system
    .getInfo()
    .then((info) => {
      appValues.statusHeight = info.statusBarHeight;
      appValues.detailPlatform = info.platform;
    })
    .catch(() => undefined);

  appValues.platform = 'APP';

  // Cleared before the request goes out, so a failure, another status or a body that is not a list
  // leaves an empty list.
  appValues.globalData.area = [];
  void network
    .request({ url: `${settings.contentHost}/sys/address/index.json`, method: 'GET' })
    .then((result) => {
      if (result.kind === 'ok' && result.status === 200 && Array.isArray(result.data)) {
        appValues.globalData.area = result.data as RegionNode[];
      }
    })
    .catch(() => undefined);

  storeClientId();

  // The store is read when the timer fires, so an id that arrives within the delay is still
  // logged.
  const logTimer = timers.setTimeout(() => log.log('cid', store.get('cid')), CID_LOG_DELAY_MS);

  const route = (message: PushMessage) => routePushMessage(router, message);
  const offClick = push.onClick(route);
  const offReceive = push.onReceive(route);

  // The caller gets this to end the client id poll, the pending log line and both subscriptions;
  // requests already sent are not cancelled.
  return () => {
    stopClientIdPoll();
    timers.clearTimeout(logTimer);
    offClick();
    offReceive();
  };
}
