import { markRaw, ref, shallowRef, type Component } from 'vue';
import type { AddressBar, Logger, SystemService } from '@/platform/types';
import type { PageRoute, PageTable } from './pageTable';
import { buildUrl, parseUrl, type Query } from './url';

export type PageHookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom';
/**
 * What brought a page to the front: `open` its first show; `page` the page above it closed or its tab was
 * switched to, so the person was on another page of the app; `app` the app came back from the background
 * (another app, or a picker that covered the page), so the person was still on this page.
 */
export type ShowCause = 'open' | 'page' | 'app';
type HookFn = (arg?: unknown) => void;

export type PageStatus = 'loading' | 'ready' | 'missing';
export type PullDownState = 'idle' | 'refreshing';

let nextId = 1;

/** One open page: its route, query, lifecycle hooks and the state record it registered. */
export class PageInstance {
  readonly id = nextId++;
  /** "pages/square/square", as routes are compared */
  readonly route: string;
  readonly status = ref<PageStatus>('loading');
  readonly component = shallowRef<Component | null>(null);
  readonly pullDown = ref<PullDownState>('idle');
  /** the page's state record, registered with usePageState() */
  state: Record<string, unknown> | null = null;
  private readonly hooks = new Map<PageHookName, HookFn[]>();
  private loaded = false;
  private removed = false;
  private shown = false;

