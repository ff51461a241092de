import { h, type VNodeChild } from 'vue';
import { runConsent } from '../shared/consent';
import type { ConsentDialog, DevicePlatform, FirstRunConsent } from '../types';

/** The version of the consent agreed in this browser; kept apart from the app's store, which sign-out clears. */
export const consentKey = 'mv-device:consent';

function read(): string | null {
  try {
    return localStorage.getItem(consentKey);
  } catch {
    return null;
  }
}

function write(version: string): void {
  try {
    localStorage.setItem(consentKey, version);
  } catch {
    // a disabled storage asks again on the next start
  }
}

/** The message with each link's text made a link that opens its page beside the app. */
function withLinks(message: string, links: ConsentDialog['links']): VNodeChild[] {
  let parts: VNodeChild[] = [message];
  for (const link of links) {
    parts = parts.flatMap((part) => {
      if (typeof part !== 'string' || !part.includes(link.text)) return [part];
      const anchor = () =>
        h(
          'a',
          { href: link.url, target: '_blank', rel: 'noopener noreferrer', class: 'mv-consent__link' },
          link.text,
        );
      return part.split(link.text).flatMap((piece, i) => (i === 0 ? [piece] : [anchor(), piece]));
    });
  }
  return parts;
}

function showDialog(step: 'first' | 'confirm', dialog: ConsentDialog): Promise<boolean> {
  const { confirm, style } = dialog;
  const texts =
    step === 'first'
      ? { title: dialog.title, message: dialog.message, agree: dialog.agreeText, refuse: dialog.refuseText }
      : {
          title: confirm.title,
          message: confirm.message,
          agree: confirm.agreeText,
          refuse: confirm.exitText,
        };
  // the stand-in dialog is drawn with the UI library, loaded on first use
  return import('./wechat').then(({ askStandIn }) =>
    askStandIn({
      title: texts.title,
      confirmText: texts.agree,
      cancelText: texts.refuse,
      testId: `consent-${step}`,
      message: () => h('div', { style: 'line-height:1.6' }, withLinks(texts.message, dialog.links)),
      confirmColor: style.agreeColor,
      cancelColor: style.refuseColor,
      dialogStyle: `background:${style.background};border-radius:${style.borderRadius}px;color:${style.titleColor}`,
    }),
  );
}

/** A native app would close; the browser can only say so. */
function showExited(): void {
  const note = document.createElement('div');
  note.setAttribute('data-testid', 'app-exited');
  note.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:#f8f8f8;color:#999;font:15px sans-serif';
  note.textContent = '应用已退出';
  document.body.appendChild(note);
}

export function createWebConsent(platform: () => DevicePlatform): FirstRunConsent {
  return {
    async ask(dialog) {
      const result = await runConsent(dialog, {
        applies: platform() === 'android',
        agreedVersion: read,
        remember: write,
        show: showDialog,
      });
      if (result.kind === 'exited') showExited();
      return result;
    },
  };
}
