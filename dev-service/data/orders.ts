// Orders made through the app, waiting for the payment provider. The development service plays the
// provider's notification too: once the payment stand-in reports a payment, the order's effect applies.
import { randomUUID } from 'node:crypto';
import { defineData } from '../endpoints';

export type OrderProvider = 'wxpay' | 'alipay';

export interface OrderRow {
  /** WeChat's prepay id, or Alipay's trade number in the order text */
  ref: string;
  provider: OrderProvider;
  userId: number;
  what: { kind: 'course'; courseId: number } | { kind: 'member'; memberLevelId: number };
  paid: boolean;
}

export const ordersSlot = defineData<OrderRow[]>('pay-orders', () => []);

/** The WeChat Pay order data for a new order (fields as the service gives them). */
export function wxOrderEntry(ref: string) {
  const nonce = randomUUID().replace(/-/g, '').slice(0, 16);
  return {
    appid: 'wxdev0000000000',
    noncestr: nonce,
    partnerid: '1900000109',
    prepayid: ref,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: nonce.toUpperCase(),
  };
}

/** The signed Alipay order text for a new order. */
export const aliOrderEntry = (ref: string, subject: string) => ({
  body: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ subject, out_trade_no: ref }))}&sign=dev`,
});

export const newOrderRef = (provider: OrderProvider): string =>
  `${provider === 'wxpay' ? 'wx' : 'dev'}${Date.now()}${randomUUID().slice(0, 8)}`;

/** The order a payment request names: WeChat's `prepayid`, or the trade number inside Alipay's text. */
export function refOfPayment(provider: unknown, orderInfo: unknown): string {
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object')
    return String((orderInfo as Record<string, unknown>).prepayid ?? '');
  const text =
    typeof orderInfo === 'string'
      ? orderInfo
      : orderInfo && typeof orderInfo === 'object'
        ? String((orderInfo as Record<string, unknown>).body ?? '')
        : '';
  const content = new URLSearchParams(text).get('biz_content');
  try {
    const parsed = JSON.parse(content ?? '') as { out_trade_no?: unknown };
    return typeof parsed.out_trade_no === 'string' ? parsed.out_trade_no : '';
  } catch {
    return '';
  }
}
