// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueRow, type CatalogueModule } from '../../src/api/catalogue';
import { requestOptions } from '../../src/api/endpoints';
import { buildRequest } from '../../src/api/request';
import { paymentRequest } from '../../src/utils/payment';
import { reset, violations } from '../control';
import { startDevService, type DevService } from '../server';
import { PAY_NOTIFY_PATH } from './pay';

/**
 * One service for the whole file, started once. Tests are kept apart by the reset in signInAfresh
 * and not by a new server.
 */
let service: DevService;
/**
 * Read by send at the moment of each call and replaced by signInAfresh, so later calls act as
 * whichever account signed in last.
 */
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why calls go through service.url. The fixed
  // smsCode is the one signInAfresh logs in with.
  service = await startDevService({ port: 0, quiet: true, smsCode: '123456' });
});
afterAll(() => service.close());
// Runs before every test, the membership ones too. Those call signInAfresh again after setting
// their clock, because the first store was seeded at the real time.
beforeEach(() => signInAfresh('13800000001'));

/** A fresh sample store (seeded at the clock's time), signed in as the account of that phone. */
async function signInAfresh(telPhone: string): Promise<void> {
  // The reset comes before the login, so the sign-in is made on the new store and the token goes
  // with it.
  await reset(service.url);
  const reply = await send('login', 'vCodeLogin', { telPhone, vCode: '123456', invitationCode: '' });
  token = (reply.entry as { token: string }).token;
}

/**
 * entry stays unknown because its shape depends on the endpoint; each caller casts it to the
 * fields it checks.
 */
interface Reply {
  responseCode: number;
  message: string;
  status?: boolean;
  entry?: unknown;
}

async function send(module: CatalogueModule, name: string, arg: unknown): Promise<Reply> {
  // The request is built by the app's own catalogue and request code, so method, path, headers and
  // body are those the app would send. Only the host is exchanged: the path and query are put
  // behind service.url.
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
  // Sent without the token, unlike the calls through send. The handler finds the buyer through the
  // order, so a payment counts for the account that ordered, whoever is signed in.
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
    // Both rows can order course 6002 because the store is reset before each of them. The type
    // given to notify must fit the order's endpoint: 1 with courseWxOrder, 0 with courseAliOrder.
    const order = await send('course', name, { courseId: 6002, orderSource: 'android' });
    expect(order).toMatchObject({ responseCode: 200, status: true });
    // Checked between ordering and paying: an order on its own must not give access to the course.
    expect((await courseDetail(6002)).isBuy).toBe(false);
    expect(await notify(type, order.entry)).toMatchObject({ responseCode: 200 });
    expect(await courseDetail(6002)).toMatchObject({ isBuy: true, isJoin: true });
    // paid once; the bought course is not sold again
    expect((await notify(type, order.entry)).message).toBe('订单已支付');
    expect((await send('course', name, { courseId: 6002, orderSource: 'android' })).message).toBe(
      '您已购买该课程',
    );
    // The two refusals above are ordinary replies, so the list of violations must still be empty
    // after them.
    expect(await violations(service.url)).toEqual([]);
  });

  it('refuses free courses and unknown orders', async () => {
    // A free course is refused when the order is placed, so there is nothing to pay; the unknown
    // prepayid below is refused only at the notification.
    expect((await send('course', 'courseWxOrder', { courseId: 6001, orderSource: 'android' })).message).toBe(
      '免费课程无需购买',
    );
    expect((await notify(1, { prepayid: 'made-up' })).message).toBe('订单不存在');
  });
});

