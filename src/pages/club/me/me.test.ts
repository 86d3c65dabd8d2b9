import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanUp, fakeBackend, fakeFeedback, freshStart, logIn, settle } from '@/platform/testKit';

const toast = vi.fn();
const modal = vi.fn();
vi.mock('@/platform/feedback', () => fakeFeedback({ toast, modal }));

const { mountPage, navState } = await import('@/platform/testing');
const Me = (await import('./me.vue')).default;
const MyFan = (await import('./myfan.vue')).default;

const CENTRE = (n: number) => `mall-portal/mall/post/queryMemberCentre/${n}`;
const DELETE = 'mall-portal/mall/post/delete';
const UNFOLLOW = 'mall-portal/mall/post/unfollowPopularUsers';
/**
 * The content ends with the separator and no address, which is how a post without pictures is
 * stored.
 */
const post = (id: number, kind = 0) => ({
  id,
  title: `帖${id}`,
  content: `文${id}+-*/`,
  postOrInformation: kind,
});

let be: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  be = freshStart([toast, modal]);
  // Has to follow freshStart, which clears localStorage and would take the token with it.
  logIn();
  be.answers[CENTRE(1)] = {
    code: 200,
    data: {
      postEntities: [post(1), post(2), post(3)],
      umsMember: { realName: '王小咖', numberOfFans: 3, followMe: 1 },
    },
  };
  // A single row with postOrInformation 1, where the own posts above have 0, so a list of posts
  // alone comes out empty.
  be.answers[CENTRE(3)] = { code: 200, data: { postEntities: [post(9, 1)], umsMember: {} } };
  be.answers[CENTRE(4)] = { code: 200, data: [{ id: 2, realName: '李四', numberOfFans: 1 }] };
  be.answers[CENTRE(5)] = { code: 200, data: [] };
});
afterEach(cleanUp);

describe('member centre', () => {
  it('loads own posts with figures; a missing number shows 0; the counters open follows and fans', async () => {
    const { wrapper } = await mountPage(Me, 'pages/club/me/me');
    await settle();
    expect(be.asked(CENTRE(1))[0].query.get('contentManagement')).toBe('1');
    expect(be.asked(CENTRE(1))[0].headers.authorization).toBe('Bearer t1');
    // umsMember carries only two of the three figures; the absent third one shows as 0.
    expect(wrapper.findAll('.figure b').map((b) => b.text())).toEqual(['3', '1', '0']);
    expect(wrapper.findAll('.post-bin')).toHaveLength(3);
    await wrapper.find('.figure.fans').trigger('click');
    expect(navState.stack.at(-1)?.path).toBe('pages/club/me/myfan');
    expect(navState.stack.at(-1)?.query.type).toBe('5');
  });

  it('deleting the second of three posts leaves the first and the third; cancel does nothing', async () => {
    be.answers[DELETE] = { code: 200, msg: '删除成功' };
    const { wrapper } = await mountPage(Me, 'pages/club/me/me');
    await settle();
    modal.mockResolvedValue({ confirm: false, cancel: true });
    await wrapper.findAll('.post-bin')[1].trigger('click');
    await settle();
    expect(be.asked(DELETE)).toHaveLength(0);
    modal.mockResolvedValue({ confirm: true, cancel: false });
    await wrapper.findAll('.post-bin')[1].trigger('click');
    await settle();
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除此帖子吗？' }));
    // Index 1 among the bins is the post with id 2, and the body is a JSON list of ids.
    expect(JSON.parse(be.asked(DELETE)[0].body)).toEqual([2]);
    expect(wrapper.findAll('.post-title').map((t) => t.text())).toEqual(['帖1', '帖3']);
    expect(toast).toHaveBeenLastCalledWith('删除成功', 'success');
  });

  it('liked articles holding only news show no rows and no toast', async () => {
    const { wrapper } = await mountPage(Me, 'pages/club/me/me');
    await settle();
    await wrapper.findAll('.tab')[1].trigger('click');
    await settle();
    expect(wrapper.findAll('.post-item')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('follows and fans', () => {
  it('opens on the fans tab with "^_^", and an empty list toasts', async () => {
    const { wrapper } = await mountPage(MyFan, 'pages/club/me/myfan?type=5');
    await settle();
    // Being the first request, it shows that the page goes straight to the fans without loading
    // another tab before.
    expect(be.sent[0].path).toBe(CENTRE(5));
    expect(be.sent[0].query.get('contentManagement')).toBe('5');
    expect(be.sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect((wrapper.vm as any).options[0].text).toBe('^_^');
    expect(toast).toHaveBeenCalledWith('您还没有粉丝', 'none');
  });

  it('unfollows by the swipe button; a refused unfollow keeps the row and shows the answer', async () => {
    // The refusal is in the body's code; the fake backend still answers with HTTP status 200.
    be.answers[UNFOLLOW] = { code: 500, msg: '操作失败' };
    const { wrapper } = await mountPage(MyFan, 'pages/club/me/myfan?type=4');
    await settle();
    expect(wrapper.find('.fan-count').text()).toBe('粉丝数：1');
    expect(wrapper.find('.swipe-button').text()).toBe('取消关注');
    await wrapper.find('.swipe-button').trigger('click');
    await settle();
    // The form is decoded from text, so the id 2 comes back as '2'.
    expect(be.form(be.asked(UNFOLLOW)[0])).toEqual({ popularUsersId: '2' });
    expect(wrapper.findAll('.fan')).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('操作失败', 'success');
    // Answers are looked up at each request, so replacing the entry makes the next tap succeed.
    be.answers[UNFOLLOW] = { code: 200, msg: '取消关注成功' };
    await wrapper.find('.swipe-button').trigger('click');
    await settle();
    expect(wrapper.findAll('.fan')).toHaveLength(0);
  });

  it('on the fans tab the swipe button does nothing', async () => {
    // One fan replaces the empty list so that there is a swipe button to tap.
    be.answers[CENTRE(5)] = { code: 200, data: [{ id: 3, realName: '陈' }] };
    const { wrapper } = await mountPage(MyFan, 'pages/club/me/myfan?type=5');
    await settle();
    await wrapper.find('.swipe-button').trigger('click');
    await settle();
    expect(be.asked(UNFOLLOW)).toHaveLength(0);
  });
});
