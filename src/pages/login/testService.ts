// Test helpers of the sign-in pages: the app mounted with only these pages built, and a scripted service.
import type { FakePlatformOptions } from '@/platform/fake';
import { openPages as openWith, tableWith } from '@/testing/pageTest';
import LoginPage from './login.vue';
import WxLoginPage from './wxLogin.vue';

export { ok, refused, sentTo, serve, type Envelope, type Handler } from '@/testing/pageTest';

/** The real page table, with every page but the sign-in pages left unbuilt (the not-found page). */
const signInTable = tableWith({
  '/pages/login/login': LoginPage,
  '/pages/login/wxLogin': WxLoginPage,
});

export const signInEntry = (memberTypeId: number, userType = 1) => ({
  token: 'tok-9',
  user: { userId: 9, memberId: 1009, memberLevelId: 0, memberTypeId, userType },
});

/** Mounts the app with `urls` on the stack (the first opened, the others pushed). */
export const openPages = (urls: string[], platform: FakePlatformOptions = {}) =>
  openWith(signInTable, urls, platform);
