// The stand-in's object-storage host under /oss/: takes signed form uploads, keeps the files in
// memory and serves them back by key, and makes up the fixed documents and pictures the app links to.
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { send, type Standin } from './core';
import {
  bean,
  grey,
  idCardBack,
  idCardFront,
  licence,
  orange,
  person,
  placed,
  png,
  type Rgb,
} from '../scripts/drawing';

export const OSS_PREFIX = '/oss/';
/** The upload target is the host itself ("/oss", the policy's `host`) as well as its root "/oss/". */
const OSS_ROOT = '/oss';

export interface StoredObject {
  body: Buffer;
  contentType: string;
}

export interface IssuedPolicy {
  dir: string;
  policy: string;
  accessKeyId: string;
  signature: string;
}

export interface UploadRecord {
  key: string;
  fields: Record<string, string>;
  fileField: string;
  fileName: string;
  size: number;
  status: number;
}

/** Files uploaded since the last reset, by key. */
export const objects = new Map<string, StoredObject>();
/** Policies handed out since the last reset, by signature. */
export const issuedPolicies = new Map<string, IssuedPolicy>();
/** Every upload attempt, for tests. */
export const uploads: UploadRecord[] = [];

export function resetOss() {
  objects.clear();
  issuedPolicies.clear();
  uploads.length = 0;
}

export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // drop the CRLF after the boundary and before the next
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, fileName, contentType: type, data: chunk.subarray(split + 4) });
    }
    pos = next;
  }
  return parts;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
};

