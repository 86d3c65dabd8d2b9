import { createHash } from 'node:crypto';
import type { Router } from '../core';
import { ok } from '../core';
import { issuedPolicies } from '../oss';
import { backendDay } from '../clock';

const ACCESS_KEY_ID = 'standin-oss-key';

const today = (): string => backendDay();

/** Signs upload policies for the stand-in's own object-storage host. */
export default function oss(r: Router) {
  r.get('mall-admin/aliyun/oss/policy', (ctx) => {
    const prefix = String(ctx.query.prefix ?? '').replace(/\.\./g, '');
    const dir = `${prefix}${today()}`;
    const expiration = new Date(Date.now() + 30 * 60 * 1000).toISOString();
    const policy = Buffer.from(
      JSON.stringify({ expiration, conditions: [['starts-with', '$key', dir]] }),
    ).toString('base64');
    const signature = createHash('sha1')
      .update(`${policy}:${issuedPolicies.size}:${Date.now()}`)
      .digest('base64');
    issuedPolicies.set(signature, { dir, policy, accessKeyId: ACCESS_KEY_ID, signature });
    // scheme-less, so the chat upload's upgrade to https still lands on this plain-http server
    const host = `//${ctx.headers.host ?? '127.0.0.1'}/oss`;
    return ok({ dir, host, policy, accessKeyId: ACCESS_KEY_ID, signature, expire: expiration });
  });
}
