// Uploads straight to object storage: the backend only signs a policy for a folder, the file goes
// from the phone to the storage host as a form, and its public address is host + "/" + key.
import { readLocalFile, request, uploadFile, type HttpFailure, type HttpReply } from '@/platform/http';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import type { ChosenFile } from '@/platform/imageChooser';
import { ajax } from './ajax';
import { get as promiseGet } from './request';
import { baseUrl, url as apiUrl } from '@/api/baseurl';
import { readReply } from '@/api/reply';
import type { Maybe } from '@/api/wire';
import { SHARED_PATHS } from '@/api/paths';

export const POLICY_PATH = SHARED_PATHS.ossPolicy;

export interface OssPolicy {
  dir: string;
  host: string;
  policy: string;
  accessKeyId: string;
  signature: string;
}

/** The signed policy as `mall-admin/aliyun/oss/policy` sends it. */
interface PolicyRecord {
  dir?: string;
  host?: string;
  policy?: string;
  accessKeyId?: string;
  signature?: string;
}

/** The upload form a screen keeps as `updata`. */
export interface UploadForm {
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  success_action_status: number | string;
  signature: string;
  name?: string;
}

/** A file to upload: what the image chooser hands over, or at least a local path to read it from. */
export type UploadSource = Partial<ChosenFile> & { path?: string };

/** The policy inside a reply's `data`, or null when any of its parts is missing. */
export function readPolicy(data: unknown): OssPolicy | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as PolicyRecord;
  const texts = ['host', 'policy', 'accessKeyId', 'signature'] as const;
  if (typeof d.dir !== 'string' || texts.some((k) => typeof d[k] !== 'string' || d[k] === '')) return null;
  return {
    dir: d.dir,
    host: String(d.host),
    policy: String(d.policy),
    accessKeyId: String(d.accessKeyId),
    signature: String(d.signature),
  };
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'application/pdf': '.pdf',
};

