// File upload: stores the "file" part on the content host and answers its address.
import { defineEndpoint, fail, ok } from '../endpoints';
import { contentTypeOf } from '../files';

const PREFIXES = ['work', 'dynamic', 'user', 'active_work'];
const FILE_TYPES = ['image', 'video'];

/**
 * The stored type: the part's own, else the one its name gives. Only pictures and videos of the kind
 * named, and no SVG: uploads are served from the app's own origin.
 */
function storedType(fileType: string, partType: string, name: string): string | null {
  const given = partType.split(';')[0].trim().toLowerCase();
  const type = given && given !== 'application/octet-stream' ? given : contentTypeOf(name);
  return type.startsWith(`${fileType}/`) && type !== 'image/svg+xml' ? type : null;
}

defineEndpoint({
  method: 'POST',
  path: '/api/v1/upload/fileUpload',
  handle: (req, ctx) => {
    if (req.encoding !== 'multipart') return fail(500, '请以 multipart 表单上传文件');
    const fields = req.body as Record<string, string>;
    if (!PREFIXES.includes(fields.filePrefix)) return fail(500, '上传目录不正确');
    if (!FILE_TYPES.includes(fields.fileType)) return fail(500, '文件类型不正确');
    const file = req.files.find((part) => part.field === 'file');
    if (!file || file.bytes.length === 0) return fail(500, '请选择要上传的文件');
    const type = storedType(fields.fileType, file.type, file.name);
    if (!type) return fail(500, '文件格式不支持');
    return ok(ctx.storeUpload(`${fields.filePrefix}-${file.name}`, file.bytes, type), '上传成功');
  },
});
