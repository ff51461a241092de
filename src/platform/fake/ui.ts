/*
 * Records the calls made to the interface and models what is on the screen, with scripted answers
 * standing in for the person. A toast and the loading indicator share one place: a toast removes
 * the indicator, and an indicator asked for during a toast waits until `endToast` shows it.
 * Modals, action sheets and date pickers each take answers from their own queue, oldest first, so
 * an answer must be queued before its dialog opens. Toasts end on the global timer, which fake
 * timers can drive.
 */
import type {
  ActionSheetOptions,
  ActionSheetResult,
  DatePickerOptions,
  DatePickerResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
  Ui,
} from '../types';

export type UiCall =
  | { method: 'toast'; options: ToastOptions }
  | { method: 'hideToast' }
  | { method: 'modal'; options: ModalOptions }
  | { method: 'actionSheet'; options: ActionSheetOptions }
  | { method: 'showLoading'; options: LoadingOptions }
  | { method: 'hideLoading' }
  | { method: 'pickDate'; options: DatePickerOptions };

/** A scripted answer: the result itself, or a function of the dialog's options (it may wait). */
export type ModalAnswer = ModalResult | ((options: ModalOptions) => ModalResult | Promise<ModalResult>);
export type ActionSheetAnswer =
  ActionSheetResult | ((options: ActionSheetOptions) => ActionSheetResult | Promise<ActionSheetResult>);

export type DatePickerAnswer =
  DatePickerResult | ((options: DatePickerOptions) => DatePickerResult | Promise<DatePickerResult>);

export type LoadingEvent =
  | { kind: 'show'; options: LoadingOptions }
  | { kind: 'hide' }
  /** a toast took the loading indicator's place */
  | { kind: 'replaced'; by: ToastOptions };

/**
 * `showing` and `waiting` are never set together: `waiting` is filled only while a toast is up,
 * and a toast clears `showing`.
 */
export interface FakeLoadingState {
  showing: boolean;
  options: LoadingOptions | null;
  /** asked for while a toast is up: shown when the toast ends */
  waiting: LoadingOptions | null;
  /**
   * A 'show' is added when the indicator appears, not when it is asked for; a 'hide' is added at
   * each hideLoading, even with nothing showing.
   */
  history: LoadingEvent[];
}

export interface FakeUi extends Ui {
  /** every call, in order */
  readonly calls: UiCall[];
  readonly toasts: ToastOptions[];
  readonly modals: ModalOptions[];
  readonly actionSheets: ActionSheetOptions[];
  readonly datePickers: DatePickerOptions[];
  readonly loading: FakeLoadingState;
  /** the toast on the screen now: until its duration ends, hideToast or the next toast */
  readonly showingToast: ToastOptions | null;
  lastToast(): ToastOptions | undefined;
  /** Queues answers for the next dialogs; unscripted dialogs are confirmed (an editable one with ""). */
  answerModal(...answers: ModalAnswer[]): void;
  /** Queues answers for the next action sheets; unscripted sheets are cancelled. */
  answerActionSheet(...answers: ActionSheetAnswer[]): void;
  /** Queues answers for the next date pickers; unscripted pickers are cancelled. */
  answerDatePicker(...answers: DatePickerAnswer[]): void;
}

export function createFakeUi(): FakeUi {
  const calls: UiCall[] = [];
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const actionSheets: ActionSheetOptions[] = [];
  // Changed in place and never replaced, so a test may keep a reference to it. `showingToast` is
  // reassigned instead, which is why it is exposed through a getter.
  const loading: FakeLoadingState = { showing: false, options: null, waiting: null, history: [] };
  const modalAnswers: ModalAnswer[] = [];
  const sheetAnswers: ActionSheetAnswer[] = [];
  const datePickers: DatePickerOptions[] = [];
  const dateAnswers: DatePickerAnswer[] = [];
  let showingToast: ToastOptions | null = null;
  let toastTimer: ReturnType<typeof globalThis.setTimeout> | undefined;

  const showLoadingNow = (options: LoadingOptions) => {
    loading.showing = true;
    loading.options = options;
    loading.history.push({ kind: 'show', options });
  };
  // Reached from the toast's timer and from hideToast. The waiting options are taken out before
  // they are shown, so one request is shown once.
  const endToast = () => {
    globalThis.clearTimeout(toastTimer);
    showingToast = null;
    const waiting = loading.waiting;
    loading.waiting = null;
    if (waiting) showLoadingNow(waiting);
  };

  return {
    calls,
    toasts,
    modals,
    actionSheets,
    datePickers,
    loading,
    get showingToast() {
      return showingToast;
    },
    lastToast: () => toasts[toasts.length - 1],
    answerModal: (...answers) => void modalAnswers.push(...answers),
    answerActionSheet: (...answers) => void sheetAnswers.push(...answers),
    answerDatePicker: (...answers) => void dateAnswers.push(...answers),

    toast(options) {
      // The options are stored as given, not copied: `calls`, `toasts` and `showingToast` hold the
      // same object.
      calls.push({ method: 'toast', options });
      toasts.push(options);
      // A waiting indicator is dropped as well, so it does not come back when this toast ends. For
      // example, showLoading and then a toast leave 'show' and 'replaced' in the history, and
      // nothing follows.
      if (loading.showing || loading.waiting) {
        loading.showing = false;
        loading.options = null;
        loading.waiting = null;
        loading.history.push({ kind: 'replaced', by: options });
      }
      // Without this the earlier toast's timer would end the new one too soon: with default
      // durations, toasts at 0 and 1000 ms would both be gone at 1500 instead of the second
      // lasting until 2500.
      globalThis.clearTimeout(toastTimer);
      showingToast = options;
      toastTimer = globalThis.setTimeout(endToast, options.duration ?? 1500);
    },
    hideToast() {
      calls.push({ method: 'hideToast' });
      endToast();
    },
    // Omitted options become an empty object, which still counts as set when `waiting` is tested.
    showLoading(options = {}) {
      calls.push({ method: 'showLoading', options });
      if (showingToast) loading.waiting = options;
      else showLoadingNow(options);
    },
    hideLoading() {
      calls.push({ method: 'hideLoading' });
      loading.history.push({ kind: 'hide' });
      loading.showing = false;
      loading.options = null;
      // Cancels an indicator still waiting behind a toast, which would otherwise appear when the
      // toast ends. The toast itself stays.
      loading.waiting = null;
    },
    async modal(options) {
      calls.push({ method: 'modal', options });
      modals.push(options);
      // Taken when the dialog opens, so dialogs open at the same time get their answers in opening
      // order.
      const answer = modalAnswers.shift();
      if (answer === undefined)
        return options.editable ? { kind: 'confirm', content: '' } : { kind: 'confirm' };
      // As the method is async, a promise from the function keeps the dialog open until it
      // settles, and a function that throws rejects the call.
      return typeof answer === 'function' ? answer(options) : answer;
    },
    async actionSheet(options) {
      calls.push({ method: 'actionSheet', options });
      actionSheets.push(options);
      const answer = sheetAnswers.shift();
      if (answer === undefined) return { kind: 'cancelled' };
      return typeof answer === 'function' ? answer(options) : answer;
    },
    async pickDate(options) {
      calls.push({ method: 'pickDate', options });
      datePickers.push(options);
      const answer = dateAnswers.shift();
      if (answer === undefined) return { kind: 'cancelled' };
      return typeof answer === 'function' ? answer(options) : answer;
    },
  };
}
