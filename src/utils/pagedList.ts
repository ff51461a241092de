// The paged list every list of the app goes through: the first page replaces, a next page appends, and a
// reply that no longer belongs to what the page shows is dropped.
import { computed, getCurrentInstance, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { PageResult, ServiceCall } from '@/api';
import { usePage, type PageInstance } from '@/kit';
import { getPlatform } from '@/platform';
import { usePageLoading } from './pageLife';

/** A page of rows: a service call (its `entry` is the page) or a promise of the page itself. */
export type PageSource<R> = ServiceCall<PageResult<R>> | PromiseLike<PageResult<R>>;

export interface PagedListOptions<T, R = T> {
  /** asks for one page; `pageNum` counts from 1 */
  fetch: (pageNum: number, pageSize: number) => PageSource<R>;
  /** the list's own page size, handed to `fetch` and used by the end test */
  pageSize: number;
  /** each arriving row as the list keeps it; undefined leaves the row out */
  map?: (row: R) => T | undefined;
  /**
   * What the list is showing now (a tab, a category, …). A reply asked for under another key is dropped,
   * and a next page is only appended to a list of its own key.
   */
  key?: () => unknown;
  /** an item's identity, for the keys it is drawn under; `item.id` by default */
  id?: (item: T) => unknown;
  /** stop asking for next pages once `total` is reached; off by default, so the next page is always asked */
  stopAtEnd?: boolean;
  /** the loading indicator's text; "加载中" by default */
  loadingText?: string;
}

export interface LoadOptions {
  /** show the loading indicator; it and the page's pull-down animation end on every outcome */
  indicator?: boolean;
}

export interface PagedList<T> {
  readonly list: Ref<T[]>;
  /** the last page the list holds: it moves only when a reply is applied, so a refused page is asked again */
  readonly pageNum: Ref<number>;
  /** `total` of the last applied reply */
  readonly total: Ref<number>;
  /** the key of the request whose reply filled the list */
  readonly listKey: Ref<unknown>;
  /** the list belongs to what the page shows now (the key has not moved on since it was filled) */
  readonly isCurrent: ComputedRef<boolean>;
  /**
   * A key per item, unique within the list as drawn: a feed paged by number can repeat an item across
   * two pages, and two cards under one key would outlive the reload that drops one of them.
   */
  readonly keys: ComputedRef<string[]>;
  /** requests under way */
  readonly pending: Ref<number>;
  /** with `stopAtEnd`: the last page has been loaded */
  readonly finished: Ref<boolean>;
  /** a first page has answered or failed: until then the list is not known to be empty */
  readonly loaded: Ref<boolean>;
  /** page 1, replacing the list */
  refresh(options?: LoadOptions): void;
  /** the page after `pageNum`, appended; nothing while a first page or another next page is under way */
  loadMore(options?: LoadOptions): void;
  /** refresh (first) or loadMore */
  load(first: boolean, options?: LoadOptions): void;
}

interface Asked {
  /** the order of asking: every request gets the next number */
  seq: number;
  first: boolean;
  pageNum: number;
  key: unknown;
  /** for a next page: the first page the list held when it was asked, which it extends */
  base: number;
}

const isServiceCall = <R>(source: PageSource<R>): source is ServiceCall<PageResult<R>> =>
  typeof (source as Partial<ServiceCall<unknown>>).ended === 'function';

/** The page in a reply, or null when the reply has none (a malformed reply changes nothing). */
function pageOf<R>(value: unknown): { rows: R[]; total: number } | null {
  if (!value || typeof value !== 'object') return null;
  const { list, total } = value as Partial<PageResult<R>>;
  if (!Array.isArray(list)) return null;
  const count = Number(total);
  return { rows: list, total: Number.isFinite(count) ? count : 0 };
}

/** Keys unique within one list: an id seen again gets the number of its repeat. */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item);
    const base = id === undefined || id === null || id === '' ? `#${index}` : String(id);
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return repeat === 0 ? base : `${base}~${repeat}`;
  });
}

const itemId = (item: unknown) =>
  item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;

/** The page this list belongs to, when it is made inside a page's component. */
function ownerPage(): PageInstance | undefined {
  return getCurrentInstance() ? usePage() : undefined;
}

