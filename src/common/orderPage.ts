// What the order screens do alike with their query and their order number.
import { setClipboardData } from '@/platform/clipboard';
import { toast } from '@/platform/feedback';

/** A query value decoded once; a text that does not decode is kept as it came. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Puts the order number on the clipboard and tells the member whether it went. */
export async function copyOrderSn(orderSn: string): Promise<void> {
  const done = await setClipboardData(orderSn);
  toast(done ? '复制成功' : '复制失败', done ? 'success' : 'none');
}

/** What an order card of either list shows of its product and amount. */
export interface OrderLinesView {
  barter: boolean;
  statusText: string;
  pic: string;
  name: string;
  price: string;
  quantity: string;
  amountLabel: string;
  amount: string;
}

/** How an order's goods come, as the order details show it. */
export interface ReceiverView {
  delivery: boolean;
  selfPickup: boolean;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  siteName: string;
}
