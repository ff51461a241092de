import type { Component } from 'vue';

export type Orientation = 'portrait' | 'landscape' | 'auto';

export interface TabItem {
  text: string;
  /** the tab page's route, "/pages/square/square" */
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  /** px */
  height: number;
  list: TabItem[];
}

export interface PageRoute {
  /** "/pages/square/square" */
  path: string;
  /** window title; not shown, every title bar is drawn by its page */
  title?: string;
  /** a tab page: created once, kept alive, leaving it by back leaves the app */
  isTabBar?: boolean;
  isQuit?: boolean;
  pullDownRefresh?: boolean;
  orientation?: Orientation;
  /** a black title bar (the avatar-crop page) */
  titleBarColor?: string;
}

export type PageLoader = () => Promise<{ default: Component } | Component>;

export interface PageTable {
  routes: readonly PageRoute[];
  tabBar: TabBarConfig;
  /** the page component of a route, or undefined while the page is not built */
  loader(path: string): PageLoader | undefined;
}
