import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/platform/feedback', () => ({
  actionSheet: vi.fn(),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('@/platform/imageChooser', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn() }));
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }));
vi.mock('@/common/uploadimgs', async (original) => ({
  ...(await original<typeof import('@/common/uploadimgs')>()),
  objectStorageUpload: vi.fn(),
}));

import { actionSheet, hideLoading, showLoading, toast } from '@/platform/feedback';
import { chooseImage, chooseVideo } from '@/platform/imageChooser';
import { uploadFile } from '@/platform/http';
import { objectStorageUpload } from '@/common/uploadimgs';
import Kelvoedit from './kelvoedit.vue';
import { returninfo, type Block } from './kelvoedit';

const P_TEXT = '<p style="margin:5px auto;">';
const P_CENTER = '<p style="text-align:center;margin:5px auto;">';

const picked = { path: 'blob:x/1', name: 'a.png', type: 'image/png', size: 1, file: new Blob(['a']) };

function events(w: ReturnType<typeof mount>) {
  return (w.emitted('kelvochange') ?? []).map((e) => e[0] as { html: string; data: Block[] });
}

beforeEach(() => vi.clearAllMocks());

describe('description html', () => {
  it('puts written blocks in list order inside one outer paragraph', () => {
    const blocks: Block[] = [
      { type: 'text', value: '产地云南' },
      { type: 'text', value: '' },
      { type: 'img', value: 'https://oss.local/ys/1.png' },
      { type: 'text', value: '日晒' },
    ];
    expect(returninfo(blocks).html).toBe(
      P_CENTER +
        `${P_TEXT}产地云南</p>` +
        `${P_CENTER}<img style="width:100%;margin:auto;" src="https://oss.local/ys/1.png"></p>` +
        `${P_TEXT}日晒</p>` +
        '</p>',
    );
  });

  it('writes a video with its controls and style before the source', () => {
    expect(returninfo([{ type: 'video', value: 'https://v.local/1.mp4' }]).html).toBe(
      `${P_CENTER}${P_CENTER}<video controls="controls" style="width:350px;margin:auto;" src="https://v.local/1.mp4"></video></p></p>`,
    );
  });

  it('escapes typed text and addresses', () => {
    const { html } = returninfo([
      { type: 'text', value: '<img src=x onerror=alert(1)> & "q"' },
      { type: 'img', value: 'x" onerror="alert(1)' },
    ]);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot;');
    expect(html).toContain('src="x&quot; onerror=&quot;alert(1)"');
    expect(html).not.toContain('<img src=x');
  });

  it('is empty when nothing was written', () => {
    expect(returninfo([{ type: 'text', value: '' }]).html).toBe('');
    expect(returninfo([]).html).toBe('');
  });
});

