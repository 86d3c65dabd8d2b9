// Hold-to-talk: the press on the button, the recorder's reports and the slide up that cancels.
// The recording is handed on only when the finger was let go where it still counts.
import { ref } from 'vue';
import { toast } from '@/platform/feedback';
import * as recorder from '@/platform/audioRecorder';
import type { RecorderError, RecorderStop } from '@/platform/audioRecorder';
import { recorderErrorText, VOICE_NOT_STARTED } from './chatinput';

export type Recorded = Pick<RecorderStop, 'tempFilePath'> & Partial<RecorderStop>;

const HOLD_TIP = '按住 说话';
const SLIDE_TIP = '手指上滑 取消发送';

export function useHoldToTalk(onRecorded: (res: Recorded, seconds: number) => Promise<void>) {
  const recording = ref(false);
  const willStop = ref(false);
  const voiceTis = ref(HOLD_TIP);
  const recordTis = ref(SLIDE_TIP);
  const initPoint = { identifier: 0, Y: 0 };
  let recordTimer: ReturnType<typeof setInterval> | null = null;
  const recordLength = ref(0);
  /** the finger is on the hold-to-talk button */
  let pressing = false;

  const pointOf = (e: TouchEvent | MouseEvent) => {
    const t = 'touches' in e ? (e.changedTouches?.[0] ?? e.touches?.[0]) : undefined;
    if (t) return { identifier: t.identifier ?? 0, Y: t.clientY };
    return { identifier: 0, Y: (e as MouseEvent).clientY ?? 0 };
  };

  function stopTimer() {
    if (recordTimer) clearInterval(recordTimer);
    recordTimer = null;
  }

  function voiceBegin(e: TouchEvent | MouseEvent) {
    if (pressing) return;
    pressing = true;
    willStop.value = false;
    Object.assign(initPoint, pointOf(e));
    recorder.start({ format: 'mp3' });
  }

  function onRecordStart() {
    if (!pressing) {
      // released before the microphone was ready: that recording is not wanted
      willStop.value = true;
      recorder.stop();
      return;
    }
    recording.value = true;
    voiceTis.value = '松开 结束';
    recordLength.value = 0;
    stopTimer();
    recordTimer = setInterval(() => {
      recordLength.value += 1;
    }, 1000);
  }

  function voiceIng(e: TouchEvent | MouseEvent) {
    if (!recording.value) return;
    const y = pointOf(e).Y;
    const limit = (100 * Math.min(window.innerWidth, 500)) / 750;
    if (initPoint.Y - y >= limit) {
      willStop.value = true;
      recordTis.value = '松开手指 取消发送';
    } else {
      willStop.value = false;
      recordTis.value = SLIDE_TIP;
    }
  }

  function voiceEnd() {
    const wasPressing = pressing;
    pressing = false;
    if (!recording.value) {
      if (wasPressing) {
        // the microphone was still opening (or asking for leave): nothing was recorded to send
        recorder.stop();
        toast(VOICE_NOT_STARTED, 'none');
      }
      return;
    }
    recording.value = false;
    voiceTis.value = HOLD_TIP;
    recordTis.value = SLIDE_TIP;
    recorder.stop();
  }

  function voiceCancel() {
    const wasRecording = recording.value;
    voiceEnd();
    if (wasRecording) willStop.value = true;
  }

  async function onRecordStop(res: Recorded) {
    stopTimer();
    const discard = willStop.value;
    willStop.value = false;
    if (discard) return;
    await onRecorded(res, recordLength.value);
  }

  function onRecordError(err: Pick<RecorderError, 'reason'>) {
    pressing = false;
    recording.value = false;
    willStop.value = false;
    stopTimer();
    voiceTis.value = HOLD_TIP;
    recordTis.value = SLIDE_TIP;
    toast(recorderErrorText(err?.reason), 'none');
  }

  recorder.onStart(onRecordStart);
  recorder.onStop(onRecordStop);
  recorder.onError(onRecordError);

  /** A room left mid-press must not keep the microphone, nor send into the next room. */
  function letGo() {
    if (pressing || recording.value) recorder.cancel();
    stopTimer();
  }

  return { recording, willStop, voiceTis, recordTis, voiceBegin, voiceIng, voiceEnd, voiceCancel, letGo };
}
