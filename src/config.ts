// Build settings and the app's fixed configuration. Every address the app talks to comes from here.
const env = import.meta.env;

/** Where the development service listens; the default of every address below. */
const devService = env.VITE_DEV_SERVICE_ORIGIN || 'http://127.0.0.1:8787';

export const settings = {
  /** the service's origin; its base address is this + "/server" */
  serviceOrigin: env.VITE_SERVICE_ORIGIN || devService,
  /** pictures, picture information and the region tree */
  contentHost: env.VITE_CONTENT_HOST || devService,
  /** the web site of share links and agreement pages */
  webSite: env.VITE_WEB_SITE || devService,
  /** the companion WeChat mini program's account id */
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'gh_0000000dev0',
  /** the decorative underline under a review's grade (the work detail and its poster) */
  gradeUnderline:
    env.VITE_GRADE_UNDERLINE || `${env.VITE_CONTENT_HOST || devService}/mini_program/grade-line.png`,
  /** the code picture printed on a work's share poster */
  posterQrCode: env.VITE_POSTER_QR_CODE || `${env.VITE_CONTENT_HOST || devService}/mini_program/qr-code.png`,
  /** the development device panel ships only in builds that run against the development service */
  devPanel: !env.VITE_SERVICE_ORIGIN,
} as const;

export const appConfig = {
  appName: 'Mavolo',
  versionName: '1.2.3',
  versionCode: 31,
  windowTitle: 'Mavo',
  backgroundColor: '#F8F8F8',
  /** ms, for requests, uploads and downloads */
  networkTimeout: 60000,
} as const;

export const baseUrl = `${settings.serviceOrigin}/server`;
