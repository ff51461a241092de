/*
 * Drives the panel as a person would, through its rendered controls found by test id, and checks
 * where the effects land: the deliver callback, local storage, the notification permission and the
 * button's position. Each test installs a fresh panel into the shared document, so the body and
 * the storage are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOTTOM_BAR_ROOM, installDevPanel } from './devPanel';
import { devSettingsKey, readDevSettings } from './devSettings';
import { createWebNotifications } from './notifications';

const byTestId = <T extends HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)!;

/**
 * Setting value from code fires no event, and the panel saves on change, so the event is sent by
 * hand.
 */
function fill(id: string, value: string) {
  const input = byTestId<HTMLInputElement | HTMLSelectElement>(id);
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

describe('development device panel', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    localStorage.clear();
  });

  it.each([
    [true, 'tap', 'dev-push-tap', 3],
    [false, 'receive', 'dev-push-receive', '3'],
  ])('sends jumpType as a number: %s, as %s', (asNumber, how, button, jumpType) => {
    const deliver = vi.fn();
    installDevPanel(deliver);
    byTestId('dev-panel-toggle').click();
    fill('dev-push-type', '3');
    fill('dev-push-id', '88');
    // No change event is needed here: the panel reads the tick when a send button is pressed.
    byTestId<HTMLInputElement>('dev-push-number').checked = asNumber;
    byTestId(button).click();
    expect(deliver).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { jumpType, jumpId: '88' } }),
      how,
    );
  });

  it('keeps the platform and status-bar height for the next load; an empty height is no override', () => {
    installDevPanel(vi.fn());
    fill('dev-platform', 'ios');
    fill('dev-status-height', '44');
    expect(readDevSettings()).toEqual({ platform: 'ios', statusBarHeight: 44 });
    // An emptied field becomes undefined, which JSON leaves out, so the stored text is checked to
    // have lost the key while the platform stays.
    fill('dev-status-height', '');
    expect(JSON.parse(localStorage.getItem(devSettingsKey)!)).toEqual({ platform: 'ios' });
  });

  it('keeps the Android SDK level for the next load, and answers the notification permission at once', () => {
    installDevPanel(vi.fn());
    fill('dev-sdk-level', '22');
    expect(readDevSettings()).toEqual({ sdkLevel: 22 });
    // Created before the answers change, so the test shows that permission follows each new answer
    // without a reload.
    const notifications = createWebNotifications({ platform: () => 'android', sdkLevel: 22 });
    fill('dev-notifications', 'disabled');
    expect(notifications.permission()).toBe('disabled');
    fill('dev-notifications', 'enabled');
    expect(notifications.permission()).toBe('enabled');
  });
});

describe('the panel button', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    localStorage.clear();
  });

  const press = (target: EventTarget, type: string, clientY: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientY, bubbles: true }));

  it('is dragged along the edge, stays clear of the bottom bar, and a drag is no tap', () => {
    installDevPanel(vi.fn());
    const toggle = byTestId('dev-panel-toggle');
    const panel = byTestId('dev-panel');
    press(toggle, 'pointerdown', 300);
    press(window, 'pointermove', 2000);
    press(window, 'pointerup', 2000);
    // A browser sends a click after the release of a drag too; it must not open the panel.
    toggle.click();
    expect(panel.hidden).toBe(true);
    // 44 is the height the panel assumes when the button has no measured height, as in a document
    // without layout.
    const lowest = window.innerHeight - 44 - BOTTOM_BAR_ROOM;
    expect(toggle.style.top).toBe(`${lowest}px`);

    press(toggle, 'pointerdown', 300);
    press(window, 'pointermove', -500);
    press(window, 'pointerup', -500);
    toggle.click();
    expect(toggle.style.top).toBe('8px');
    // once released, moving the pointer moves nothing
    press(window, 'pointermove', 400);
    expect(toggle.style.top).toBe('8px');

    // a press that barely moves is a tap
    press(toggle, 'pointerdown', 300);
    // 3 px is under the drag threshold of 6, so the button stays put and the click opens the
    // panel.
    press(window, 'pointermove', 303);
    press(window, 'pointerup', 303);
    toggle.click();
    expect(panel.hidden).toBe(false);
    expect(toggle.style.top).toBe('8px');
  });
});
