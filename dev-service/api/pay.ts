// The payment providers' side: the app's payment stand-in reports here what the person chose, as WeChat
// Pay or Alipay would notify the service. A paid course is bought (and joined); a paid membership runs
// from today, or from its end when one is still running.
import { dbSlot, userOf } from '../data/db';
import { ordersSlot, refOfPayment } from '../data/orders';
import { dayOf, dayOfText } from '../../src/utils/calendar';
import { expiryAfter } from '../data/util';
import { defineEndpoint, fail, ok } from '../endpoints';

export const PAY_NOTIFY_PATH = '/api/dev/payNotify';

defineEndpoint({
  method: 'POST',
  path: PAY_NOTIFY_PATH,
  handle: (req, ctx) => {
    const body = (req.body ?? {}) as { provider?: unknown; orderInfo?: unknown };
    const ref = refOfPayment(body.provider, body.orderInfo);
    const order = ctx.data(ordersSlot).find((o) => o.ref === ref && o.provider === body.provider);
    if (!order) return fail(500, '订单不存在');
    if (order.paid) return fail(500, '订单已支付');
    const db = ctx.data(dbSlot);
    const user = userOf(db, order.userId);
    if (!user) return fail(500, '用户不存在');
    order.paid = true;
    if (order.what.kind === 'course') {
      db.bought.add(`${user.userId}:${order.what.courseId}`);
      db.joins.add(`${user.userId}:${order.what.courseId}`);
    } else {
      const memberLevelId = order.what.memberLevelId;
      const level = db.memberLevels.find((l) => l.id === memberLevelId);
      // a running membership (its last day today or later) is extended from its last day
      const today = dayOf(Date.now());
      const lastDay = dayOfText(user.memberExpire);
      const from = user.memberLevelId > 0 && lastDay >= today ? lastDay : today;
      user.memberLevelId = memberLevelId;
      user.memberExpire = expiryAfter(level?.validityTerm ?? 30, from);
    }
    return ok(undefined, '支付成功');
  },
});
