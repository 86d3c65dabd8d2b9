import { describe, expect, it } from 'vitest';
import { messageOr, readReply } from './reply';
import { reading, replyOf } from './ask';
import type { HttpReply } from '@/platform/http';

const answer = (data: unknown, statusCode = 200): HttpReply => ({ statusCode, header: {}, data });

describe('readReply', () => {
  it.each([
    [
      'numeric code',
      answer({ code: 200, msg: '成功', data: { id: 1 } }),
      { ok: true, code: 200, message: '成功', data: { id: 1 }, status: 200 },
    ],
    [
      'code as text',
      answer({ code: '200', data: [1] }),
      { ok: true, code: 200, message: '', data: [1], status: 200 },
    ],
    [
      'sso message field',
      answer({ code: 500, message: '密码错误' }),
      { ok: false, code: 500, message: '密码错误', data: undefined, status: 200 },
    ],
    [
      'msg before message',
      answer({ code: 500, msg: 'a', message: 'b' }),
      { ok: false, code: 500, message: 'a', data: undefined, status: 200 },
    ],
    [
      'null data',
      answer({ code: 200, data: null }),
      { ok: true, code: 200, message: '', data: undefined, status: 200 },
    ],
    ['no code', answer({ data: 1 }), { ok: false, code: NaN, message: '', data: 1, status: 200 }],
    ['empty code', answer({ code: '' }), { ok: false, code: NaN, message: '', data: undefined, status: 200 }],
    [
      'text body',
      answer('<html>bad gateway</html>', 502),
      { ok: false, code: NaN, message: '', data: undefined, status: 502 },
    ],
    [
      'array body',
      answer([{ code: 200 }]),
      { ok: false, code: NaN, message: '', data: undefined, status: 200 },
    ],
    [
      'transport failure',
      { errMsg: 'request:fail' },
      { ok: false, code: NaN, message: '', data: undefined, status: 0 },
    ],
    ['nothing', undefined, { ok: false, code: NaN, message: '', data: undefined, status: 0 }],
  ])('%s', (_name, input, expected) => {
    expect(readReply(input)).toEqual(expected);
  });

  it('gives the fallback when the answer says nothing', () => {
    expect(messageOr(answer({ code: 500 }), '请稍后重试')).toBe('请稍后重试');
    expect(messageOr(readReply(answer({ code: 500, msg: '库存不足' })), '请稍后重试')).toBe('库存不足');
    expect(messageOr({ errMsg: 'timeout' }, '网络异常')).toBe('网络异常');
  });
});

describe('typed hand-over', () => {
  it('reads a callback answer before handing it on', () => {
    let got: unknown;
    reading<{ id: number }>((r) => (got = r.data?.id))(answer({ code: 200, data: { id: 7 } }));
    expect(got).toBe(7);
  });

  it('reads a promise answer and leaves a rejection as it was', async () => {
    await expect(replyOf(Promise.resolve(answer({ code: 200, data: 'x' })))).resolves.toMatchObject({
      ok: true,
      data: 'x',
    });
    const failure = { errMsg: 'timeout' };
    await expect(replyOf(Promise.reject(failure))).rejects.toBe(failure);
  });
});