describe('membership days', () => {
  // Gives the real clock back even when a test fails half-way, so the next test does not start on
  // a faked date.
  afterEach(() => vi.useRealTimers());

  interface MemberState {
    memberLevelId: number;
    memberExpire: string;
    expiredDays: number;
  }
  const detail = async (userId: number) =>
    (await send('member', 'getUserDetail', userId)).entry as MemberState;
  async function buy(memberLevelId: number): Promise<void> {
    // Orders and pays in one step, for the account signed in at that moment. Type 1 fits the Wx
    // order, as in the course test.
    const order = await send('course', 'menberWxOrder', { memberLevelId, orderSource: 'android' });
    expect(await notify(1, order.entry)).toMatchObject({ responseCode: 200 });
  }

  // The day in China at each instant, and the last days of a seeded 120-day membership, of a 90-day one
  // bought that day, and of the 120-day one extended by a year.
  it.each([
    ['15:59 UTC, 23:59 in China', '2027-01-02T15:59:00Z', '2027-05-02', '2027-04-02', '2028-05-01'],
    ['16:01 UTC, the next day in China', '2027-01-02T16:01:00Z', '2027-05-03', '2027-04-03', '2028-05-02'],
    [
      '23:30 in China on the last day of February',
      '2027-02-28T15:30:00Z',
      '2027-06-28',
      '2027-05-29',
      '2028-06-27',
    ],
    [
      '00:30 in China on the first of March',
      '2027-02-28T16:30:00Z',
      '2027-06-29',
      '2027-05-30',
      '2028-06-28',
    ],
    ['the last day of January', '2027-01-31T04:00:00Z', '2027-05-31', '2027-05-01', '2028-05-30'],
    ['the 29th of February', '2028-02-29T15:59:00Z', '2028-06-28', '2028-05-29', '2029-06-28'],
  ])('at %s count calendar days in China', async (_when, instant, seeded, quarter, extended) => {
    // Only Date is faked; real timers keep running, so the fetch calls can finish. The clock must
    // be set before signing in, because the seeded expiry is counted from it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant) });
    await signInAfresh('13800000001');
    expect(await detail(1001)).toMatchObject({ memberExpire: `${seeded} 23:59:59`, expiredDays: 120 });
    // a running membership is extended from its last day
    await buy(3);
    // 485 is the 120 days still left plus 365 bought. In the first row 2027-05-02 plus 365 days is
    // 2028-05-01, one calendar day earlier because February 2028 has 29 days.
    expect(await detail(1001)).toMatchObject({
      memberLevelId: 3,
      memberExpire: `${extended} 23:59:59`,
      expiredDays: 485,
    });

    // Account 1003 has no membership to extend, so the 90 days count from today: 2027-01-02 gives
    // 2027-04-02 in the first row.
    await signInAfresh('13800000003');
    expect(await detail(1003)).toMatchObject({ memberLevelId: 0, expiredDays: 0 });
    await buy(2);
    expect(await detail(1003)).toMatchObject({ memberExpire: `${quarter} 23:59:59`, expiredDays: 90 });
  });

  it('a membership runs to the end of its last day; an ended one counts no days and a new one runs from today', async () => {
    // 16:01 UTC is 00:01 on 3 January in China, so the seeded 120 days end on 3 May.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-02T16:01:00Z') });
    await signInAfresh('13800000001');
    // the membership's last day is the 3rd in China: bought at 23:59 that day, it is still extended
    vi.setSystemTime(new Date('2027-05-03T15:59:00Z'));
    // Zero days are left on the last day, yet the membership still runs. The purchase therefore
    // adds 30 days to 3 May and gives 2 June.
    expect((await detail(1001)).expiredDays).toBe(0);
    await buy(1);
    expect(await detail(1001)).toMatchObject({ memberExpire: '2027-06-02 23:59:59', expiredDays: 30 });

    // The clock goes back before the reset, so that the new store is seeded with the same last
    // day, 3 May.
    vi.setSystemTime(new Date('2027-01-02T16:01:00Z'));
    await signInAfresh('13800000001');
    // Two minutes later than the first case, and already 4 May in China. The membership has ended,
    // so 30 days from today give 3 June.
    vi.setSystemTime(new Date('2027-05-03T16:01:00Z'));
    expect((await detail(1001)).expiredDays).toBe(0);
    await buy(1);
    expect(await detail(1001)).toMatchObject({ memberExpire: '2027-06-03 23:59:59', expiredDays: 30 });
  });
});