describe('block editor', () => {
  it('starts with one empty text block and the done button emits it', async () => {
    const w = mount(Kelvoedit, { props: { showdone: true } });
    expect(w.findAll('.kelvo-block')).toHaveLength(1);
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入...');
    await w.find('.kelvo-done').trigger('click');
    expect(events(w)).toEqual([{ html: '', data: [{ type: 'text', value: '', f: false }] }]);
  });

  it('hides the done button by default and emits as the member types', async () => {
    const w = mount(Kelvoedit);
    expect(w.find('.kelvo-done').exists()).toBe(false);
    await w.find('textarea').setValue('水洗');
    expect(events(w).at(-1)!.html).toBe(`${P_CENTER}${P_TEXT}水洗</p></p>`);
  });

  it('adds a focused text block without an event', async () => {
    const w = mount(Kelvoedit, { attachTo: document.body });
    await w.find('.kelvo-add-text').trigger('click');
    await flushPromises();
    expect(w.findAll('textarea')).toHaveLength(2);
    expect(document.activeElement).toBe(w.findAll('textarea')[1].element);
    expect(events(w)).toEqual([]);
    w.unmount();
  });

  it('adds a picture block once its upload succeeded', async () => {
    vi.mocked(chooseImage).mockResolvedValue([picked]);
    vi.mocked(objectStorageUpload).mockResolvedValue({
      url: 'https://oss.local/ys/1-a.png',
      key: 'ys/1-a.png',
      host: 'https://oss.local',
      form: {} as never,
    });
    const w = mount(Kelvoedit, { props: { prefix: 'ys/' } });
    await w.find('.kelvo-add-img').trigger('click');
    await flushPromises();
    expect(objectStorageUpload).toHaveBeenCalledWith(picked, 'ys/', { loading: '上传中...' });
    expect(w.find('.kelvo-img').attributes('src')).toBe('https://oss.local/ys/1-a.png');
    expect(events(w).at(-1)!.data.at(-1)).toEqual({ type: 'img', value: 'https://oss.local/ys/1-a.png' });
    expect((w.vm as any).uploadUrl).toBe('https://oss.local');
  });

  it.each([
    ['the upload fails', () => vi.mocked(objectStorageUpload).mockRejectedValue({ errMsg: 'x' })],
    ['the member picks nothing', () => vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'cancel' })],
  ])('adds no picture when %s', async (_what, arrange) => {
    vi.mocked(chooseImage).mockResolvedValue([picked]);
    arrange();
    const w = mount(Kelvoedit);
    await w.find('.kelvo-add-img').trigger('click');
    await flushPromises();
    expect(w.findAll('.kelvo-block')).toHaveLength(1);
    expect(events(w)).toEqual([]);
  });

  it('posts a video to the upload address and adds the answered address', async () => {
    vi.mocked(chooseVideo).mockResolvedValue({ ...picked, name: 'clip.mp4', type: 'video/mp4' });
    vi.mocked(uploadFile).mockResolvedValue({
      statusCode: 200,
      header: {},
      data: 'https://v.local/clip.mp4',
    });
    const w = mount(Kelvoedit, { props: { uploadurl: 'https://v.local/upload' } });
    await (w.vm as any).addvuetype(2);
    await flushPromises();
    const sent = vi.mocked(uploadFile).mock.calls[0][0];
    expect(sent).toMatchObject({ url: 'https://v.local/upload', name: 'video' });
    expect(sent.formData).toBeUndefined();
    expect(sent.fileName).toMatch(/^\d+-[0-9a-z]{8}\.mp4$/);
    expect(events(w).at(-1)!.data.at(-1)).toEqual({ type: 'video', value: 'https://v.local/clip.mp4' });
    expect(showLoading).toHaveBeenCalledWith('上传中...');
    expect(hideLoading).toHaveBeenCalled();
  });

  it('tells the member when a video upload fails', async () => {
    vi.mocked(chooseVideo).mockResolvedValue({ ...picked, name: 'clip.mp4' });
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 500, header: {}, data: 'err' });
    const w = mount(Kelvoedit, { props: { uploadurl: 'https://v.local/upload' } });
    await (w.vm as any).addvuetype(2);
    await flushPromises();
    expect(w.findAll('.kelvo-block')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('上传失败', 'none');
    expect(hideLoading).toHaveBeenCalled();
  });
});

describe('block menu', () => {
  const three = (): Block[] => [
    { type: 'text', value: 'a' },
    { type: 'text', value: 'b' },
    { type: 'text', value: 'c' },
  ];
  const values = (w: ReturnType<typeof mount>) => (w.vm as any).blocks.map((b: Block) => b.value);

  it.each([
    ['moves a block up', 1, 0, ['b', 'a', 'c'], true],
    ['moves a block down', 1, 1, ['a', 'c', 'b'], true],
    ['does not move the first block up', 0, 0, ['a', 'b', 'c'], false],
    ['does not move the last block down', 2, 1, ['a', 'b', 'c'], false],
    ['deletes a block', 1, 2, ['a', 'c'], true],
    ['does nothing when dismissed', 1, -1, ['a', 'b', 'c'], false],
  ])('%s', async (_what, index, choice, after, emitted) => {
    vi.mocked(actionSheet).mockResolvedValue(choice);
    const w = mount(Kelvoedit, { props: { taskinfodtv: three() } });
    await (w.vm as any).delthisel(index);
    expect(actionSheet).toHaveBeenCalledWith(['↑上移↑', '↓下移↓', '删除']);
    expect(values(w)).toEqual(after);
    expect(events(w)).toHaveLength(emitted ? 1 : 0);
  });

  it('leaves an empty list and empty html after deleting the only block', async () => {
    vi.mocked(actionSheet).mockResolvedValue(2);
    const w = mount(Kelvoedit);
    await w.find('.kelvo-block').trigger('contextmenu');
    await flushPromises();
    expect(w.findAll('.kelvo-block')).toHaveLength(0);
    expect(events(w)).toEqual([{ html: '', data: [] }]);
  });
});
