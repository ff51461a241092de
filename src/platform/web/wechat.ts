import { createApp, h, ref, type VNodeChild } from 'vue';
import { Dialog } from 'vant';
// Per component, and without vant/es/icon/index.css (see ui.css).
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import './wechat.css';
import {
  WECHAT_PROVIDER,
  type MiniProgramLaunch,
  type MiniProgramLaunchResult,
  type WechatLoginResult,
  type WechatService,
  type WechatSharePayload,
  type WechatShareResult,
} from '../types';

import { wechatOpenIdKey } from './wechatKey';

export { wechatOpenIdKey };

/** An id of the shape WeChat gives: "o" and 27 letters, digits, "-" or "_". */
export function randomOpenId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const bytes = new Uint8Array(27);
  crypto.getRandomValues(bytes);
  return `o${Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')}`;
}

function readAccount(): string {
  try {
    return localStorage.getItem(wechatOpenIdKey) ?? '';
  } catch {
    return '';
  }
}

function saveAccount(openId: string): void {
  try {
    localStorage.setItem(wechatOpenIdKey, openId);
  } catch {
    // a disabled storage only forgets the account
  }
}

export interface StandInOptions {
  title: string;
  confirmText: string;
  cancelText: string;
  testId: string;
  message: () => VNodeChild;
  /** default WeChat's green */
  confirmColor?: string;
  cancelColor?: string;
  /** inline style of the dialog box (background, corner radius) */
  dialogStyle?: string;
}

/**
 * Asks the person at the screen what WeChat would answer. A dialog closed some other way (the browser's
 * back button) answers cancel.
 */
export function askStandIn({
  title,
  confirmText,
  cancelText,
  testId,
  message,
  confirmColor = '#07c160',
  cancelColor,
  dialogStyle,
}: StandInOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (action?: string) => {
      if (settled) return;
      settled = true;
      resolve(action === 'confirm');
    };
    const root = document.createElement('div');
    document.body.appendChild(root);
    const show = ref(true);
    const app = createApp({
      setup: () => () =>
        h(Dialog, {
          show: show.value,
          title,
          // Vant points aria-labelledby at the title's text, not at an element: name the dialog itself
          'aria-label': title,
          message: () => h('div', { class: 'mv-wechat', 'data-testid': testId }, [message()]),
          showCancelButton: true,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: confirmColor,
          cancelButtonColor: cancelColor,
          style: dialogStyle,
          callback: answer,
          'onUpdate:show': (value: boolean) => {
            show.value = value;
            if (!value) queueMicrotask(() => answer('cancel'));
          },
          onClosed: () => {
            app.unmount();
            root.remove();
          },
        }),
    });
    app.mount(root);
  });
}

/** Only web addresses become links in the stand-in; anything else is shown as text. */
const isWebAddress = (value: string) => /^https?:\/\//i.test(value);

function detailRow(label: string, value: string, testId: string, link = false): VNodeChild {
  const shown =
    link && isWebAddress(value)
      ? h(
          'a',
          { class: 'mv-wechat__value', href: value, target: '_blank', rel: 'noopener noreferrer' },
          value,
        )
      : h('span', { class: 'mv-wechat__value' }, value);
  return h('div', { class: 'mv-wechat__row', 'data-testid': testId }, [
    h('span', { class: 'mv-wechat__key' }, label),
    shown,
  ]);
}

