/*
 * Defines which pages the app has, which of them sit in the tab bar, and how a route path finds
 * its component. The table handed to the router joins the three: it carries the route list and the
 * tab bar as plain data, and its loader turns a path into a key of the file map built by
 * import.meta.glob. A new page therefore needs both a route entry and a .vue file at the matching
 * path. Changing the entry page means changing the first route, the excluded glob pattern and the
 * eager glob together.
 */
import type { PageLoader, PageRoute, PageTable, TabBarConfig } from '@/kit';

/** Every route of the app, in order; the first is the entry page. */
export const routes: readonly PageRoute[] = [
  { path: '/pages/square/square', isTabBar: true, isQuit: true, pullDownRefresh: true },
  { path: '/pages/index/index', title: '首页', isTabBar: true, isQuit: true },
  { path: '/pages/login/login', title: '登录' },
  { path: '/pages/welcome/welcome', title: 'Mavo' },
  { path: '/pages/login/info', title: '完善个人信息' },
  { path: '/pages/login/identify', title: '选择身份' },
  { path: '/pages/activity/activity', isTabBar: true, isQuit: true, pullDownRefresh: true },
  { path: '/pages/mine/mine', isTabBar: true, isQuit: true },
  { path: '/pages/index/course/courseList' },
  { path: '/pages/activity/detail' },
  { path: '/pages/mine/works/works' },
  { path: '/pages/mine/editInfo' },
  { path: '/pages/mine/appraise/appraiseList' },
  { path: '/pages/mine/appraise/goAppraise' },
  { path: '/pages/mine/children/childrenList' },
  { path: '/pages/mine/children/addChildren' },
  { path: '/pages/publish/publishWorks' },
  { path: '/pages/mine/works/worksDetail' },
  { path: '/pages/login/wxLogin' },
  { path: '/pages/publish/publish', isTabBar: true, isQuit: true },
  { path: '/pages/index/course/courseDetail' },
  { path: '/pages/index/pictureBook/pictureBook' },
  { path: '/pages/index/pictureBook/pictureBookDetail' },
  { path: '/pages/index/pictureBook/pictureList', orientation: 'landscape' },
  { path: '/pages/index/course/medioDetail' },
  { path: '/pages/index/course/coursePlayer', orientation: 'auto' },
  { path: '/pages/index/course/pictureTextDetail' },
  { path: '/pages/index/course/webviewVideo1', orientation: 'auto' },
  { path: '/pages/mine/setting' },
  { path: '/pages/mine/webView' },
  { path: '/kit/avatarCrop', title: '头像裁剪', titleBarColor: '#000000' },
  { path: '/pages/activity/activityWorkDetail/activityWorkDetail' },
  { path: '/pages/activity/goSign/goSign' },
  { path: '/pages/mine/address/address' },
  { path: '/pages/mine/myCourse/myCourse' },
  { path: '/pages/mine/address/addAddress' },
  { path: '/pages/mine/member/member' },
  { path: '/pages/mine/member/agreement' },
  { path: '/pages/mine/message/message' },
  { path: '/pages/mine/message/notice' },
  { path: '/pages/mine/homework/homework' },
  { path: '/pages/mine/homework/homeworkRank' },
  { path: '/pages/mine/message/messageDetail' },
  { path: '/pages/mine/message/commentMessage' },
  { path: '/pages/mine/mySpace/mySpace' },
  { path: '/pages/mine/mySpace/albumDetail' },
  { path: '/pages/mine/mySpace/albumClass' },
  { path: '/pages/mine/mySpace/addAlbum' },
  { path: '/pages/mine/mySpace/movePic' },
  { path: '/pages/mine/collect/collect' },
  { path: '/pages/mine/getPraise/getPraise' },
  { path: '/pages/mine/getPraise/follow' },
  { path: '/pages/mine/getPraise/myFans' },
  { path: '/pages/mine/feedback/feedback' },
  { path: '/pages/square/dynamicDetail' },
  { path: '/pages/login/identify1' },
  { path: '/pages/login/child/child' },
  { path: '/pages/login/juvenile/juvenile' },
  { path: '/pages/login/rate' },
  { path: '/pages/mine/myActivity/myActivity' },
  { path: '/pages/mine/learnPlan/learnPlan' },
  { path: '/pages/mine/learnPlan/courseList' },
  { path: '/pages/square/worksDetail' },
  { path: '/pages/publish/publishDynamic' },
  { path: '/pages/mine/homework/homeworkDetail' },
  { path: '/pages/publish/publishTask' },
  { path: '/pages/mine/appraise/appraiseTask' },
  { path: '/pages/square/video' },
  { path: '/pages/webView/index' },
  { path: '/pages/mine/homework/homeworkUser' },
  { path: '/pages/index/course/buyCourse' },
  { path: '/pages/index/pictureBook/buyCourse' },
  { path: '/pages/mine/openVip' },
  { path: '/pages/index/Privacy' },
  { path: '/components/skeleton' },
  { path: '/pages/publish/publishS' },
  { path: '/pages/mine/shield/shieldSetting' },
  { path: '/pages/mine/cancellation/index' },
];

