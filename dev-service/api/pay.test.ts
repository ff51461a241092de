// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueRow, type CatalogueModule } from '../../src/api/catalogue';
import { requestOptions } from '../../src/api/endpoints';
import { buildRequest } from '../../src/api/request';
import { paymentRequest } from '../../src/utils/payment';
import { reset, violations } from '../control';
import { startDevService, type DevService } from '../server';
import { PAY_NOTIFY_PATH } from './pay';

let service: DevService;
let token = '';

beforeAll(async () => {
  service = await startDevService({ port: 0, quiet: true, smsCode: '123456' });
});
afterAll(() => service.close());
beforeEach(async () => {
  await reset(service.url);
  const reply = await send('login', 'vCodeLogin', {
    telPhone: '13800000001',
    vCode: '123456',
    invitationCode: '',
  });
  token = (reply.entry as { token: string }).token;
});

interface Reply {
  responseCode: number;
  message: string;
  status?: boolean;
  entry?: unknown;
}

async function send(module: CatalogueModule, name: string, arg: unknown): Promise<Reply> {
  const request = buildRequest(requestOptions(catalogueRow(module, name), arg), token);
  const { pathname, search } = new URL(request.url);
  const response = await fetch(service.url + pathname + search, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return (await response.json()) as Reply;
}

/** What the payment stand-in reports once the person has paid. */
async function notify(type: 0 | 1, entry: unknown): Promise<Reply> {
  const response = await fetch(`${service.url}/server${PAY_NOTIFY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(paymentRequest(type, entry)),
  });
  return (await response.json()) as Reply;
}

const courseDetail = async (id: number) =>
  (await send('course', 'getCourseDetail', id)).entry as { isBuy: boolean; isJoin: boolean };

describe('orders on the development service', () => {
  it.each([
    [1 as const, 'courseWxOrder'],
    [0 as const, 'courseAliOrder'],
  ])('a course is bought only once its order is paid (type %i)', async (type, name) => {
    const order = await send('course', name, { courseId: 6002, orderSource: 'android' });
    expect(order).toMatchObject({ responseCode: 200, status: true });
    expect((await courseDetail(6002)).isBuy).toBe(false);
    expect(await notify(type, order.entry)).toMatchObject({ responseCode: 200 });
    expect(await courseDetail(6002)).toMatchObject({ isBuy: true, isJoin: true });
    // paid once; the bought course is not sold again
    expect((await notify(type, order.entry)).message).toBe('订单已支付');
    expect((await send('course', name, { courseId: 6002, orderSource: 'android' })).message).toBe(
      '您已购买该课程',
    );
    expect(await violations(service.url)).toEqual([]);
  });

  it('refuses free courses, unknown orders, and activates a paid membership', async () => {
    expect((await send('course', 'courseWxOrder', { courseId: 6001, orderSource: 'android' })).message).toBe(
      '免费课程无需购买',
    );
    expect((await notify(1, { prepayid: 'made-up' })).message).toBe('订单不存在');
    const order = await send('course', 'menberWxOrder', { memberLevelId: 2, orderSource: 'android' });
    const before = (await send('member', 'getUserDetail', 1001)).entry as { expiredDays: number };
    await notify(1, order.entry);
    const after = (await send('member', 'getUserDetail', 1001)).entry as {
      memberLevelId: number;
      expiredDays: number;
    };
    expect(after.memberLevelId).toBe(2);
    // a running membership is extended by the level's term
    expect(after.expiredDays - before.expiredDays).toBe(90);
  });
});
