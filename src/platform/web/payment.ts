import { h } from 'vue';
import type { PaymentRequest, PaymentResult, PaymentService } from '../types';
import { askStandIn } from './wechat';

/**
 * What the provider's side does once the person has paid: a real provider tells the service itself; the
 * development service plays that part on a route of its own.
 */
export type PaymentSettle = (request: PaymentRequest) => Promise<PaymentResult>;

const PROVIDERS = {
  wxpay: { name: '微信支付', color: '#07c160' },
  alipay: { name: '支付宝', color: '#1677ff' },
} as const;

/** The development service's stand-in for the providers' notification to the service. */
export function devServiceSettle(serviceOrigin: string): PaymentSettle {
  return async (request) => {
    try {
      const response = await fetch(`${serviceOrigin.replace(/\/+$/, '')}/server/api/dev/payNotify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
      });
      const reply = (await response.json().catch(() => null)) as {
        responseCode?: number;
        message?: string;
      } | null;
      if (reply?.responseCode === 200) return { kind: 'paid' };
      return { kind: 'failed', message: reply?.message || `支付服务无法处理（${response.status}）` };
    } catch {
      return { kind: 'failed', message: '无法连接支付服务' };
    }
  };
}

/**
 * The browser has no WeChat Pay or Alipay. This stand-in asks the person whether to pay or cancel, as
 * the provider's screen would, and on pay settles the order through `settle` (when given). The order's
 * data is neither shown nor logged.
 */
export function createWebPayment(options: { settle?: PaymentSettle } = {}): PaymentService {
  return {
    async pay(request) {
      const provider = PROVIDERS[request.provider] ?? PROVIDERS.alipay;
      const paid = await askStandIn({
        title: provider.name,
        confirmText: '确认支付',
        cancelText: '取消',
        testId: 'payment-stand-in',
        confirmColor: provider.color,
        message: () => [
          h('p', { class: 'mv-wechat__text' }, `Mavolo 请求通过${provider.name}支付这笔订单`),
          h('p', { class: 'mv-wechat__label' }, '开发环境的支付替身：选择“确认支付”即视为付款成功'),
        ],
      });
      if (!paid) return { kind: 'cancelled' };
      return options.settle ? options.settle(request) : { kind: 'paid' };
    },
  };
}