/**
 * The five pagePath values are the same five routes that carry isTabBar above, so adding or
 * removing a tab means editing both lists. The order here differs from the route order: publish
 * comes third here, between index and activity. Its two icon paths are equal, so that tab's icon
 * looks the same whether selected or not.
 */
export const tabBar: TabBarConfig = {
  color: '#888888',
  selectedColor: '#101010',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    {
      text: '广场',
      pagePath: '/pages/square/square',
      iconPath: '/static/footer/icon3.png',
      selectedIconPath: '/static/footer/icon3_selected.png',
    },
    {
      text: '学习',
      pagePath: '/pages/index/index',
      iconPath: '/static/footer/icon1.png',
      selectedIconPath: '/static/footer/icon1_selected.png',
    },
    {
      text: '发布',
      pagePath: '/pages/publish/publish',
      iconPath: '/static/footer/center.png',
      selectedIconPath: '/static/footer/center.png',
    },
    {
      text: '活动',
      pagePath: '/pages/activity/activity',
      iconPath: '/static/footer/icon2.png',
      selectedIconPath: '/static/footer/icon2_selected.png',
    },
    {
      text: '我的',
      pagePath: '/pages/mine/mine',
      iconPath: '/static/footer/icon4.png',
      selectedIconPath: '/static/footer/icon4_selected.png',
    },
  ],
};

// A route's page lives at the same path under src/: route "/pages/square/square" is
// src/pages/square/square.vue. Routes whose file is not there yet open the not-found page. Each page's
// code loads when the page is first opened, except the entry page's (the square, the first route):
// it comes with the app, so that the first page is built in the same turn as the app starts.
const pageFiles = import.meta.glob<{ default: unknown }>([
  './pages/**/*.vue',
  '!./pages/square/square.vue',
  './components/skeleton.vue',
  './kit/avatarCrop.vue',
]);
/**
 * An eager glob yields the loaded module itself, not a function that imports it. The square is
 * excluded from the lazy patterns above so that its code is pulled in by this static import alone.
 */
const entryPage = import.meta.glob<{ default: unknown }>('./pages/square/square.vue', { eager: true });
// Wrapping the module in a resolved promise gives the entry page the same shape as the lazy ones,
// so callers of the loader need not tell them apart. The key is "./pages/square/square.vue", in
// the same form as the other keys.
for (const [file, module] of Object.entries(entryPage)) pageFiles[file] = () => Promise.resolve(module);

export const pageTable: PageTable = {
  routes,
  tabBar,
  // Expects a resolved path with its leading slash and without a query: "/pages/mine/setting"
  // becomes the key "./pages/mine/setting.vue". With "?id=88" still attached the key would match
  // no file. The route list is not consulted, so the result depends only on whether the globs
  // found a file. Pages outside ./pages are found only if they have their own pattern, as the
  // skeleton and avatarCrop do.
  loader(path: string): PageLoader | undefined {
    // Undefined is the signal that no file exists for the path; a found entry is returned
    // uncalled, so looking a page up does not yet load its code.
    return pageFiles[`.${path}.vue`] as PageLoader | undefined;
  },
};