export function usePagedList<T, R = T>(options: PagedListOptions<T, R>): PagedList<T> {
  const { pageSize, stopAtEnd = false, loadingText = '加载中' } = options;
  const keyNow = options.key ?? (() => undefined);
  const map = options.map ?? ((row: R) => row as unknown as T);
  const page = ownerPage();
  // the indicator is the page's: it goes with the page, whatever is still under way
  const loading = usePageLoading();

  // deep, so that a page may change an item in place (a like, a follow, an expanded card)
  const list = ref([]) as Ref<T[]>;
  const pageNum = ref(1);
  const total = ref(0);
  const listKey = shallowRef<unknown>(keyNow());
  const pending = ref(0);
  const finished = ref(false);
  const loaded = ref(false);
  const isCurrent = computed(() => Object.is(listKey.value, keyNow()));
  const keys = computed(() => uniqueKeys(list.value, options.id ?? itemId));
  let seq = 0;
  // the request whose first page fills the list, and per key the newest request applied
  let listBase = 0;
  const newestApplied = new Map<unknown, number>();
  // a next page asked meanwhile would be appended to the list a first page replaces
  let firstsUnderWay = 0;
  // one next page at a time, or two bottoms in a row would ask the same page twice
  let nextUnderWay = false;
  let indicators = 0;

  function beginIndicator(): void {
    if (indicators++ === 0) loading.show({ title: loadingText });
  }

  function endIndicator(): void {
    if (--indicators === 0) loading.hide();
    page?.endPullDownRefresh();
  }

  function apply(asked: Asked, reply: unknown): void {
    try {
      applyPage(asked, reply);
    } catch (error) {
      getPlatform().log.error('a list page could not be shown', error);
    }
  }

  function applyPage(asked: Asked, reply: unknown): void {
    if (!Object.is(asked.key, keyNow())) return;
    if (asked.seq < (newestApplied.get(asked.key) ?? 0)) return;
    if (!asked.first && (asked.base !== listBase || !Object.is(asked.key, listKey.value))) return;
    const got = pageOf<R>(reply);
    if (!got) return;
    const items: T[] = [];
    for (const row of got.rows) {
      const item = row && typeof row === 'object' ? map(row) : undefined;
      if (item !== undefined) items.push(item);
    }
    list.value = asked.first ? items : [...list.value, ...items];
    if (asked.first) {
      listKey.value = asked.key;
      listBase = asked.seq;
    }
    newestApplied.set(asked.key, asked.seq);
    pageNum.value = asked.pageNum;
    total.value = got.total;
    finished.value = stopAtEnd && asked.pageNum >= Math.ceil(got.total / pageSize);
  }

  function load(first: boolean, { indicator = false }: LoadOptions = {}): void {
    if (!first && (firstsUnderWay > 0 || nextUnderWay || (stopAtEnd && finished.value))) return;
    const asked: Asked = {
      seq: ++seq,
      first,
      pageNum: first ? 1 : pageNum.value + 1,
      key: keyNow(),
      base: listBase,
    };
    if (first) firstsUnderWay++;
    else nextUnderWay = true;
    if (indicator) beginIndicator();
    pending.value++;
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      pending.value--;
      if (first) firstsUnderWay--;
      else nextUnderWay = false;
      if (first) loaded.value = true;
      if (indicator) endIndicator();
    };

    let source: PageSource<R>;
    try {
      source = options.fetch(asked.pageNum, pageSize);
    } catch (error) {
      getPlatform().log.error('a list page could not be asked for', error);
      end();
      return;
    }
    if (isServiceCall(source)) {
      source.ended(end);
      source.then((envelope) => apply(asked, envelope?.entry));
    } else {
      Promise.resolve(source)
        .then((reply) => apply(asked, reply))
        .catch((error: unknown) => getPlatform().log.warn('a list page failed', error))
        .finally(end);
    }
  }

  return {
    list,
    pageNum,
    total,
    listKey,
    isCurrent,
    keys,
    pending,
    finished,
    loaded,
    load,
    refresh: (opts) => load(true, opts),
    loadMore: (opts) => load(false, opts),
  };
}
