// Paying a service order: the order request under the loading indicator, then the provider's payment.
// Shared by the purchase pages and the membership pages.
import type { OrderSource, ReplyEnvelope, ServiceCall } from '@/api';
import { UNREACHABLE_TEXT } from '@/api/accepted';
import { ResponseCode } from '@/api/request';
import { getPlatform, type PaymentRequest, type PaymentResult } from '@/platform';
import { isTruthy, sameCode } from './compare';
import type { PageLoading } from './pageLife';

/** 1 WeChat Pay (the default), any other value Alipay. */
export type PayType = 0 | 1;
export const WECHAT_PAY: PayType = 1;
export const ALIPAY: PayType = 0;

/** The WeChat Pay request's fixed `package`. */
export const WX_PACKAGE = 'Sign=WXPay';

/** "ios" on an iOS device, else "android". */
export function orderSource(): OrderSource {
  return getPlatform().system.getInfoSync().platform === 'ios' ? 'ios' : 'android';
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The provider's request for an order's `entry`: WeChat Pay's fields with `package` "Sign=WXPay", or
 * Alipay's order text. `whole` hands the entry over as it came (the older membership page).
 */
export function paymentRequest(type: unknown, entry: unknown, whole = false): PaymentRequest {
  const fields = record(entry);
  if (sameCode(type, WECHAT_PAY)) {
    if (whole) return { provider: 'wxpay', orderInfo: fields };
    return {
      provider: 'wxpay',
      orderInfo: {
        appid: textOf(fields.appid),
        noncestr: textOf(fields.noncestr),
        package: WX_PACKAGE,
        partnerid: textOf(fields.partnerid),
        prepayid: textOf(fields.prepayid),
        timestamp: textOf(fields.timestamp),
        sign: textOf(fields.sign),
      },
    };
  }
  return { provider: 'alipay', orderInfo: whole ? fields : textOf(fields.body) };
}

/**
 * How an order ended:
 * - `refused`: the service refused it (its message has been shown) or could not be reached;
 * - `unpaid`: the service answered, but the order may not be paid (a falsy `status`);
 * - `abandoned`: the page closed before the reply came, so nothing was handed to the provider;
 * - otherwise the provider's answer.
 */
export type OrderOutcome =
  | { kind: 'refused'; reachable: boolean }
  | { kind: 'unpaid'; envelope: ReplyEnvelope<unknown> }
  | { kind: 'abandoned' }
  | PaymentResult;

/**
 * Sends the order under the ordering page's indicator "正在加载" (ended on every outcome and with the page),
 * then hands it to the provider when its `status` is truthy and the page that ordered (`open`) is still
 * there. Nothing of the reply is logged: it carries signatures and prepay ids.
 */
export async function placeOrder(
  send: () => ServiceCall<unknown>,
  type: unknown,
  options: { loading: PageLoading; whole?: boolean; open: () => boolean },
): Promise<OrderOutcome> {
  const { payment } = getPlatform();
  const { loading } = options;
  loading.show({ title: '正在加载' });
  let envelope: ReplyEnvelope<unknown> | null = null;
  let reachable = true;
  try {
    const call = send();
    await new Promise<void>((done) => {
      call.ended(done);
      call.then(
        (reply) => void (envelope = reply),
        () => void (reachable = false),
      );
    });
  } catch {
    reachable = false;
  }
  // a refused reply's toast has already taken the indicator's place
  loading.hide();
  if (!options.open()) return { kind: 'abandoned' };
  const reply = envelope as ReplyEnvelope<unknown> | null;
  if (!reply) return { kind: 'refused', reachable };
  if (!isTruthy(reply.status)) return { kind: 'unpaid', envelope: reply };
  const request = paymentRequest(type, reply.entry, options.whole);
  return payment
    .pay(request)
    .catch((error: unknown): PaymentResult => ({ kind: 'failed', message: String(error) }));
}

/**
 * The toast for an order that did not end in a payment, or null where one has been shown already.
 * `cancelled` names the toast of a payment the person left.
 */
export function unpaidToast(outcome: OrderOutcome, cancelled = '已取消支付'): string | null {
  switch (outcome.kind) {
    case 'refused':
      return outcome.reachable ? null : UNREACHABLE_TEXT;
    case 'unpaid':
      // 1351 and 1352 settle too, after their message has been shown
      return sameCode(outcome.envelope.responseCode, ResponseCode.ok) ? '暂时无法下单，请稍后再试' : null;
    case 'cancelled':
      return cancelled;
    case 'failed':
      return '支付失败';
    default:
      return null;
  }
}
