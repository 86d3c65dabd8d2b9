import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanUp, fakeBackend, fakeFeedback, freshStart, logIn, settle } from '@/platform/testKit';

const toast = vi.fn();
const showLoading = vi.fn();
const hideLoading = vi.fn();
const actionSheet = vi.fn();
vi.mock('@/platform/feedback', () => fakeFeedback({ toast, showLoading, hideLoading, actionSheet }));

const navigateBack = vi.fn();
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: (...a: unknown[]) => navigateBack(...a),
}));

const { mountPage, navState } = await import('@/platform/testing');
const Editor = (await import('./postArticle.vue')).default;

const FIRST = 'mall-portal/mall/post/queryForumFirstLevelClassification';
const SAVE = 'mall-portal/mall/post/save';
const POLICY = 'mall-admin/aliyun/oss/policy';
const policy = {
  code: 200,
  data: { dir: 'coffee/2026', host: 'https://oss.test', policy: 'p', accessKeyId: 'k', signature: 's' },
};

let be: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  be = freshStart([toast, showLoading, hideLoading, actionSheet, navigateBack]);
  logIn();
  be.answers[FIRST] = { code: 200, data: [{ id: 4, name: '论坛' }, { id: 5 }] };
  be.answers['mall-portal/mall/post/queryChildNodeByParentId/4'] = {
    code: 200,
    data: [
      { id: 41, name: '烘焙交流' },
      { id: 42, name: '生豆行情' },
    ],
  };
  be.answers[POLICY] = policy;
  be.answers['/oss'] = { ok: true };
});
afterEach(cleanUp);
const picture = (name: string) => ({
  name,
  type: 'image/jpeg',
  path: `blob:${name}`,
  size: 3,
  file: new Blob(['abc']),
});

async function open() {
  const m = await mountPage(Editor, 'pages/club/coffeeCommunity/postArticle');
  await settle();
  return m;
}

async function fill(vm: any, wrapper: any) {
  vm.title = '标题';
  vm.content = '正文';
  actionSheet.mockResolvedValue(1);
  await wrapper.find('.topic').trigger('click');
  await settle();
}

describe('post editor', () => {
  it('loads the topics of the first classification and picks one from the sheet', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.topic').text()).toBe('选择帖子专题');
    actionSheet.mockResolvedValue(1);
    await wrapper.find('.topic').trigger('click');
    await settle();
    expect(actionSheet).toHaveBeenCalledWith(['烘焙交流', '生豆行情']);
    expect(wrapper.find('.topic').text()).toBe('生豆行情');
    expect((wrapper.vm as any).antistop).toBe(42);
    actionSheet.mockResolvedValue(-1);
    await wrapper.find('.topic').trigger('click');
    await settle();
    expect(wrapper.find('.topic').text()).toBe('生豆行情');
  });

  it('with no topics publishing stops at the topic check', async () => {
    be.answers[FIRST] = { code: 200, data: [] };
    const { wrapper } = await open();
    const vm = wrapper.vm as any;
    vm.title = 't';
    vm.content = 'c';
    actionSheet.mockResolvedValue(-1);
    await wrapper.find('.topic').trigger('click');
    await settle();
    expect(actionSheet).toHaveBeenCalledWith([]);
    await wrapper.find('.publish').trigger('click');
    expect(toast).toHaveBeenCalledWith('请选择帖子专题', 'none');
    expect(be.asked(SAVE)).toHaveLength(0);
  });

  it('an empty title is named first', async () => {
    const { wrapper } = await open();
    await wrapper.find('.publish').trigger('click');
    expect(toast.mock.calls).toEqual([['请输入标题', 'none']]);
  });

  it('publishes a post without pictures once, then goes back', async () => {
    be.answers[SAVE] = { code: 200, msg: '发布成功' };
    const { wrapper } = await open();
    await fill(wrapper.vm, wrapper);
    await wrapper.find('.publish').trigger('click');
    await wrapper.find('.publish').trigger('click');
    await settle();
    expect(be.asked(SAVE)).toHaveLength(1);
    expect(JSON.parse(be.asked(SAVE)[0].body)).toEqual({
      antistop: 42,
      content: '正文+-*/',
      title: '标题',
      postOrInformation: 0,
    });
    expect(be.asked(SAVE)[0].headers.authorization).toBe('Bearer t1');
    expect(showLoading).toHaveBeenCalledWith('正在发布中...');
    expect(hideLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('发布成功！', 'success');
    await vi.advanceTimersByTimeAsync(999);
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  it('a refused save keeps the form and may be sent again', async () => {
    be.answers[SAVE] = { code: 500, msg: '标题含敏感词' };
    const { wrapper } = await open();
    await fill(wrapper.vm, wrapper);
    await wrapper.find('.publish').trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith('标题含敏感词', 'none');
    expect((wrapper.vm as any).title).toBe('标题');
    await wrapper.find('.publish').trigger('click');
    await settle();
    expect(be.asked(SAVE)).toHaveLength(2);
  });

  it('keeps pictures with their own keys, even when the names repeat, and saves their addresses', async () => {
    be.answers[SAVE] = { code: 200, msg: 'ok' };
    const { wrapper } = await open();
    const vm = wrapper.vm as any;
    await Promise.all([
      vm.upload(picture('image.jpg')),
      vm.upload(picture('image.jpg')),
      vm.upload(picture('b.png')),
    ]);
    expect(be.asked(POLICY).map((s) => s.query.get('prefix'))).toEqual(['coffee/', 'coffee/', 'coffee/']);
    expect(be.asked('/oss')).toHaveLength(3);
    const urls = vm.fileList.map((f: { url: string }) => f.url);
    expect(new Set(urls).size).toBe(3);
    for (const u of urls)
      expect(u).toMatch(/^https:\/\/oss\.test\/coffee\/2026\/\d+-[0-9a-z]{8}\.(jpg|png)$/);
    vm.removePicture(vm.fileList[0].name);
    expect(vm.fileList).toHaveLength(2);
    await fill(vm, wrapper);
    await wrapper.find('.publish').trigger('click');
    await settle();
    expect(JSON.parse(be.asked(SAVE)[0].body).content).toBe(`正文+-*/${urls[1]},${urls[2]}`);
  });

  it('a failed upload is told and leaves no address', async () => {
    be.answers['/oss'] = 'drop';
    const { wrapper } = await open();
    const vm = wrapper.vm as any;
    await vm.upload(picture('a.jpg'));
    expect(toast).toHaveBeenCalledWith('上传失败', 'none');
    expect(vm.fileList).toEqual([]);
  });

  it('without a login the save is not sent and the login tab opens', async () => {
    localStorage.removeItem('token');
    const { wrapper } = await open();
    await fill(wrapper.vm, wrapper);
    await wrapper.find('.publish').trigger('click');
    await settle();
    expect(be.asked(SAVE)).toHaveLength(0);
    expect(navState.stack.at(-1)?.path).toBe('pages/register/login');
    // the loading indicator is not left behind for a save that never went out
    expect(showLoading).not.toHaveBeenCalledWith('正在发布中...');
  });
});
