/*
 * Mounts the chat input with recorder, image chooser, upload and toast replaced by doubles, and
 * checks the frames it emits as `pushmessage`. The recorder double keeps the callbacks handed to
 * it, so a test plays the recorder itself: press, `rec.start`, release, `rec.stop`, then a flush
 * for the upload. Sender and room come from `localStorage` and the store, which are refilled
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * `vi.mock` calls are lifted above ordinary declarations, so the state their factory uses is
 * created with `vi.hoisted`.
 */
const rec = vi.hoisted(() => ({
  start: null as null | (() => void),
  stop: null as null | ((r: { tempFilePath: string; type?: string; file?: Blob }) => void),
  error: null as null | ((e: { errMsg: string; reason: string }) => void),
  startCalls: 0,
  stopCalls: 0,
  cancelCalls: 0,
}));
vi.mock('@/platform/audioRecorder', () => ({
  // Each registration overwrites the one before, so `rec` speaks to the handlers registered last.
  onStart: (fn: () => void) => (rec.start = fn),
  onStop: (fn: (r: { tempFilePath: string }) => void) => (rec.stop = fn),
  onError: (fn: (e: { errMsg: string; reason: string }) => void) => (rec.error = fn),
  start: () => {
    rec.startCalls += 1;
  },
  stop: () => {
    rec.stopCalls += 1;
  },
  cancel: () => {
    rec.cancelCalls += 1;
  },
}));
const chooseImage = vi.fn();
// The arrow looks `chooseImage` up only when called, so the lifted factory does not need the
// constant to be set yet. The upload and toast doubles work the same way.
vi.mock('@/platform/imageChooser', () => ({ chooseImage: (o: unknown) => chooseImage(o) }));
const uploadimgs = vi.fn();
vi.mock('@/common/uploadimgs', () => ({
  uploadimgs: (...a: unknown[]) => uploadimgs(...a),
}));
const toast = vi.fn();
vi.mock('@/platform/feedback', () => ({ toast: (...a: unknown[]) => toast(...a) }));

/**
 * Awaited imports run in place, after the spies above exist; a static import would be evaluated
 * before them.
 */
const { default: ChatInput } = await import('./chatinput.vue');
const { replaceEmoji, voiceLength } = await import('./chatinput');
const { emojiLists } = await import('./emoji');
const { store } = await import('@/store');
const { aliUrl } = await import('@/api/baseurl');

function make(types: unknown = '0') {
  return mount(ChatInput, { props: { types }, attachTo: document.body });
}
/**
 * A wrapper that emitted nothing gives undefined here, hence the empty list: `toHaveLength(0)`
 * then works for silence too.
 */
const frames = (w: ReturnType<typeof make>) => (w.emitted('pushmessage') ?? []).map((e) => (e as [any])[0]);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, type: 0, realName: '小咖', icon: '' }));
  // Stored as text, yet the frame test expects the number 1 back as `source`.
  localStorage.setItem('source', '1');
  store.state.currentid = 42;
  // The counters are plain fields that no mock reset reaches.
  rec.startCalls = rec.stopCalls = rec.cancelCalls = 0;
  // `mockReset` also drops prepared answers, so an upload result set in one test cannot leak into
  // the next.
  chooseImage.mockReset();
  uploadimgs.mockReset();
  toast.mockReset();
  // Several tests switch to fake timers and do not switch back themselves.
  vi.useRealTimers();
});

describe('replaceEmoji', () => {
  it('each known code becomes a tag holding the whole typed text', () => {
    const out = replaceEmoji('a[微笑]b[微笑]', emojiLists, 'https://o/');
    const tag =
      '<img emoji="a[微笑]b[微笑]" alt="[微笑]" style="width:30px;height:30px;" src="https://o/emoji/0.gif"></img>';
    // `replaceEmoji` hands the whole text, not the matched run, to `emojiTag`: both tags share one
    // `emoji` attribute and only `alt` names the code.
    expect(out).toBe(`a${tag}b${tag}`);
  });
  // Three different reasons: the first matches the pattern but is in no table, the second has no
  // character between its brackets, the third holds a bar, which the pattern excludes.
  it.each([['[没有这个]'], ['[]'], ['[a|b]']])('%s stays text', (t) => {
    expect(replaceEmoji(t, emojiLists, 'https://o/')).toBe(t);
  });
  it('a quote in the text cannot end the attribute', () => {
    // `escapeAttr` replaces the ampersand first, so the entities it writes afterwards are not
    // escaped again.
    expect(replaceEmoji('"><x [微笑]', emojiLists, '')).toContain('emoji="&quot;&gt;&lt;x [微笑]"');
  });
});

