/** The open id of this browser's stand-in WeChat account; kept apart from the app's store, which may be cleared. */
export const wechatOpenIdKey = 'mv-wechat:openid';
