/*
 * Builds a floating button and a panel of controls in plain DOM, with two kinds of effect. Push
 * controls hand a message to the deliver callback at once, the same way as the sendPush hook on
 * window. Device fields are written to the stored settings on each change and take effect after a
 * reload, while the notification permission is written separately and holds immediately. The
 * elements are built first and attached once the document has a body.
 */
import type { PushMessage } from '../types';
import type { PushDelivery } from '../shared/push';
import { readDevSettings, writeDevSettings, type DevDeviceSettings } from './devSettings';
import { readPermissionAnswer, writePermissionAnswer } from './notifications';
import panelStyles from './devPanel.css?inline';

export interface MavoloDevHooks {
  /** Sends a notification with this payload, as tapped (default) or as received while the app runs. */
  sendPush(payload: unknown, how?: PushDelivery, message?: Omit<PushMessage, 'payload'>): void;
}

/**
 * true sets an empty attribute, as hidden and checked need; false and undefined leave the
 * attribute out.
 */
type Attributes = Record<string, string | boolean | undefined>;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === true) node.setAttribute(name, '');
    else if (typeof value === 'string') node.setAttribute(name, value);
  }
  node.append(...children);
  return node;
}

/**
 * The control sits inside its label, which ties the two together without an id.
 */
function field(label: string, control: HTMLElement): HTMLLabelElement {
  return el('label', {}, el('span', {}, label), control);
}

/**
 * The blank check is needed because Number('') is 0: '44' gives 44 and '0' gives 0, but '', '-1'
 * and 'abc' give undefined, which means no override.
 */
