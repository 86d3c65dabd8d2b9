// Toasts of the login screens: an answer that brings no text shows nothing rather than an empty toast.
import { toast, type ToastIcon } from '@/platform/feedback';
import type { Notice } from './loginRules';

export function say(text: string, icon: ToastIcon): void {
  if (text) toast(text, icon);
}

export function tell(notice: Notice): void {
  toast(notice.title, notice.icon);
}
