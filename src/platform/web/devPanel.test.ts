import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDevPanel } from './devPanel';
import { devSettingsKey, readDevSettings } from './devSettings';
import { createWebNotifications } from './notifications';

const byTestId = <T extends HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)!;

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
    fill('dev-status-height', '');
    expect(JSON.parse(localStorage.getItem(devSettingsKey)!)).toEqual({ platform: 'ios' });
  });

  it('keeps the Android SDK level for the next load, and answers the notification permission at once', () => {
    installDevPanel(vi.fn());
    fill('dev-sdk-level', '22');
    expect(readDevSettings()).toEqual({ sdkLevel: 22 });
    const notifications = createWebNotifications({ platform: () => 'android', sdkLevel: 22 });
    fill('dev-notifications', 'disabled');
    expect(notifications.permission()).toBe('disabled');
    fill('dev-notifications', 'enabled');
    expect(notifications.permission()).toBe('enabled');
  });
});