function typeOf(key: string, given?: string): string {
  if (given && given !== 'application/octet-stream') return given;
  const ext = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** A one-page PDF that shows its title, so a document link opens something readable. */
export function makePdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A flat picture in the app's coffee colours, for the fixed pictures the app names. */
export function makePicture(label: string, color = '#ac703b'): Buffer {
  const safe = label.replace(/[<>&"']/g, '');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
      `<circle cx="50" cy="50" r="44" fill="${color}"/>` +
      `<text x="50" y="56" font-size="14" text-anchor="middle" fill="#fff">${safe}</text></svg>`,
  );
}

const WHITE: Rgb = [255, 255, 255];

/** Pictures the screens name by their own address on the storage host, drawn when first asked. */
const NAMED_PICTURES: Record<string, () => Buffer> = {
  // the platform's customer service in the chat rooms
  'logo/7.png': () => png(96, bean, WHITE, orange),
  // a community member without a picture of their own
  'avatar/default.jpg': () => png(96, person, WHITE, grey),
  // a chat member without a picture of their own
  'c1.png': () => png(96, person, WHITE, [0x7a, 0xb8, 0xe8]),
  // the product detail's carousel (750 by 560) until the product's own pictures arrive
  'image/productBg.png': () =>
    png(750, placed(bean, 0.2, 0.1, 0.8, 0.9), [0xf3, 0xed, 0xe6], [0xac, 0x70, 0x3b], 560),
  // the certificates of the fixture merchant's funds account (fixtures/personal.ts)
  'cert/id-front.png': () => png(480, idCardFront, [0x3a, 0x6e, 0xa5], [0xe8, 0xf1, 0xfa], 300),
  'cert/id-back.png': () => png(480, idCardBack, [0x3a, 0x6e, 0xa5], [0xe8, 0xf1, 0xfa], 300),
  'cert/licence.png': () => png(360, licence, [0xb2, 0x22, 0x22], [0xfb, 0xf6, 0xea], 480),
};
const drawn = new Map<string, Buffer>();

function namedPicture(key: string): StoredObject | null {
  if (!Object.hasOwn(NAMED_PICTURES, key)) return null;
  const draw = NAMED_PICTURES[key];
  if (!drawn.has(key)) drawn.set(key, draw());
  // drawn as PNG whatever the address's extension says; browsers go by the content type
  return { body: drawn.get(key)!, contentType: 'image/png' };
}

/** The app's own emoji pictures; the servers run from the project's folder. */
const emojiDir = () => join(process.cwd(), 'public', 'static', 'emoji');

/** Fixed objects that exist without an upload: the documents and the built-in pictures. */
function fixedObject(key: string): StoredObject | null {
  const named = namedPicture(key);
  if (named) return named;
  // the chat's emoji live on the storage host under the same names as the app's own copies
  const emoji = /^emoji\/(\d{1,3}\.gif)$/.exec(key);
  if (emoji) {
    const file = join(emojiDir(), emoji[1]);
    return existsSync(file) ? { body: readFileSync(file), contentType: 'image/gif' } : null;
  }
  if (/^(contract|admin\/file)\/[^/]+\.pdf$/i.test(key)) {
    return { body: makePdf(key.split('/').pop()!), contentType: 'application/pdf' };
  }
  if (/^(imges|web)\/([^/]+\/)*[^/]+\.(png|gif|jpe?g)$/i.test(key)) {
    const name = key
      .split('/')
      .pop()!
      .replace(/\.[^.]+$/, '');
    return { body: makePicture(name.slice(0, 8)), contentType: 'image/svg+xml' };
  }
  return null;
}

function xmlError(res: ServerResponse, status: number, code: string, message: string) {
  send(
    res,
    status,
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    'application/xml; charset=utf-8',
  );
}

function uniqueKey(folder: string, fileName: string | undefined): string {
  const ext = /\.([a-z0-9]{1,8})$/i.exec(fileName ?? '')?.[0] ?? '';
  return `${folder}${Date.now()}-${Math.random().toString(36).slice(2, 10)}${ext}`;
}

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function handleUpload(req: IncomingMessage, res: ServerResponse, body: Buffer) {
  const parts = parseMultipart(body, req.headers['content-type']);
  const fields: Record<string, string> = {};
  for (const p of parts) if (p.fileName === undefined) fields[p.name] = p.data.toString('utf8');
  const file = parts.find((p) => p.fileName !== undefined);
  const record = (key: string, status: number) =>
    uploads.push({
      key,
      fields,
      fileField: file?.name ?? '',
      fileName: file?.fileName ?? '',
      size: file?.data.length ?? 0,
      status,
    });
  if (!file) {
    record(fields.key ?? '', 400);
    xmlError(res, 400, 'InvalidArgument', 'no file in the form');
    return;
  }
  if (fields.policy !== undefined || fields.signature !== undefined || fields.key !== undefined) {
    // a signed upload: the form must carry a policy this host handed out, for a key inside its folder
    const issued = issuedPolicies.get(fields.signature ?? '');
    const key = fields.key ?? '';
    if (
      !issued ||
      issued.policy !== fields.policy ||
      issued.accessKeyId !== fields.OSSAccessKeyId ||
      !key.startsWith(`${issued.dir}/`) ||
      key.includes('..')
    ) {
      record(key, 403);
      xmlError(res, 403, 'AccessDenied', 'invalid policy or signature');
      return;
    }
    objects.set(key, { body: Buffer.from(file.data), contentType: typeOf(key, file.contentType) });
    const status =
      fields.success_action_status === '200' ? 200 : fields.success_action_status === '201' ? 201 : 204;
    record(key, status);
    res.statusCode = status;
    res.setHeader('Cache-Control', 'no-store');
    res.end(status === 201 ? `<PostResponse><Key>${key}</Key></PostResponse>` : '');
    return;
  }
  // the backend's own upload service: no policy, a folder in `prefix`, the address in the answer
  const folder = (fields.prefix ?? '').replace(/^\/+/, '').replace(/\.\./g, '');
  const key = uniqueKey(folder && !folder.endsWith('/') ? `${folder}/` : folder, file.fileName);
  objects.set(key, { body: Buffer.from(file.data), contentType: typeOf(key, file.contentType) });
  record(key, 200);
  const address = `${origin(req)}${OSS_PREFIX}${key}`;
  if (fields.prefix !== undefined)
    send(res, 200, JSON.stringify({ code: 200, msg: '上传成功', data: address }));
  else send(res, 200, address, 'text/plain; charset=utf-8');
}

function handleRead(req: IncomingMessage, res: ServerResponse, key: string) {
  const found = objects.get(key) ?? fixedObject(key);
  if (!found) {
    xmlError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', found.contentType);
  res.setHeader('Content-Length', String(found.body.length));
  res.setHeader('Cache-Control', 'no-store');
  res.end(req.method === 'HEAD' ? undefined : found.body);
}

export function ossHandler(req: IncomingMessage, res: ServerResponse, body: Buffer) {
  const url = new URL(req.url ?? '/', 'http://standin.local');
  if (url.pathname !== OSS_ROOT && !url.pathname.startsWith(OSS_PREFIX)) {
    xmlError(res, 404, 'NoSuchBucket', 'no such host path');
    return;
  }
  let key: string;
  try {
    key = decodeURIComponent(url.pathname.slice(OSS_PREFIX.length));
  } catch {
    xmlError(res, 400, 'InvalidURI', 'bad key');
    return;
  }
  if (req.method === 'OPTIONS') {
    res.statusCode = 204;
    res.end();
    return;
  }
  if (req.method === 'POST' && key === '') {
    handleUpload(req, res, body);
    return;
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    handleRead(req, res, key);
    return;
  }
  xmlError(res, 405, 'MethodNotAllowed', 'method not allowed');
}

/** Hooks the object-storage host into a stand-in and empties it at every reset. */
export function attachOss(standin: Standin) {
  standin.use(OSS_ROOT, ossHandler);
  standin.onReset(resetOss);
}