  constructor(
    readonly path: string,
    readonly query: Query,
    readonly meta: PageRoute | undefined,
    private readonly logger: Logger,
  ) {
    this.route = path.replace(/^\//, '');
    markRaw(this);
  }

  get url(): string {
    return buildUrl(this.path, this.query);
  }

  get isTab(): boolean {
    return !!this.meta?.isTabBar;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** Writes a field of the page's state, as a page above hands a value back to the page below. */
  setState(key: string, value: unknown): void {
    if (!this.state) this.state = {};
    this.state[key] = value;
  }

  addHook(name: PageHookName, fn: HookFn): void {
    const list = this.hooks.get(name) ?? [];
    list.push(fn);
    this.hooks.set(name, list);
  }

  /** Runs the page's show hooks; the first show of a page is its `open`, whatever brought it. */
  show(cause: Exclude<ShowCause, 'open'>): void {
    const first = !this.shown;
    this.shown = true;
    this.run('show', first ? 'open' : cause);
  }

  run(name: PageHookName, arg?: unknown): void {
    for (const fn of this.hooks.get(name) ?? []) {
      try {
        fn(arg);
      } catch (error) {
        this.logger.error(`page ${this.route}: ${name} failed`, error);
      }
    }
  }

  /** The page's view is built: it loads with its query, and shows when it is on top. */
  markLoaded(onTop: boolean): void {
    if (this.loaded || this.removed) return;
    this.loaded = true;
    this.run('load', { ...this.query });
    if (onTop) this.show('page');
  }

  /**
   * Runs the load step again with the query the page was opened with, as when a page above changed what
   * this one shows (a deletion); nothing on a page that is not loaded or already closed.
   */
  reload(): void {
    if (this.loaded && !this.removed) this.run('load', { ...this.query });
  }

  /** Starts a pull-down refresh, on pages whose route enables it and that are not refreshing yet. */
  beginPullDownRefresh(): void {
    if (!this.meta?.pullDownRefresh || this.pullDown.value === 'refreshing') return;
    this.pullDown.value = 'refreshing';
    this.run('pullDownRefresh');
  }

  endPullDownRefresh(): void {
    this.pullDown.value = 'idle';
  }

  markRemoved(): void {
    if (this.removed) return;
    this.removed = true;
    if (this.loaded) this.run('unload');
  }
}

export interface RouterOptions {
  table: PageTable;
  address: AddressBar;
  logger: Logger;
  /** reports the app going to the background and coming back; without it the app is always in front */
  system?: Pick<SystemService, 'onVisibilityChange'>;
}

/**
 * The page stack. The bottom of the stack may be a tab page; tab pages live on while other tabs are
 * shown, until a relaunch, a redirect away from them or an address entered in the browser closes them.
 */
export class Router {
  private readonly table: PageTable;
  private readonly routes = new Map<string, PageRoute>();
  private readonly address: AddressBar;
  private readonly logger: Logger;
  private stackList: PageInstance[] = [];
  private readonly tabs = new Map<string, PageInstance>();
  /** the components of the pages loaded so far, by route */
  private readonly built = new Map<string, Component>();
  // the depth of the history entry the address is at: the first page's entry is 0, the top page's
  // entry above it is 1; an address typed over them lies one above
  private depth = 0;
  // back steps the kit asked of the address itself, whose pops are not the person's
  private ownPops = 0;
  private stopListening: Array<() => void> = [];
  private readonly system: RouterOptions['system'];
  /** the app is in the foreground */
  private inFront = true;
  /** bumped on every change of the stack, for the view */
  readonly version = ref(0);

  constructor(options: RouterOptions) {
    this.table = options.table;
    this.address = options.address;
    this.logger = options.logger;
    this.system = options.system;
    for (const route of options.table.routes) this.routes.set(route.path, route);
  }

  get tabBar() {
    return this.table.tabBar;
  }

  /** Opens the first page: the address's page when it names one, else the entry page. */
  start(): void {
    // a reload keeps the history entries: the one reloaded may be the top page's, over the first page's
    this.depth = this.address.depth() ?? 0;
    this.openAt(this.address.read());
    this.stopListening = [
      this.address.onStep((depth) => this.onStep(depth)),
      this.address.onEnter((path) => this.onAddressEntered(path)),
    ];
    if (this.system) this.stopListening.push(this.system.onVisibilityChange((on) => this.onVisibility(on)));
  }

  stop(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.closeAll();
    this.changed();
  }

  /** Every page: the open stack from the bottom, as pages see it. */
  stack(): readonly PageInstance[] {
    return this.stackList;
  }

  /** The pages the host draws: live tab pages and the stack. */
  livePages(): PageInstance[] {
    const pages = [...this.tabs.values()];
    for (const page of this.stackList) if (!pages.includes(page)) pages.push(page);
    return pages;
  }

  current(): PageInstance | undefined {
    return this.stackList[this.stackList.length - 1];
  }

  pageBelow(): PageInstance | undefined {
    return this.stackList[this.stackList.length - 2];
  }

  routeOf(path: string): PageRoute | undefined {
    return this.routes.get(path);
  }

  /** Opens a page on top of the current one. A tab page is switched to instead. */
  push(url: string): void {
    const { path, query } = parseUrl(url, this.current()?.route);
    if (this.routes.get(path)?.isTabBar) return this.switchTab(path);
    this.hidePage(this.current());
    this.stackList = [...this.stackList, this.create(path, query)];
    this.changed();
  }

  /** Replaces the current page. */
  redirect(url: string): void {
    const { path, query } = parseUrl(url, this.current()?.route);
    if (this.routes.get(path)?.isTabBar) return this.switchTab(path);
    const top = this.current();
    if (top) this.remove(top);
    this.stackList = [...this.stackList.slice(0, -1), this.create(path, query)];
    this.changed();
  }

  /** Goes back `delta` pages; a count beyond the stack stops at the first page. */
  back(delta = 1): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stackList.length - 1);
    if (count <= 0) return;
    const removed = this.stackList.slice(-count).reverse();
    this.stackList = this.stackList.slice(0, -count);
    for (const page of removed) this.remove(page);
    this.showPage(this.current());
    this.changed();
  }

  /** Closes every page, tab pages included, and opens the given page alone. */
  relaunch(url: string): void {
    const { path, query } = parseUrl(url, this.current()?.route);
    this.closeAll();
    this.stackList = [this.routes.get(path)?.isTabBar ? this.tabPage(path, query) : this.create(path, query)];
    this.changed();
  }

  /** Shows a tab page, creating it the first time; the pages above the tab are closed. */
  switchTab(url: string): void {
    const { path } = parseUrl(url, this.current()?.route);
    if (!this.routes.get(path)?.isTabBar) {
      this.logger.warn(`switchTab: ${path} is not a tab page`);
      return;
    }
    const top = this.current();
    const existing = this.tabs.get(path);
    if (top === existing && this.stackList.length === 1) return;
    for (const page of this.stackList.filter((item) => !item.isTab).reverse()) this.remove(page);
    if (top?.isTab && top !== existing) this.hidePage(top);
    const tab = existing ?? this.tabPage(path, {});
    this.stackList = [tab];
    if (existing) this.showPage(tab);
    this.changed();
  }

  /** A page's view has been built (or its component could not be found). */
  pageReady(page: PageInstance): void {
    // a page built while the app is in the background shows when the app comes back
    page.markLoaded(page === this.current() && this.inFront);
  }

