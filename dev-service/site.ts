// The web site: the agreement pages, the share links' page, and a not-found page for what the site does
// not offer yet.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { servePlayer } from './player';

interface SitePage {
  title: string;
  paragraphs: string[];
}

/**
 * Keyed by what follows /agreement/ in the address. Titles and paragraphs go into the HTML as they
 * stand, so a less-than sign or an ampersand in new text would be read as markup.
 */
const AGREEMENTS: Record<string, SitePage> = {
  'user.html': {
    title: '用户服务协议',
    paragraphs: [
      '欢迎您使用Mavolo。本协议是您与Mavolo之间关于使用Mavolo各项服务所订立的协议，请您在注册和使用前仔细阅读。',
      '您注册并使用Mavolo，即表示您已阅读并同意本协议的全部条款。未满十八周岁的用户应在监护人的陪同和同意下使用本服务。',
      '您在Mavolo发布的作品、动态和评论应当是您本人创作或有权发布的内容，不得包含违法、侵权或不适合儿童的信息。',
      '我们会不断改进服务，并可能对本协议进行修改。修改后的协议将在应用内公布，您继续使用即视为接受修改。',
    ],
  },
  'privacy.html': {
    title: '隐私政策',
    paragraphs: [
      'Mavolo非常重视您和孩子的个人信息保护。本政策说明我们收集哪些信息、如何使用这些信息以及您享有的权利。',
      '为保障平台和运营安全，我们会收集设备信息和日志信息；为向您展示所在地区的活动、动态和作品，我们会不定期获取位置信息。',
      '位置、相机、麦克风、相册等敏感权限默认关闭，只有在您使用相关功能时才会向您申请；拒绝授权不影响您使用Mavolo的其他功能。',
      '我们不会向第三方出售您的个人信息。您可以在“设置”中查询、更正或删除您的信息，也可以注销账号。',
    ],
  },
  'user_cancel.html': {
    title: '账号注销协议',
    paragraphs: [
      '在您申请注销Mavolo账号之前，请您仔细阅读本协议。账号注销后，您将无法再使用该账号登录和使用Mavolo的任何服务。',
      '注销后，账号下的作品、动态、作业、收藏、课程和会员权益等信息将被删除且无法恢复，请您提前备份需要保留的内容。',
      '为保障账号安全，注销前需要验证您绑定的手机号码。账号存在未完成的订单或纠纷时，暂时无法注销。',
    ],
  },
  'member.html': {
    title: '会员服务协议',
    paragraphs: [
      '本协议是您与Mavolo之间关于开通和使用会员服务的约定。开通会员前，请您仔细阅读本协议的全部内容。',
      '会员在有效期内可以免费学习标注为“会员免费”的课程和绘本。单独售卖的课程和绘本不包含在会员权益之内。',
      '会员服务为虚拟商品，开通后不支持退款。会员有效期自开通之日起计算，到期后如需继续使用请重新开通。',
      '如您对会员服务有任何疑问，可以通过“设置”中的意见反馈与我们联系。',
    ],
  },
};

/**
 * Inserts both arguments unescaped: the title must already be valid HTML text, and the body is
 * ready-made markup.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html>\n<html lang="zh-CN">\n<head>\n<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${title}</title>\n<style>` +
    'body{margin:0;padding:20px 18px 40px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;' +
    'color:#333;background:#fff}h1{font-size:20px;text-align:center;margin:8px 0 20px}p{margin:0 0 14px;text-indent:2em}' +
    `</style>\n</head>\n<body>\n${body}\n</body>\n</html>\n`
  );
}

/**
 * The policy starts from 'none', so a page sent with these headers runs no script and loads no
 * image. 'unsafe-inline' is what lets the style block written by page() apply.
 */
const SITE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-cache',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/**
 * True only means that serveSite answers the path, not that a page exists: /h5/other.html passes
 * here and gets the 404 page there.
 */
export const isSitePath = (path: string): boolean =>
  path.startsWith('/agreement/') || path.startsWith('/h5/') || path.startsWith('/video/');

// Share links point at "/h5/index.html#/pages/…?…". The app is served at "/" of this same origin, so the
// page hands the hash over to it; the hash can only name a route there, never another address.
const SHARE_SCRIPT = "var h=location.hash;location.replace('/'+(h.charAt(0)==='#'?h:''));";
const SHARE_PAGE = page(
  'Mavo',
  `<h1>Mavo</h1>\n<p>正在打开Mavolo……</p>\n<p><a href="/">没有自动打开？点这里</a></p>\n<script>${SHARE_SCRIPT}</script>`,
);
/**
 * Taken from the same string that SHARE_PAGE puts between its script tags. The browser hashes the
 * exact content of the tag, so even a line break added around the script there would stop it from
 * running.
 */
const SHARE_SCRIPT_HASH = createHash('sha256').update(SHARE_SCRIPT).digest('base64');
/**
 * The spread comes first so that the policy below it replaces the general one; the content type
 * and caching stay the same.
 */
const SHARE_HEADERS = {
  ...SITE_HEADERS,
  'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${SHARE_SCRIPT_HASH}'`,
};

export function serveSite(res: ServerResponse, path: string): void {
  // The player gets the first try. When it declines, a /video/ path matches none of the branches
  // below and ends in the 404.
  if (path.startsWith('/video/') && servePlayer(res, path)) return;
  if (path === '/h5/index.html' || path === '/h5/') {
    res.writeHead(200, SHARE_HEADERS);
    res.end(SHARE_PAGE);
    return;
  }
  // /agreement/user.html is cut to user.html, the key in the table.
  const agreement = path.startsWith('/agreement/') ? AGREEMENTS[path.slice('/agreement/'.length)] : undefined;
  if (agreement) {
    const body = `<h1>${agreement.title}</h1>\n${agreement.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`;
    res.writeHead(200, SITE_HEADERS);
    res.end(page(agreement.title, body));
    return;
  }
  res.writeHead(404, SITE_HEADERS);
  res.end(page('页面不存在', '<h1>页面不存在</h1>\n<p>开发服务还没有提供这个页面。</p>'));
}