function numberOrUndefined(text: string): number | undefined {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** Room kept free under the button for a page's bottom bar (a pay bar with its agreement line, the tab bar). */
export const BOTTOM_BAR_ROOM = 140;
const EDGE_GAP = 8;
/** Movement (px) after which a press on the button is a drag, not a tap. */
const DRAG_SLOP = 6;

/**
 * Lets the button docked at the screen's right edge be dragged up and down it, never into the room of a
 * page's bottom bar. Answers whether the last press was a drag, so that its click does not count as a tap.
 */
function dragAlongEdge(button: HTMLElement): () => boolean {
  // Shared by the press and the click that follows it: cleared on pointerdown, set once the
  // pointer has moved far enough, read and cleared by the returned function.
  let wasDrag = false;
  button.addEventListener('pointerdown', (down: PointerEvent) => {
    wasDrag = false;
    const startY = down.clientY;
    // Measured at each press, so a new drag goes on from where the last one left the button.
    const startTop = button.getBoundingClientRect().top;
    const move = (event: PointerEvent) => {
      const dy = event.clientY - startY;
      // Only the start of a drag has to pass the threshold; after that the button follows the
      // pointer even back to within 6 px of the start.
      if (!wasDrag && Math.abs(dy) < DRAG_SLOP) return;
      wasDrag = true;
      // In a window 800 px high with a 44 px button, the top can go down to 800 - 44 - 140 = 616.
      const lowest = window.innerHeight - (button.offsetHeight || 44) - BOTTOM_BAR_ROOM;
      // The upper gap is applied last, so in a window too short for both limits the button stays 8
      // px from the top.
      button.style.top = `${Math.max(EDGE_GAP, Math.min(startTop + dy, lowest))}px`;
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    // Listened for on window, as the pointer can leave the small button during a drag. All three
    // are removed at the end, or later movement would still shift the button.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  });
  return () => {
    // Clearing on read makes a drag swallow one click only; a later click without a pointer press,
    // as from the keyboard, counts as a tap.
    const answer = wasDrag;
    wasDrag = false;
    return answer;
  };
}

/** The development device panel: sends push notifications and overrides what the device reports. */
export function installDevPanel(deliver: (message: PushMessage, how: PushDelivery) => void): void {
  const sendPush: MavoloDevHooks['sendPush'] = (payload, how = 'tap', message = {}) =>
    deliver(
      { title: message.title ?? 'Mavolo', content: message.content ?? '开发面板发送的通知', payload },
      how,
    );
  // Lets the browser console or a test send a payload of any shape, not only the two fields of the
  // form.
  (window as { __mavoloDev?: MavoloDevHooks }).__mavoloDev = { sendPush };

  const settings = readDevSettings();
  // One settings object serves all fields, so changing one writes the others back unchanged. A
  // field set to undefined drops out of the stored JSON.
  const save = (change: Partial<DevDeviceSettings>) => {
    Object.assign(settings, change);
    writeDevSettings(settings);
  };

  const pushType = el('input', { type: 'text', 'data-testid': 'dev-push-type' });
  const pushId = el('input', { type: 'text', 'data-testid': 'dev-push-id' });
  const asNumber = el('input', { type: 'checkbox', 'data-testid': 'dev-push-number', checked: true });
  const tap = el('button', { type: 'button', 'data-testid': 'dev-push-tap' }, '点击通知');
  const receive = el('button', { type: 'button', 'data-testid': 'dev-push-receive' }, '收到通知');
  const send = (how: PushDelivery) => {
    // Ticked, '3' goes out as the number 3; unticked, as the text exactly as typed. This lets both
    // forms of the payload be tried.
    const jumpType = asNumber.checked ? Number(pushType.value.trim()) : pushType.value;
    sendPush({ jumpType, jumpId: pushId.value }, how);
    // Out of the way, so that what the notification does can be seen.
    panel.hidden = true;
  };
  tap.addEventListener('click', () => send('tap'));
  receive.addEventListener('click', () => send('receive'));

  const platform = el(
    'select',
    { 'data-testid': 'dev-platform' },
    el('option', { value: '' }, '按浏览器'),
    el('option', { value: 'android' }, 'android'),
    el('option', { value: 'ios' }, 'ios'),
  );
  // Without an override the empty value selects the first option, which leaves the platform to the
  // browser.
  platform.value = settings.platform ?? '';
  platform.addEventListener('change', () =>
    save({ platform: platform.value === 'android' || platform.value === 'ios' ? platform.value : undefined }),
  );

  const statusHeight = el('input', {
    type: 'number',
    min: '0',
    step: '1',
    'data-testid': 'dev-status-height',
  });
  statusHeight.placeholder = '按浏览器';
  statusHeight.value = settings.statusBarHeight?.toString() ?? '';
  statusHeight.addEventListener('change', () =>
    save({ statusBarHeight: numberOrUndefined(statusHeight.value) }),
  );

  const pushDelay = el('input', { type: 'number', min: '0', step: '1', 'data-testid': 'dev-push-delay' });
  pushDelay.placeholder = '秒';
  pushDelay.value = settings.pushIdDelay?.toString() ?? '';
  // In seconds, and read at start-up, so a new delay shows only after a reload.
  pushDelay.addEventListener('change', () => save({ pushIdDelay: numberOrUndefined(pushDelay.value) }));

  const sdkLevel = el('input', { type: 'number', min: '1', step: '1', 'data-testid': 'dev-sdk-level' });
  sdkLevel.placeholder = '33';
  sdkLevel.value = settings.sdkLevel?.toString() ?? '';
  sdkLevel.addEventListener('change', () => save({ sdkLevel: numberOrUndefined(sdkLevel.value) }));

  // the system's answer, not a setting of the panel: it holds at once, and the stand-in settings change it
  const notifications = el(
    'select',
    { 'data-testid': 'dev-notifications' },
    el('option', { value: '' }, '按浏览器'),
    el('option', { value: 'enabled' }, '允许'),
    el('option', { value: 'disabled' }, '关闭'),
  );
  notifications.value = readPermissionAnswer() ?? '';
  // Choosing the empty option writes null, which takes the override away.
  notifications.addEventListener('change', () =>
    writePermissionAnswer(
      notifications.value === 'enabled' || notifications.value === 'disabled' ? notifications.value : null,
    ),
  );

  const reload = el('button', { type: 'button', 'data-testid': 'dev-reload' }, '重新加载');
  reload.addEventListener('click', () => location.reload());

  const close = el(
    'button',
    { type: 'button', class: 'mv-dev-close', 'data-testid': 'dev-panel-close', 'aria-label': '关闭' },
    '×',
  );
  const panel = el(
    'div',
    {
      class: 'mv-dev-panel',
      'data-testid': 'dev-panel',
      role: 'dialog',
      'aria-label': '开发设备面板',
      hidden: true,
    },
    el('header', {}, '开发设备面板', close),
    el('h4', {}, '推送通知'),
    field('jumpType', pushType),
    field('jumpId', pushId),
    el('label', {}, asNumber, 'jumpType 按数字发送'),
    el('div', { class: 'mv-dev-row' }, tap, receive),
    el('h4', {}, '设备'),
    field('平台', platform),
    field('状态栏高度', statusHeight),
    field('推送 ID 延迟', pushDelay),
    field('Android SDK', sdkLevel),
    field('通知权限', notifications),
    el('p', { class: 'mv-dev-note' }, '设备设置重新加载后生效'),
    el('div', { class: 'mv-dev-row' }, reload),
  );
  const toggle = el(
    'button',
    {
      type: 'button',
      class: 'mv-dev-toggle',
      'data-testid': 'dev-panel-toggle',
      'aria-label': 'DEV 开发设备面板',
    },
    'DEV',
  );
  const dragged = dragAlongEdge(toggle);
  toggle.addEventListener('click', () => {
    // Asked on each click, since the answer also resets the drag mark for the next one.
    if (dragged()) return;
    panel.hidden = !panel.hidden;
    // The stored answer can change outside this panel, so the select is refreshed whenever the
    // button is used.
    notifications.value = readPermissionAnswer() ?? '';
  });
  close.addEventListener('click', () => (panel.hidden = true));

  const style = el('style', {}, panelStyles);
  const mount = () => {
    document.head.append(style);
    document.body.append(toggle, panel);
  };
  // A script run from the head finds no body yet; mounting then waits for the parsed document.
  if (document.body) mount();
  else document.addEventListener('DOMContentLoaded', mount, { once: true });
}