  /**
   * The stack a start at this address opens: a tab page alone; the entry page with its query; any other
   * route over the entry page (an unknown one as the not-found page).
   */
  private openAt(address: string): void {
    const entry = this.table.routes[0].path;
    const target = address ? parseUrl(address) : null;
    if (target && target.path !== entry && this.routes.get(target.path)?.isTabBar) {
      this.stackList = [this.tabPage(target.path, target.query)];
    } else {
      this.stackList = [this.tabPage(entry, target?.path === entry ? target.query : {})];
      if (target && target.path !== entry) this.stackList.push(this.create(target.path, target.query));
    }
    this.changed();
  }

  /** Every open page closes, tab pages included, the top one first. */
  private closeAll(): void {
    const closing = [...this.stackList].reverse();
    for (const page of this.tabs.values()) if (!closing.includes(page)) closing.push(page);
    this.stackList = [];
    for (const page of closing) this.remove(page);
  }

  /** Pages show and hide only while the app is in front; coming back shows the top page again. */
  private hidePage(page: PageInstance | undefined): void {
    if (this.inFront) page?.run('hide');
  }

  private showPage(page: PageInstance | undefined): void {
    if (this.inFront) page?.show('page');
  }

  private onVisibility(inFront: boolean): void {
    if (inFront === this.inFront) return;
    // the app itself does nothing on its own show and hide: only the top page runs them
    if (inFront) {
      this.inFront = true;
      this.current()?.show('app');
    } else {
      this.current()?.run('hide');
      this.inFront = false;
    }
  }

  /** The person went to an address of the app: it opens as a start there would, in place of every page. */
  private onAddressEntered(path: string): void {
    this.closeAll();
    // the typed address is a new entry above the one the address was at; marked with its depth, so that
    // a later step forward onto it is known for one of the app's
    this.depth++;
    this.address.replace(path, this.depth);
    this.openAt(path);
  }

  private tabPage(path: string, query: Query): PageInstance {
    const page = this.create(path, query);
    this.tabs.set(path, page);
    return page;
  }

  private create(path: string, query: Query): PageInstance {
    const meta = this.routes.get(path);
    const page = new PageInstance(path, query, meta, this.logger);
    const loader = meta ? this.table.loader(path) : undefined;
    if (!loader) {
      page.status.value = 'missing';
      return page;
    }
    // a page opened before is built at once, in the same turn as the navigation
    const known = this.built.get(path);
    if (known) {
      page.component.value = known;
      page.status.value = 'ready';
      return page;
    }
    loader()
      .then((module) => {
        const component = markRaw((module as { default?: Component }).default ?? (module as Component));
        this.built.set(path, component);
        page.component.value = component;
        page.status.value = 'ready';
      })
      .catch((error: unknown) => {
        this.logger.error(`page ${path} could not be loaded`, error);
        page.status.value = 'missing';
      });
    return page;
  }

  private remove(page: PageInstance): void {
    if (this.tabs.get(page.path) === page) this.tabs.delete(page.path);
    page.markRemoved();
  }

  /**
   * The person stepped to an entry of the app: back from the top page's entry closes the top page;
   * forward onto an entry above opens its page again; a step the kit took itself only lands.
   */
  private onStep(depth: number): void {
    const from = this.depth;
    this.depth = depth;
    if (this.ownPops > 0) this.ownPops--;
    else if (depth < from && this.stackList.length > 1) return this.back(1);
    // a push to the tab already shown changes nothing: the address is brought in line below
    else if (depth > from) this.push(this.address.read());
    this.syncAddress();
  }

  /**
   * Mirrors the top page in the address, on the first page's entry when it is alone, else on one entry
   * above it that catches the browser's back. Entries above that stand for no page (the top page's after
   * it closed, a typed address) are stepped back over, so that the browser's back from the first page
   * leaves the app as if no page had been opened above it.
   */
  private syncAddress(): void {
    const top = this.current();
    if (!top || this.ownPops > 0) return;
    const target = this.stackList.length > 1 ? 1 : 0;
    if (this.depth > target) {
      this.ownPops++;
      this.address.back(this.depth - target);
    } else if (this.depth < target) {
      this.address.replace(this.stackList[0].url, 0);
      this.address.push(top.url, 1);
      this.depth = 1;
    } else {
      this.address.replace(top.url, this.depth);
    }
  }

  private changed(): void {
    this.syncAddress();
    this.version.value++;
  }
}
