/*
 * Pins down which words a failed load shows, which view a screen draws, and how the load state
 * moves between its phases. Causes go through `failureReason` both raw and after `readReply`, and
 * the last two tests drive `useMainLoad` through sequences of calls, where the outcome depends on
 * whether `done` has run before.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '@/api/reply';
import {
  NETWORK_FAILURE,
  NO_REPLY,
  SERVER_FAILURE,
  failureReason,
  loadView,
  useMainLoad,
  type MainLoad,
} from './loadState';

describe('failureReason', () => {
  // What separates the two fallback texts is the `data` key: an errMsg without it means no answer
  // came, while an HTTP 500 with empty `data` still counts as an answer. A cause without
  // `statusCode` is read as the envelope itself.
  it.each([
    [
      'an answer with its msg',
      { statusCode: 200, header: {}, data: { code: 500, msg: '系统繁忙' } },
      '系统繁忙',
    ],
    [
      'an sso answer in message',
      { statusCode: 200, header: {}, data: { code: 500, message: '账户异常' } },
      '账户异常',
    ],
    [
      'an answer with a blank msg',
      { statusCode: 200, header: {}, data: { code: 500, msg: '  ' } },
      SERVER_FAILURE,
    ],
    ['an HTTP 500 with no body', { statusCode: 500, header: {}, data: '' }, SERVER_FAILURE],
    ['an HTML error page', { statusCode: 502, header: {}, data: '<html>Bad Gateway</html>' }, SERVER_FAILURE],
    ['a dropped connection', { errMsg: 'request:fail TypeError: Failed to fetch' }, NETWORK_FAILURE],
    ['a time-out', { errMsg: 'request:fail timeout' }, NETWORK_FAILURE],
    ['an envelope read out of its reply', { code: 500, msg: '查询失败', data: null }, '查询失败'],
    ['a call that got no reply', NO_REPLY, NETWORK_FAILURE],
    ['nothing at all', undefined, SERVER_FAILURE],
  ])('%s', (_, cause, reason) => {
    expect(failureReason(cause)).toBe(reason);
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['an sso refusal', { code: 500, message: '账户异常' }, '账户异常'],
    ['a refusal that says nothing', { code: 500 }, SERVER_FAILURE],
    ['a body that is no envelope', '<html>Bad Gateway</html>', SERVER_FAILURE],
  ])('a reply already read: %s', (_, body, reason) => {
    // Here the cause is the result of `readReply`, not the raw reply, and it must lead to the same
    // words.
    expect(failureReason(readReply({ statusCode: 200, header: {}, data: body }))).toBe(reason);
  });
});

describe('loadView', () => {
  const at = (phase: MainLoad['phase']): MainLoad => ({ phase, reason: phase === 'failed' ? 'x' : '' });
  // Undefined rows mean a single record, so the phase passes straight through; 0 means a list,
  // which is loading or empty. Failure is tested first, so four old rows do not hide it.
  it.each([
    ['a record still asked for', at('loading'), undefined, 'loading'],
    ['a record that came', at('ready'), undefined, 'ready'],
    ['a record that failed', at('failed'), undefined, 'failed'],
    ['a first list page still asked for', at('loading'), 0, 'loading'],
    ['a list asked again while its rows show', at('loading'), 3, 'ready'],
    ['a list answered with no rows', at('ready'), 0, 'empty'],
    ['a list with rows', at('ready'), 2, 'ready'],
    ['a failed list, even with rows from before', at('failed'), 4, 'failed'],
  ] as const)('%s', (_, load, rows, view) => {
    expect(loadView(load, rows)).toBe(view);
  });
});

it('a load asked again forgets why the last one failed and ends ready', () => {
  const load = useMainLoad();
  expect(load.state.phase).toBe('loading');
  load.fail({ errMsg: 'request:fail' });
  expect(load.state).toEqual({ phase: 'failed', reason: NETWORK_FAILURE });
  load.start();
  expect(load.state).toEqual({ phase: 'loading', reason: '' });
  load.done();
  expect(loadView(load.state)).toBe('ready');
});

it('an ask that fails after one was answered keeps what is shown; before that it says it failed', () => {
  const load = useMainLoad();
  // Nothing has been answered yet, so `failFirst` acts as `fail`.
  load.failFirst({ errMsg: 'request:fail' });
  expect(load.state).toEqual({ phase: 'failed', reason: NETWORK_FAILURE });
  load.start();
  load.done();
  load.start();
  // `start` does not reset the memory of an earlier answer, so this failure ends in ready and its
  // message is not kept.
  load.failFirst({ statusCode: 200, header: {}, data: { code: 500, msg: '系统繁忙' } });
  expect(load.state).toEqual({ phase: 'ready', reason: '' });
  // Ready with 0 rows is the empty view.
  expect(loadView(load.state, 0)).toBe('empty');
});
