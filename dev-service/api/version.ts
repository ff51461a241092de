// The version-control switch. It answers 0 (normal mode); a test switches the app into hidden mode by
// scripting the path, e.g. `scriptVersionSwitch(baseUrl, 1)`, which holds until the next reset.
import { scriptEnvelope } from '../control';
import { addRequestCheck, defineEndpoint, fail, ok } from '../endpoints';

export const versionControlPath = '/api/version/getVersionControlStatus';

const REQUIRED = ['versionValue', 'manufacturer', 'isTest'] as const;

// A check rather than the handler's own test, so that scripted replies are held to it as well.
addRequestCheck((req) => {
  if (req.path !== versionControlPath) return null;
  if (req.token !== undefined) return fail(400, '版本查询不应携带 Authorization');
  const missing = REQUIRED.filter((name) => !req.query[name]);
  if (missing.length) return fail(400, `缺少参数：${missing.join('、')}`);
  if (!/^\d\.\d+$/.test(req.query.versionValue))
    return fail(400, `版本值格式不符：${req.query.versionValue}`);
  return null;
});

defineEndpoint({ method: 'GET', path: versionControlPath, handle: () => ok(0) });

/** Makes every version request answer `isHidden` (1 is hidden mode) until the next reset. */
export function scriptVersionSwitch(baseUrl: string, isHidden: number): Promise<void> {
  return scriptEnvelope(
    baseUrl,
    versionControlPath,
    { responseCode: 200, message: '操作成功', entry: isHidden },
    { method: 'GET', times: 'always' },
  );
}