/** What the share would look like in WeChat, and where it leads. */
function sharePreview(payload: WechatSharePayload): VNodeChild {
  const picture = payload.imageUrl
    ? h('img', { class: 'mv-share__picture', src: payload.imageUrl, alt: '', 'data-testid': 'share-picture' })
    : h('span', { class: 'mv-share__picture' });
  const texts = [
    h('p', { class: 'mv-share__title', 'data-testid': 'share-title' }, payload.title),
    h('p', { class: 'mv-share__summary', 'data-testid': 'share-summary' }, payload.summary),
  ];
  if (payload.type === 5) {
    const card = payload.miniProgram;
    return [
      h('div', { class: 'mv-share mv-share--card' }, [
        h('p', { class: 'mv-share__from' }, '小程序'),
        ...texts,
        picture,
      ]),
      detailRow('小程序', card.id, 'share-program'),
      detailRow('路径', card.path, 'share-path'),
      detailRow('网页', card.webUrl, 'share-link', true),
    ];
  }
  return [
    h('div', { class: 'mv-share mv-share--link' }, [picture, h('div', { class: 'mv-share__texts' }, texts)]),
    detailRow('网页', payload.href, 'share-link', true),
  ];
}

/**
 * The browser has no WeChat. This stand-in asks the person what WeChat would answer: for sign-in, allow
 * with the device account's open id (editable, or a fresh account that no phone number is bound to yet) or
 * refuse; for a share, send it or not, after showing what would be shared; for a mini program, open it or not.
 */
export function createWebWechat(): WechatService {
  let account = readAccount();
  const currentAccount = () => {
    if (!account) {
      account = randomOpenId();
      saveAccount(account);
    }
    return account;
  };

  return {
    providers: () => Promise.resolve([WECHAT_PROVIDER]),

    async login(): Promise<WechatLoginResult> {
      const openId = ref(currentAccount());
      const allowed = await askStandIn({
        title: '微信授权',
        confirmText: '允许',
        cancelText: '拒绝',
        testId: 'wechat-authorise',
        message: () => [
          h('p', { class: 'mv-wechat__text' }, 'Mavolo 申请使用你的微信账号登录'),
          h('label', { class: 'mv-wechat__label' }, [
            h('span', 'openId'),
            h('input', {
              class: 'mv-wechat__field',
              type: 'text',
              value: openId.value,
              spellcheck: false,
              autocomplete: 'off',
              'data-testid': 'wechat-open-id',
              onInput: (event: Event) => (openId.value = (event.target as HTMLInputElement).value),
            }),
          ]),
          h(
            'button',
            {
              type: 'button',
              class: 'mv-wechat__fresh',
              'data-testid': 'wechat-fresh-account',
              onClick: () => (openId.value = randomOpenId()),
            },
            '换一个新的微信号（未绑定手机）',
          ),
        ],
      });
      const id = openId.value.trim();
      if (!allowed) return { kind: 'refused', message: '用户拒绝授权' };
      if (!id) return { kind: 'refused', message: '没有 openId' };
      account = id;
      saveAccount(account);
      return { kind: 'authorised', openId: id };
    },

    async share(payload): Promise<WechatShareResult> {
      const toChat = payload.scene === 'WXSceneSession';
      const sent = await askStandIn({
        title: toChat ? '分享给微信好友' : '分享到朋友圈',
        confirmText: toChat ? '发送' : '发表',
        cancelText: '取消',
        testId: 'wechat-share',
        message: () => sharePreview(payload),
      });
      return sent ? { kind: 'shared' } : { kind: 'cancelled' };
    },

    async launchMiniProgram(launch: MiniProgramLaunch): Promise<MiniProgramLaunchResult> {
      const opened = await askStandIn({
        title: '打开微信小程序',
        confirmText: '打开',
        cancelText: '取消',
        testId: 'wechat-mini-program',
        message: () => [
          h('p', { class: 'mv-wechat__text' }, '即将离开Mavolo，打开微信小程序'),
          detailRow('小程序', launch.id, 'mini-program-id'),
          detailRow('路径', launch.path, 'mini-program-path'),
          detailRow(
            '版本',
            ['正式版', '开发版', '体验版'][launch.type] ?? String(launch.type),
            'mini-program-type',
          ),
        ],
      });
      return opened ? { kind: 'launched' } : { kind: 'failed', message: '用户取消' };
    },
  };
}
