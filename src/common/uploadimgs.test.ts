/*
 * Runs both upload paths against a stubbed fetch and a mocked feedback module, so no network or
 * screen is needed. An upload makes two requests, first for the signed policy and then the form
 * post, and the stub records them in that order, which is why the cases read calls[0] as the
 * policy and calls[1] as the post. The chat path must stay silent on failure, while the screen
 * path reports it by toast; both must reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so uploadimgs.ts gets these mock functions too and
// the cases can assert on them.
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

import { toast, hideLoading } from '@/platform/feedback';
import { fileExtension, objectStorageUpload, uniqueObjectName, uploadimgs } from './uploadimgs';

interface Call {
  url: string;
  init: RequestInit;
}

const POLICY = {
  dir: 'chat/2025-06-01',
  host: 'http://bucket.example.com',
  policy: 'cG9saWN5',
  accessKeyId: 'AK-ID',
  signature: 'c2ln',
};

let calls: Call[];

/**
 * Starts a fresh call list and answers by address: the policy path gets policyReply, all else an
 * empty body with uploadStatus. The reply is a factory because a Response body can be read only
 * once, and one case uploads twice.
 */
function serve(policyReply: () => Response, uploadStatus = 200) {
  calls = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    if (url.includes('aliyun/oss/policy')) return policyReply();
    return new Response('', { status: uploadStatus });
  });
}

const json = (body: unknown) => () => new Response(JSON.stringify(body));
/**
 * The path ends in no extension, so the '.jpg' of the key comes from name; the Blob in file is
 * sent without reading the path.
 */
const picked = () => ({
  path: 'blob:http://app.local/1f2e',
  name: 'image.jpg',
  type: 'image/jpeg',
  size: 3,
  file: new Blob(['abc'], { type: 'image/jpeg' }),
});

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.unstubAllGlobals());

describe('chat picture upload', () => {
  it('asks the policy bare, posts to the https host and resolves with the https address', async () => {
    serve(json({ code: 200, data: POLICY }));
    const address = await uploadimgs('blob:http://app.local/1f2e', picked(), 'http://api.local/api/');
    expect(calls[0].url).toBe('http://api.local/api/mall-admin/aliyun/oss/policy');
    expect(calls[0].init.method).toBe('GET');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
    const upload = calls[1];
    expect(upload.url).toBe('https://bucket.example.com');
    const form = upload.init.body as FormData;
    const key = String(form.get('key'));
    expect(key).toMatch(/^chat\/2025-06-01\/\d+-[0-9a-z]{8}\.jpg$/);
    expect(form.get('name')).toBe('blob:http://app.local/1f2e');
    expect(form.get('policy')).toBe('cG9saWN5');
    expect(form.get('OSSAccessKeyId')).toBe('AK-ID');
    expect(form.get('signature')).toBe('c2ln');
    expect(form.get('success_action_status')).toBe('200');
    expect(form.get('file')).toBeInstanceOf(Blob);
    expect(address).toBe(`https://bucket.example.com/${key}`);
  });

  // Both calls may fall in the same millisecond, so the random part has to keep the keys apart.
  it('gives two pictures of the same name two keys', async () => {
    serve(json({ code: 200, data: POLICY }));
    const a = await uploadimgs('x/image.jpg', picked());
    const b = await uploadimgs('x/image.jpg', picked());
    expect(a).not.toBe(b);
  });

  // The last column is the number of requests made: an unusable policy stops after one, while a
  // storage refusal shows only after the second.
  it.each([
    ['a reply without policy data', json({ code: 500, msg: 'no', data: null }), 200, 1],
    ['a policy missing its signature', json({ code: 200, data: { ...POLICY, signature: '' } }), 200, 1],
    ['a refused upload', json({ code: 200, data: POLICY }), 403, 2],
  ])('rejects on %s and says nothing itself', async (_what, reply, status, requests) => {
    serve(reply, status);
    await expect(uploadimgs('x/image.jpg', picked())).rejects.toBeTruthy();
    expect(calls).toHaveLength(requests);
    expect(toast).not.toHaveBeenCalled();
  });

  it('rejects when the policy request gets no answer', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    await expect(uploadimgs('x/image.jpg', picked())).rejects.toMatchObject({ errMsg: expect.any(String) });
  });
});

describe('screen upload into a folder', () => {
  it('asks the policy for the folder, keeps the host as given and resolves after the upload', async () => {
    // The policy's dir has no slash at its end, since the key adds one itself; 'ys/' here would
    // give a double slash.
    serve(json({ code: 200, data: { ...POLICY, dir: 'ys' } }));
    const done = await objectStorageUpload(picked(), 'ys/', { loading: '上传中...' });
    expect(calls[0].url).toMatch(/\/api\/mall-admin\/aliyun\/oss\/policy\?prefix=ys%2F$/);
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(calls[1].url).toBe('http://bucket.example.com');
    expect((calls[1].init.body as FormData).get('success_action_status')).toBe('200');
    expect(done.url).toBe(`http://bucket.example.com/${done.key}`);
    expect(done.key).toMatch(/^ys\/\d+-[0-9a-z]{8}\.jpg$/);
    expect(hideLoading).toHaveBeenCalled();
  });

  it('posts to the address the screen names', async () => {
    serve(json({ code: 200, data: POLICY }));
    await objectStorageUpload(picked(), 'mall/', { uploadUrl: 'http://oss.local/' });
    expect(calls[1].url).toBe('http://oss.local/');
  });

  it('tells the member about a failed upload and hands no address over', async () => {
    serve(json({ code: 200, data: POLICY }), 500);
    await expect(objectStorageUpload(picked(), 'ys/')).rejects.toBeTruthy();
    expect(toast).toHaveBeenCalledWith('上传失败', 'none');
  });

  it('uploads nothing on a refused policy and shows its message', async () => {
    serve(json({ code: 403, msg: '无权上传', data: null }));
    await expect(objectStorageUpload(picked(), 'ys/', { loading: '上传中...' })).rejects.toBeTruthy();
    expect(calls).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('无权上传', 'none');
    expect(hideLoading).toHaveBeenCalled();
  });
});

describe('object names', () => {
  // A query is cut off before the extension is looked for, and the type counts only when the name
  // has none, as with 'uuid-1'.
  it.each([
    ['photo.PNG', '', '.png'],
    ['a/b/clip.mov?x=1', '', '.mov'],
    ['blob:http://h/uuid-1', 'image/jpeg', '.jpg'],
    ['noext', '', ''],
  ])('%s (%s) has the extension %j', (name, type, ext) => {
    expect(fileExtension(name, type)).toBe(ext);
  });

  it('is made of the time, a random part and the extension', () => {
    // Fixing time and random makes the name predictable: half of 36 ** 8 is 'i0000000' in base 36,
    // so the result is '1700000000000-i0000000.jpg'.
    expect(uniqueObjectName('a.jpg', '', 1700000000000, () => 0.5)).toMatch(
      /^1700000000000-[0-9a-z]{8}\.jpg$/,
    );
  });
});
