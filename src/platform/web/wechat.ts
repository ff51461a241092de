import { createApp, h, ref } from 'vue';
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
import { WECHAT_PROVIDER, type WechatLoginResult, type WechatService } from '../types';

/** The open id of this browser's stand-in WeChat account; kept apart from the app's store, which may be cleared. */
export const wechatOpenIdKey = 'mv-wechat:openid';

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

/**
 * The browser has no WeChat. This stand-in asks the person what WeChat would answer: allow, with the
 * device account's open id (editable, or a fresh account that no phone number is bound to yet), or refuse.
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

    login() {
      return new Promise<WechatLoginResult>((resolve) => {
        const openId = ref(currentAccount());
        let settled = false;
        const settle = (result: WechatLoginResult) => {
          if (settled) return;
          settled = true;
          if (result.kind === 'authorised') {
            account = result.openId;
            saveAccount(account);
          }
          resolve(result);
        };
        const answer = (action?: string) => {
          const id = openId.value.trim();
          if (action !== 'confirm') settle({ kind: 'refused', message: '用户拒绝授权' });
          else settle(id ? { kind: 'authorised', openId: id } : { kind: 'refused', message: '没有 openId' });
        };

        const root = document.createElement('div');
        document.body.appendChild(root);
        const show = ref(true);
        const message = () =>
          h('div', { class: 'mv-wechat', 'data-testid': 'wechat-authorise' }, [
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
          ]);
        const app = createApp({
          setup: () => () =>
            h(Dialog, {
              show: show.value,
              title: '微信授权',
              message,
              showCancelButton: true,
              confirmButtonText: '允许',
              cancelButtonText: '拒绝',
              confirmButtonColor: '#07c160',
              callback: answer,
              // closed some other way (the browser's back button) is a refusal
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
    },
  };
}
