// The membership pages: prices, the head card's user and the order of the chosen level.
import { reactive } from 'vue';
import { course, member, type Id, type MemberLevel, type UserDetail } from '@/api';
import { getPlatform } from '@/platform';
import { isTruthy, sameCode } from './compare';
import { useInFlight } from './inFlight';
import { usePageLife, usePageLoading } from './pageLife';
import { orderSource, placeOrder, unpaidToast, WECHAT_PAY, type PayType } from './payment';
import { sessionKeys } from './session';

/** An amount as shown: fen as yuan (`fen` true), in the shortest decimal; '' when it is no number. */
export function shownAmount(amount: unknown, fen = true): string {
  const n =
    typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() ? Number(amount) : NaN;
  if (!Number.isFinite(n)) return '';
  return String(fen ? n / 100 : n);
}

/**
 * The price per day (or month) of a level, with two decimals, rounded half up; '' without a usable term.
 * Worked in whole hundredths of a yuan, so that a tie (2700 fen over 360 days is 7.5 hundredths) rounds up
 * as it would on paper: floating-point division would put it just below the half.
 */
export function pricePerTerm(level: Partial<MemberLevel>, fen = true): string {
  const cost = Number(level.costing);
  const term = Number(level.validityTerm);
  if (!Number.isFinite(cost) || !(term > 0)) return '';
  // a yuan amount has at most two decimals
  const hundredths = Math.abs(fen ? cost : Math.round(cost * 100));
  // half up is floor((2h + t) / 2t), exact in floating point while 2h + t stays a safe integer
  const rounded =
    Number.isInteger(hundredths) && Number.isInteger(term) && Number.isSafeInteger(2 * hundredths + term)
      ? Math.floor((2 * hundredths + term) / (2 * term))
      : Math.round(hundredths / term);
  const sign = cost < 0 && rounded > 0 ? '-' : '';
  return `${sign}${Math.floor(rounded / 100)}.${String(rounded % 100).padStart(2, '0')}`;
}

/** Whether the head card's user is a member. */
export const isMemberUser = (user: Partial<UserDetail> | null): boolean => Number(user?.memberLevelId) > 0;

const rowsOf = (entry: unknown): MemberLevel[] =>
  Array.isArray(entry)
    ? entry.filter((row): row is MemberLevel => !!row && typeof row === 'object' && 'id' in row)
    : [];

export interface MembershipOptions {
  /** hand the order's entry to the provider as it came, and only log the outcome (the older page) */
  whole?: boolean;
}

/**
 * The state and steps the membership pages share: the user, the levels with the first chosen, the pay
 * method, the agreement tick, and the order. After a payment the user (and the stored `memberLevelId`,
 * which decides lesson access) is read again.
 */
export function useMembership(options: MembershipOptions = {}) {
  const { store, ui, log } = getPlatform();
  const source = orderSource();
  const guard = useInFlight();
  // an order whose page has closed is not handed to the provider
  const life = usePageLife();
  const ordering = usePageLoading();
  const state = reactive({
    list: [] as MemberLevel[],
    currentId: '' as Id | '',
    userInfo: null as Partial<UserDetail> | null,
    type: WECHAT_PAY as PayType,
    isAgree: true,
  });

  function loadUser(): void {
    const userId = store.get('userId');
    if (!isTruthy(userId)) return;
    void member.getUserDetail(userId as Id).then(({ entry, responseCode }) => {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return;
      state.userInfo = entry;
      if (sameCode(responseCode, 200) && 'memberLevelId' in entry)
        store.set(sessionKeys.memberLevelId, (entry.memberLevelId as string | number | null) ?? '');
    });
  }

  function loadLevels(): void {
    void member.getMemberLevelList().then(({ entry }) => {
      state.list = rowsOf(entry);
      if (state.list.length) state.currentId = state.list[0].id;
    });
  }

  const chosen = () => state.list.find((level) => sameCode(level.id, state.currentId));
  const priceNum = () => Number(chosen()?.costing) || 0;

  function toOrder(): void {
    if (!state.isAgree) {
      ui.toast({ title: '请阅读并同意《会员服务协议》', icon: 'none' });
      return;
    }
    if (!chosen()) {
      ui.toast({ title: '请选择会员类型', icon: 'none' });
      return;
    }
    const end = guard.begin('pay');
    if (!end) return;
    const request = { memberLevelId: state.currentId, orderSource: source };
    const type = state.type;
    void placeOrder(
      () => (type === WECHAT_PAY ? course.menberWxOrder(request) : course.menberAliOrder(request)),
      type,
      { loading: ordering, whole: options.whole, open: () => life.open },
    )
      .then((outcome) => {
        log.log(outcome.kind === 'paid' ? '支付成功' : '支付失败');
        // the stored level follows a payment even when the page has gone meanwhile; the toasts do not
        if (outcome.kind === 'paid') loadUser();
        if (!life.open) return;
        if (outcome.kind === 'paid') {
          if (!options.whole) ui.toast({ title: '支付成功' });
          return;
        }
        const text = unpaidToast(outcome, '支付失败');
        if (text) ui.toast({ title: text, icon: 'none' });
      })
      .catch((error: unknown) => log.error('order failed', error))
      .finally(end);
  }

  return { state, guard, loadUser, loadLevels, priceNum, toOrder };
}
