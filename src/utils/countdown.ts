// The resend countdown of an SMS code button. It ends with its page.
import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue';
import { getPlatform } from '@/platform';
import type { TimerId } from '@/platform/types';

export interface Countdown {
  /** seconds left; `from` at rest */
  readonly count: Ref<number>;
  /** at rest: a code may be asked for */
  readonly canGetCode: Ref<boolean>;
  /** the button's text: "获取验证码" at rest, then "60s后重发" … "01s后重发" */
  readonly codeText: ComputedRef<string>;
  /** starts from `from`; nothing while it runs */
  start(): void;
  /** back to rest at once */
  stop(): void;
}

export function useCountdown(from = 60): Countdown {
  const { timers } = getPlatform();
  const count = ref(from);
  const canGetCode = ref(true);
  const codeText = computed(() =>
    canGetCode.value ? '获取验证码' : `${String(count.value).padStart(2, '0')}s后重发`,
  );
  let timer: TimerId | null = null;

  function stop(): void {
    timers.clearInterval(timer);
    timer = null;
    count.value = from;
    canGetCode.value = true;
  }
  function start(): void {
    if (!canGetCode.value) return;
    canGetCode.value = false;
    count.value = from;
    timer = timers.setInterval(() => {
      count.value -= 1;
      if (count.value < 1) stop();
    }, 1000);
  }
  if (getCurrentInstance()) onUnmounted(stop);
  return { count, canGetCode, codeText, start, stop };
}