/** ".png" from a file name, else from its type; empty when neither tells. */
export function fileExtension(name: Maybe<string>, type?: Maybe<string>): string {
  const base = String(name ?? '')
    .split(/[?#]/)[0]
    .split('/')
    .pop()!;
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(base);
  if (m) return `.${m[1].toLowerCase()}`;
  return TYPE_EXTENSIONS[String(type ?? '').toLowerCase()] ?? '';
}

/**
 * A file name no other upload has: phones and browsers name every camera shot alike
 * ("image.jpg"), and a repeated key would silently replace someone else's picture.
 */
export function uniqueObjectName(
  fileName: Maybe<string>,
  type?: Maybe<string>,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  const part = Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `${now}-${part}${fileExtension(fileName, type)}`;
}

export function objectKey(dir: string, objectName: string): string {
  return `${dir}/${objectName}`;
}

export function uploadForm(policy: OssPolicy, key: string, successStatus: number | string = 200): UploadForm {
  return {
    key,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessKeyId,
    success_action_status: successStatus,
    signature: policy.signature,
  };
}

/** The storage host answers the status the form asked for; anything outside 2xx kept nothing. */
export function uploadSucceeded(reply: HttpReply): boolean {
  return reply.statusCode >= 200 && reply.statusCode < 300;
}

async function blobOf(source: UploadSource, path: string): Promise<Blob> {
  if (source.file instanceof Blob) return source.file;
  return readLocalFile(path || String(source.path ?? ''));
}

/**
 * The chat input's picture upload. Resolves with the stored address once the storage host has
 * the file; rejects with the failure otherwise. It shows nothing itself: the caller tells the member.
 */
export async function uploadimgs(path: string, file: UploadSource, base: string = apiUrl): Promise<string> {
  const sourcePath = String(file?.path ?? path ?? '');
  const fileName = sourcePath.slice(sourcePath.lastIndexOf('/') + 1);
  const reply = await request({ url: `${String(base).replace(/\/+$/, '')}/${POLICY_PATH}`, method: 'GET' });
  const policy = readPolicy(readReply<PolicyRecord>(reply).data);
  if (!policy) throw reply;
  const key = objectKey(policy.dir, uniqueObjectName(file?.name || fileName, file?.type));
  // the chat runs inside an https page, where a plain-http post would be blocked as mixed content
  const uploadUrl = policy.host.replace('http://', 'https://');
  const blob = await blobOf(file ?? {}, path);
  const upload = await uploadFile({
    url: uploadUrl,
    file: blob,
    fileName: key.slice(key.lastIndexOf('/') + 1),
    name: 'file',
    formData: { name: path, ...uploadForm(policy, key, '200') },
  });
  if (!uploadSucceeded(upload)) throw upload;
  return `${uploadUrl}/${key}`;
}

export interface StorageUploadOptions {
  /** upload address to post to; absent: the policy's host */
  uploadUrl?: string;
  /** ask the policy through the promise layer instead of the callback layer */
  promiseLayer?: boolean;
  /** loading text shown while the file travels */
  loading?: string;
}

export interface StorageUpload {
  /** the stored address */
  url: string;
  key: string;
  host: string;
  form: UploadForm;
}

export const UPLOAD_FAILED = '上传失败';

type PolicyAnswer = { policy: OssPolicy } | { refused: string } | { failed: true };

function askPolicy(prefix: string, promiseLayer: boolean): Promise<PolicyAnswer> {
  const judge = (reply: HttpReply): PolicyAnswer => {
    const r = readReply<PolicyRecord>(reply);
    const policy = r.ok ? readPolicy(r.data) : null;
    if (policy) return { policy };
    return { refused: r.message || UPLOAD_FAILED };
  };
  if (promiseLayer) {
    // a read the promise layer rejects has had its notice there already
    return promiseGet(POLICY_PATH, { prefix }).then(judge, () => ({ failed: true }) as const);
  }
  return new Promise((resolve) => {
    ajax.get(
      `${baseUrl}${POLICY_PATH}`,
      { prefix },
      1,
      0,
      (reply) => resolve(judge(reply)),
      // the callback layer has already said "服务器异常"
      () => resolve({ failed: true }),
    );
  });
}

/**
 * The screens' own upload of one picked file into the folder `prefix`. Resolves with the stored
 * address only after the storage host took the file; a refusal or a failed upload is told to the
 * member here and rejects, so a screen records nothing that is not really stored.
 */
export async function objectStorageUpload(
  file: UploadSource,
  prefix: string,
  opts: StorageUploadOptions = {},
): Promise<StorageUpload> {
  const hide = () => {
    if (opts.loading) hideLoading();
  };
  if (opts.loading) showLoading(opts.loading);
  const answer = await askPolicy(prefix, Boolean(opts.promiseLayer));
  if ('failed' in answer) {
    hide();
    throw { errMsg: 'policy:fail' } satisfies HttpFailure;
  }
  if ('refused' in answer) {
    hide();
    toast(answer.refused, 'none');
    throw { errMsg: `policy:fail ${answer.refused}` } satisfies HttpFailure;
  }
  const { policy } = answer;
  const key = objectKey(policy.dir, uniqueObjectName(file.name || file.path, file.type));
  const form = uploadForm(policy, key, 200);
  if (opts.loading) showLoading(opts.loading);
  let ok = false;
  try {
    const blob = await blobOf(file, String(file.path ?? ''));
    const reply = await uploadFile({
      url: opts.uploadUrl || policy.host,
      file: blob,
      fileName: key.slice(key.lastIndexOf('/') + 1),
      name: 'file',
      formData: { ...form },
    });
    ok = uploadSucceeded(reply);
  } catch {
    ok = false;
  }
  hide();
  if (!ok) {
    toast(UPLOAD_FAILED, 'none');
    throw { errMsg: 'uploadFile:fail' } satisfies HttpFailure;
  }
  return { url: `${policy.host}/${key}`, key, host: policy.host, form };
}

export default uploadimgs;
