// The payment providers' side: the app's payment stand-in reports here what the person chose, as WeChat
// Pay or Alipay would notify the service. A paid course is bought (and joined); a paid membership runs
// from today, or from its end when one is still running.
import { dbSlot, userOf } from '../data/db';
import { ordersSlot, refOfPayment } from '../data/orders';
import { daysFromNow } from '../data/util';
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
      const end = new Date(user.memberExpire.replace(/-/g, '/')).getTime();
      // a running membership is extended from its end
      const daysLeft =
        user.memberLevelId > 0 && end > Date.now() ? Math.floor((end - Date.now()) / 86_400_000) : 0;
      user.memberLevelId = memberLevelId;
      user.memberExpire = `${daysFromNow(daysLeft + (level?.validityTerm ?? 30)).slice(0, 10)} 23:59:59`;
    }
    return ok(undefined, '支付成功');
  },
});
