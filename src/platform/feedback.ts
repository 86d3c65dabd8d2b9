// Toasts, the app's one loading indicator, modal dialogs and action sheets.
import { reactive } from 'vue';
import { debugLog } from '@/platform/debugLog';

type Kit = typeof import('./feedbackKit');
let kit: Kit | null = null;
let kitLoading: Promise<Kit> | null = null;

/** Fetches Vant's toast and dialog functions (once; again after a failed fetch). */
export function loadFeedbackKit(): Promise<Kit> {
  kitLoading ??= import('./feedbackKit').then(
    (k) => (kit = k),
    (err) => {
      kitLoading = null;
      throw err;
    },
  );
  return kitLoading;
}

/** Runs at once when the functions are here; calls made before they arrive run in their order. */
function withKit(fn: (k: Kit) => void): void {
  if (kit) fn(kit);
  else loadFeedbackKit().then(fn, (err) => debugLog('toast functions failed to load', String(err)));
}

export type ToastIcon = 'success' | 'none' | 'error';

export interface ToastOptions {
  title: string;
  /** success mark unless told otherwise */
  icon?: ToastIcon;
  duration?: number;
}

/** The loading indicator and the action sheet are drawn by the app's feedback layer from this state. */
export const feedbackState = reactive({
  loading: { visible: false, title: '' },
  actionSheet: {
    visible: false,
    items: [] as string[],
    resolve: null as null | ((index: number) => void),
  },
});

export function toast(
  titleOrOptions: string | ToastOptions,
  icon: ToastIcon = 'success',
  duration = 1500,
): void {
  const opts: ToastOptions =
    typeof titleOrOptions === 'string' ? { title: titleOrOptions, icon, duration } : titleOrOptions;
  // a message replaces the loading indicator; a later hide of the indicator leaves the message alone
  feedbackState.loading.visible = false;
  withKit(({ showToast }) =>
    showToast({
      message: String(opts.title ?? ''),
      type: opts.icon === 'error' ? 'fail' : opts.icon === 'none' ? 'text' : 'success',
      duration: opts.duration ?? 1500,
      forbidClick: false,
      className: `app-toast app-toast-${opts.icon ?? 'success'}`,
      // a toast is a passing message, read out without taking the focus, not a dialog
      ...{ role: opts.icon === 'error' ? 'alert' : 'status' },
    }),
  );
}

export function hideToast(): void {
  withKit(({ closeToast }) => closeToast());
}

/** Shows the one loading indicator; a later show only replaces its text. It never blocks taps. */
export function showLoading(title = '加载中'): void {
  feedbackState.loading.title = title;
  feedbackState.loading.visible = true;
}

/** Takes the loading indicator down, whoever showed it. */
export function hideLoading(): void {
  feedbackState.loading.visible = false;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export function modal(opts: ModalOptions): Promise<ModalResult> {
  const cancelled = { confirm: false, cancel: true };
  return loadFeedbackKit().then(
    ({ showDialog }) =>
      showDialog({
        title: opts.title || undefined,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        className: 'app-modal',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => cancelled,
      ),
    // a dialog that could not be shown was not confirmed
    (err) => {
      debugLog('dialog functions failed to load', String(err));
      return cancelled;
    },
  );
}

/** Opens an action sheet; resolves with the tapped item's index, or -1 when dismissed. */
export function actionSheet(items: string[]): Promise<number> {
  const sheet = feedbackState.actionSheet;
  if (sheet.resolve) sheet.resolve(-1);
  return new Promise((resolve) => {
    sheet.items = items;
    sheet.resolve = resolve;
    sheet.visible = true;
  });
}

export function settleActionSheet(index: number): void {
  const sheet = feedbackState.actionSheet;
  const resolve = sheet.resolve;
  sheet.visible = false;
  sheet.resolve = null;
  if (resolve) resolve(index);
}