// Minutes never roll over into hours: 3600 / 60 is 60 with remainder 0, so "60:00".
it.each([
  [0, '00:00'],
  [5, '00:05'],
  [65, '01:05'],
  [3600, '60:00'],
])('voiceLength(%d) is %s', (s, out) => expect(voiceLength(s)).toBe(out));

describe('text', () => {
  it('sends a full frame to the current room with the types of creation', async () => {
    const w = make('0');
    // Room and `types` both change after mounting, with different results: the frame carries room
    // 43, read when sending, but still type '0', taken at creation.
    store.state.currentid = 43;
    await w.setProps({ types: 7 });
    await w.find('textarea').setValue('你好');
    await w.find('.send-btn').trigger('click');
    // `objectContaining` leaves `timestamp` unchecked, as it comes from the clock.
    expect(frames(w)).toEqual([
      {
        code: '2',
        message: expect.objectContaining({
          avatar: `${aliUrl}c1.png`,
          content: '你好',
          fromid: 1,
          id: 43,
          mine: true,
          role: 0,
          source: 1,
          type: '0',
          username: '小咖',
        }),
      },
    ]);
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('blanks are sent, an empty area sends nothing', async () => {
    const w = make();
    await w.find('.send-btn').trigger('click');
    expect(frames(w)).toHaveLength(0);
    await w.find('textarea').setValue('   ');
    // Enter sends just as the button does, and the three spaces go out untrimmed.
    await w.find('textarea').trigger('keydown', { key: 'Enter' });
    expect(frames(w).map((f) => f.message.content)).toEqual(['   ']);
  });

  it('an emoji tapped goes to the end of the text', async () => {
    const w = make();
    await w.find('textarea').setValue('好');
    await w.find('[aria-label="表情"]').trigger('click');
    await w.find('[aria-label="[撇嘴]"]').trigger('click');
    // The picker adds the bracketed code as plain text, not an image tag.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好[撇嘴]');
  });

  it('opening the emoji picker while the more layer is open switches the content, the layer stays', async () => {
    const w = make();
    await w.find('[aria-label="更多"]').trigger('click');
    expect(w.find('.chat-input').classes()).toContain('showLayer');
    expect(w.find('.more-layer').exists()).toBe(true);
    await w.find('[aria-label="表情"]').trigger('click');
    // `showLayer` sits on the container while the drawers are swapped inside it, so switching must
    // not drop the class.
    expect(w.find('.chat-input').classes()).toContain('showLayer');
    expect(w.find('.more-layer').exists()).toBe(false);
    expect(w.find('.emoji-box').exists()).toBe(true);
  });

  it.each(['更多', '表情'])('%s tapped again while its drawer slides away opens it again', async (name) => {
    vi.useFakeTimers();
    const w = make();
    const tap = () => w.find(`[aria-label="${name}"]`).trigger('click');
    await tap();
    await tap();
    expect(w.find('.chat-input').classes()).not.toContain('showLayer');
    // The third tap falls 50 ms after the closing one, while the drawer is still sliding.
    await vi.advanceTimersByTimeAsync(50);
    await tap();
    expect(w.find('.chat-input').classes()).toContain('showLayer');
    // Waiting another 200 ms shows that nothing left over from the closing tap hides or empties
    // the reopened drawer.
    await vi.advanceTimersByTimeAsync(200);
    expect(w.find('.chat-input').classes()).toContain('showLayer');
    expect(w.find(name === '更多' ? '.more-layer' : '.emoji-box').exists()).toBe(true);
  });
});

describe('voice', () => {
  async function voiceMode() {
    // Fake timers must be on before the recorder reports its start, because that is when the
    // one-second interval is created.
    vi.useFakeTimers();
    const w = make();
    await w.find('[aria-label="语音"]').trigger('click');
    return w;
  }
  // `pointOf` reads `changedTouches` before `touches`; both hold the same point, so one helper
  // serves press, move and release.
  const touch = (y: number) => ({
    touches: [{ identifier: 0, clientY: y }],
    changedTouches: [{ identifier: 0, clientY: y }],
  });

  it('a 65-second recording is sent as 01:05', async () => {
    const w = await voiceMode();
    const btn = w.find('.voice-btn');
    await btn.trigger('touchstart', touch(600));
    // The press has to come first: a start report without a finger on the button is taken as
    // unwanted and stopped.
    rec.start!();
    await w.vm.$nextTick();
    expect(btn.text()).toBe('松开 结束');
    // 65000 ms are 65 ticks of the interval, so `recordLength` is 65 and the payload says "01:05".
    vi.advanceTimersByTime(65000);
    await btn.trigger('touchend', touch(600));
    // Letting go only asks the recorder to stop; upload and sending wait for the stop report
    // below.
    expect(rec.stopCalls).toBe(1);
    uploadimgs.mockResolvedValue('https://oss.example/chat/v1.mp3');
    const file = new Blob([new Uint8Array([0xff, 0xf3])], { type: 'audio/mpeg' });
    rec.stop!({ tempFilePath: 'blob:rec1', type: 'audio/mpeg', file });
    await flushPromises();
    expect(uploadimgs.mock.calls[0][0]).toBe('blob:rec1');
    // the upload names it .mp3, from which the stored key takes its extension
    expect(uploadimgs.mock.calls[0][1]).toMatchObject({ file, name: 'voice.mp3', type: 'audio/mpeg' });
    expect(JSON.parse(frames(w)[0].message.content)).toEqual({
      length: '01:05',
      url: 'https://oss.example/chat/v1.mp3',
      type: 'voice',
    });
    expect(w.find('.voice-btn').text()).toBe('按住 说话');
  });

  // The moves are pixels from the press point. The width is capped at 500, so the limit is at most
  // 100 * 500 / 750, about 66.7: 80 up cancels, and 5 up takes the cancel back.
  it.each([
    ['sliding up 100rpx and releasing sends nothing', [-80], 0],
    ['sliding up and back down sends', [-80, -5], 1],
  ])('%s', async (_n, moves, sent) => {
    const w = await voiceMode();
    const btn = w.find('.voice-btn');
    await btn.trigger('touchstart', touch(600));
    rec.start!();
    for (const dy of moves) await btn.trigger('touchmove', touch(600 + dy));
    // `voiceEnd` does not read the release point, so ending at 600 does not undo a cancel; the
    // last move decides.
    await btn.trigger('touchend', touch(600));
    uploadimgs.mockResolvedValue('https://oss.example/v.mp3');
    rec.stop!({ tempFilePath: 'blob:r' });
    await flushPromises();
    expect(frames(w)).toHaveLength(sent);
  });

  it('a recording whose upload fails is not sent and the member is told', async () => {
    const w = await voiceMode();
    await w.find('.voice-btn').trigger('touchstart', touch(600));
    rec.start!();
    await w.find('.voice-btn').trigger('touchend', touch(600));
    uploadimgs.mockRejectedValue({ statusCode: 500 });
    rec.stop!({ tempFilePath: 'blob:r' });
    await flushPromises();
    expect(frames(w)).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('上传失败', 'none');
  });

  it('a system cancel throws the recording away', async () => {
    const w = await voiceMode();
    await w.find('.voice-btn').trigger('touchstart', touch(600));
    rec.start!();
    await w.find('.voice-btn').trigger('touchcancel');
    // `voiceCancel` ends the recording first and then marks it as unwanted, so this report is
    // dropped before any upload.
    rec.stop!({ tempFilePath: 'blob:r' });
    expect(frames(w)).toHaveLength(0);
  });

  it('a release before the recorder started stops it, tells the member and sends nothing', async () => {
    const w = await voiceMode();
    const btn = w.find('.voice-btn');
    await btn.trigger('touchstart', touch(600));
    await btn.trigger('touchend', touch(600));
    // The recorder is stopped even though it never reported a start, as it may still be opening
    // the microphone.
    expect(rec.stopCalls).toBe(1);
    expect(toast).toHaveBeenCalledWith('录音还未开始，请按住说话', 'none');
    // a start report that comes all the same is stopped and its file thrown away
    rec.start!();
    expect(btn.text()).toBe('按住 说话');
    // The late start marked the recording as unwanted, so this report ends before the upload.
    rec.stop!({ tempFilePath: 'blob:r' });
    await flushPromises();
    expect(frames(w)).toHaveLength(0);
    expect(uploadimgs).not.toHaveBeenCalled();
  });

  it('a recording under one second is sent as 00:00', async () => {
    const w = await voiceMode();
    const btn = w.find('.voice-btn');
    await btn.trigger('touchstart', touch(600));
    rec.start!();
    // 900 ms do not reach the first tick, so the length stays 0; there is no minimum length for
    // sending.
    vi.advanceTimersByTime(900);
    await btn.trigger('touchend', touch(600));
    uploadimgs.mockResolvedValue('https://oss.example/v.mp3');
    rec.stop!({ tempFilePath: 'blob:r' });
    await flushPromises();
    // `length` is the payload's own field here, not the size of a string.
    expect(JSON.parse(frames(w)[0].message.content).length).toBe('00:00');
  });

  // 'failed' and undefined have no entry in the table of reasons and share its fallback text.
  it.each([
    ['denied', '无法使用麦克风，请允许录音权限'],
    ['no-device', '未找到麦克风，无法录音'],
    ['unsupported', '当前浏览器不支持录音'],
    ['failed', '录音失败，请重试'],
    [undefined, '录音失败，请重试'],
  ])('a recorder failure (%s) is told as %s and the button is ready again', async (reason, text) => {
    const w = await voiceMode();
    const btn = w.find('.voice-btn');
    await btn.trigger('touchstart', touch(600));
    rec.start!();
    await w.vm.$nextTick();
    // No stop report follows, so the error handler itself must clear the press; otherwise the next
    // `voiceBegin` would return at once.
    rec.error!({ errMsg: 'x', reason: reason as string });
    await w.vm.$nextTick();
    expect(toast).toHaveBeenCalledWith(text, 'none');
    expect(btn.text()).toBe('按住 说话');
    expect(document.querySelector('.record-overlay')).toBeNull();
    // The overlay is looked up in the whole document, so each row removes its component before the
    // next one mounts.
    w.unmount();
  });

  it('leaving the room mid-press lets the microphone go without a report', async () => {
    const w = await voiceMode();
    await w.find('.voice-btn').trigger('touchstart', touch(600));
    // Only the press has happened, no start report, and that is enough for `letGo` to cancel.
    w.unmount();
    expect(rec.cancelCalls).toBe(1);
  });
});

describe('pictures', () => {
  const file = (n: number) => ({
    path: `blob:p${n}`,
    name: `p${n}.jpg`,
    size: 1,
    type: 'image/jpeg',
    file: new Blob(),
  });

  it('three pictures are sent in order, one message each; a typed text is dropped', async () => {
    chooseImage.mockResolvedValue([file(1), file(2), file(3)]);
    // `slice(5)` cuts "blob:", so `blob:p2` ends as `p2.jpg` and each address can be traced to its
    // picture.
    uploadimgs.mockImplementation(async (path: string) => `https://oss.example/chat/${path.slice(5)}.jpg`);
    const w = make();
    await w.find('textarea').setValue('未发送');
    await w.find('[aria-label="更多"]').trigger('click');
    await w.findAll('.more-item')[0].trigger('click');
    await flushPromises();
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'] });
    expect(uploadimgs.mock.calls[0][2]).not.toMatch(/\/$/);
    const contents = frames(w).map((f) => f.message.content as string);
    // Exactly three frames also proves that the typed text was not sent along.
    expect(contents).toHaveLength(3);
    contents.forEach((c, i) => expect(c).toContain(`src="https://oss.example/chat/p${i + 1}.jpg"`));
    expect(contents[0]).toContain('class="bubble img"');
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('a failed upload stops the rest and tells the member', async () => {
    chooseImage.mockResolvedValue([file(1), file(2), file(3)]);
    uploadimgs.mockResolvedValueOnce('https://oss/1.jpg').mockRejectedValueOnce({ statusCode: 500 });
    const w = make();
    await w.find('[aria-label="更多"]').trigger('click');
    // Entry 0 opens the album, entry 1 the camera, and entry 2 the rating popup.
    await w.findAll('.more-item')[1].trigger('click');
    await flushPromises();
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['camera'] });
    expect(frames(w)).toHaveLength(1);
    // Uploads run one after another: the first picture is already sent, the second fails, and the
    // third is never tried.
    expect(uploadimgs).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('上传失败', 'none');
  });
});

it('the rating entry opens the popup with the room’s slot; closeevalut closes it', async () => {
  const w = mount(ChatInput, {
    props: { types: '0' },
    slots: { evaluation: '<div class="slot-rate">rate</div>' },
    attachTo: document.body,
  });
  await w.find('[aria-label="更多"]').trigger('click');
  await w.findAll('.more-item')[2].trigger('click');
  await flushPromises();
  expect(document.body.querySelector('.slot-rate')).not.toBeNull();
  // The room closes the popup through this exposed method.
  (w.vm as any).closeevalut();
  await flushPromises();
  // The flag is checked instead of the DOM, where a closing popup may linger.
  expect((w.vm as any).$.setupState.evaluationshow).toBe(false);
});
