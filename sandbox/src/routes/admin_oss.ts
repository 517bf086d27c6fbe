// Temporary object-storage credentials for uploads: GET "/admin/common/file/oss_sts" {type: 660}. They name the
// sandbox's own bucket; the browser host's storage client sends the file to "/oss/<bucket>/<key>".
import { createHash } from 'node:crypto';
import { requireUser } from '../session';
import { fail, ok, queryInt, type RouteDef } from '../types';

/** The credential type the framework's upload asks for. */
export const OSS_STS_TYPE = 660;
export const OSS_SANDBOX_BUCKET = 'zuvo-supplier-sandbox';
/** Object names start with this prefix, then the user id and the file name. */
export const OSS_PATH_PREFIX = 'supplier/img';
export const OSS_STS_TTL_MS = 3_600_000;

const digest = (text: string, length: number) => createHash('sha256').update(text).digest('hex').slice(0, length);

export const adminOssRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/admin/common/file/oss_sts',
    handler: (ctx) => {
      const account = requireUser(ctx);
      const type = queryInt(ctx.req.query, 'type');
      if (type !== OSS_STS_TYPE) return fail(400001, '凭证类型不支持');
      const now = ctx.now();
      // Plausible, not secret: derived from the account and the hour so repeated asks within it agree.
      const hour = Math.floor(now / OSS_STS_TTL_MS);
      const seed = `${account.uid}:${hour}`;
      return ok({
        access_key_id: `STS.NV${digest(`id:${seed}`, 22).toUpperCase()}`,
        access_key_secret: digest(`secret:${seed}`, 40),
        bucket: OSS_SANDBOX_BUCKET,
        conditions: JSON.stringify([['content-length-range', 0, 20 * 1024 * 1024]]),
        expiration: new Date(now + OSS_STS_TTL_MS).toISOString(),
        path: OSS_PATH_PREFIX,
        security_token: `CAIS${digest(`token:${seed}`, 96)}`,
      });
    },
  },
];
