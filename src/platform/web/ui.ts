import { createApp, h, ref, type VNode } from 'vue';
import { ActionSheet, DatePicker, Dialog, Popup } from 'vant';
// Per component, and without vant/es/icon/index.css: Vant's icon font names an outside host.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/action-sheet/index.css';
import 'vant/es/picker/index.css';
import './ui.css';
import type { ActionSheetResult, DatePickerResult, ModalResult, Ui } from '../types';

export type WebDialogs = Pick<Ui, 'modal' | 'actionSheet' | 'pickDate'>;

const pad = (n: number) => String(n).padStart(2, '0');
/** A "YYYY-MM-DD" day as the picker's local date (Vant reads its bounds in local time); null for none. */
function localDay(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}
const dayColumns = (date: Date) => [
  String(date.getFullYear()),
  pad(date.getMonth() + 1),
  pad(date.getDate()),
];

/** Mounts a popup in its own app and removes it once its closing transition ends. */
function mountPopup(render: (show: { value: boolean }, unmount: () => void) => VNode): void {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const show = ref(true);
  const app = createApp({
    setup: () => () =>
      render(show, () => {
        app.unmount();
        root.remove();
      }),
  });
  app.mount(root);
}

/** Dialogs, action sheets and the date picker with Vant, loaded on first use. */
export function createWebDialogs(): WebDialogs {
  return {
    modal(options) {
      return new Promise<ModalResult>((resolve) => {
        let settled = false;
        const text = ref('');
        const settle = (result: ModalResult) => {
          if (settled) return;
          settled = true;
          resolve(result);
        };
        const message = () =>
          h('div', [
            options.content ? h('div', { class: 'mv-modal-text' }, options.content) : null,
            options.editable
              ? h('input', {
                  class: 'mv-modal-field',
                  type: 'text',
                  value: text.value,
                  placeholder: options.placeholderText ?? '',
                  onInput: (event: Event) => (text.value = (event.target as HTMLInputElement).value),
                })
              : null,
          ]);
        mountPopup((show, unmount) =>
          h(Dialog, {
            show: show.value,
            title: options.title,
            // a dialog is named by its title, or by what it asks when it has none
            'aria-label': options.title || options.content || '提示',
            message: options.content || options.editable ? message : undefined,
            showCancelButton: options.showCancel ?? true,
            confirmButtonText: options.confirmText ?? '确定',
            cancelButtonText: options.cancelText ?? '取消',
            confirmButtonColor: options.confirmColor,
            cancelButtonColor: options.cancelColor,
            callback: (action?: string) =>
              settle(
                action === 'confirm'
                  ? options.editable
                    ? { kind: 'confirm', content: text.value }
                    : { kind: 'confirm' }
                  : { kind: 'cancel' },
              ),
            // Closed some other way (the browser's back button) is a cancel. The buttons close first and
            // then call back, so the callback's answer is awaited.
            'onUpdate:show': (value: boolean) => {
              show.value = value;
              if (!value) queueMicrotask(() => settle({ kind: 'cancel' }));
            },
            onClosed: unmount,
          }),
        );
      });
    },

    actionSheet({ itemList, itemColor, title }) {
      return new Promise<ActionSheetResult>((resolve) => {
        let settled = false;
        const settle = (result: ActionSheetResult) => {
          if (settled) return;
          settled = true;
          resolve(result);
        };
        mountPopup((show, unmount) =>
          h(ActionSheet, {
            show: show.value,
            actions: itemList.map((name) => ({ name, color: itemColor })),
            description: title,
            'aria-label': title || '操作菜单',
            cancelText: '取消',
            closeable: false,
            closeOnClickAction: true,
            onSelect: (_action: unknown, index: number) => settle({ kind: 'picked', index }),
            'onUpdate:show': (value: boolean) => {
              show.value = value;
              // A pick closes the sheet too, and its select event follows on the next tick: wait past it.
              if (!value) window.setTimeout(() => settle({ kind: 'cancelled' }), 0);
            },
            onClosed: unmount,
          }),
        );
      });
    },

    pickDate({ current, minDate, maxDate }) {
      return new Promise<DatePickerResult>((resolve) => {
        let settled = false;
        const settle = (result: DatePickerResult) => {
          if (settled) return;
          settled = true;
          resolve(result);
        };
        // the caller gives today as the latest day: no clock is read here
        const min = localDay(minDate) ?? new Date(1900, 0, 1);
        const max = localDay(maxDate) ?? localDay(current) ?? min;
        const start = localDay(current) ?? max;
        const value = ref(dayColumns(start < min ? min : start > max ? max : start));
        mountPopup((show, unmount) =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              round: true,
              'onUpdate:show': (open: boolean) => {
                show.value = open;
                if (!open) settle({ kind: 'cancelled' });
              },
              onClosed: unmount,
            },
            () =>
              h(DatePicker, {
                modelValue: value.value,
                'onUpdate:modelValue': (next: string[]) => (value.value = next),
                title: '选择日期',
                minDate: min,
                maxDate: max,
                onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
                  const [year, month, day] = selectedValues;
                  settle({ kind: 'picked', date: [year, pad(Number(month)), pad(Number(day))].join('-') });
                  show.value = false;
                },
                onCancel: () => {
                  settle({ kind: 'cancelled' });
                  show.value = false;
                },
              }),
          ),
        );
      });
    },
  };
}
