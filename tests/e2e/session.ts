import type { Page } from 'playwright-core';
import { baseUrl } from './fixture';

/** The sample accounts' phone numbers. */
export const PHONES = { parent: '13800000001', teacher: '13800000002', teen: '13800000003' } as const;

/**
 * Signs an account in at the service, as the sign-in page would (the parent of the sample data unless
 * another number is given); answers the token.
 */
export async function signIn(telPhone: string = PHONES.parent): Promise<string> {
  const response = await fetch(`${baseUrl()}/server/api/open/v1/login/vCodeLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ telPhone, vCode: '123456', invitationCode: '' }).toString(),
  });
  const reply = (await response.json()) as { entry: { token: string } };
  return reply.entry.token;
}

/**
 * Puts a session in the device store (JSON under "mv:") before the app starts, once per tab, and
 * optionally the development device panel's overrides: a status bar of the given height, the platform.
 */
export async function withSession(
  page: Page,
  session: Record<string, unknown>,
  device: { statusBarHeight?: number; platform?: 'android' | 'ios' } = {},
): Promise<void> {
  await page.addInitScript(
    ({ entries, device }) => {
      if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('seeded'))
        return;
      sessionStorage.setItem('seeded', '1');
      if (Object.keys(device).length) localStorage.setItem('mv-dev:device', JSON.stringify(device));
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`mv:${key}`, JSON.stringify(value));
    },
    { entries: session, device },
  );
}
