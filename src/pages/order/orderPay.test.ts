import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { HttpReply } from '@/platform/http';
import { hashPayPassword } from '@/common/payPassword';
import { readReply } from '@/api/reply';
import type { Done } from '@/api/ask';

type Sent = {
  path: string;
  orderSn: string;
  password: string;
  done: (r: HttpReply) => void;
  failed: () => void;
};
const sent: Sent[] = [];
const navigateTo = vi.fn();
const toast = vi.fn();
vi.mock('@/platform/navigation', () => ({ navigateTo: (u: string) => navigateTo(u) }));
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showLoading: () => {},
  hideLoading: () => {},
}));
vi.mock('./orderApi', async (real) => {
  const api = await real<typeof import('./orderApi')>();
  const record =
    (path: string) => (orderSn: string, password: string, done: Done<null>, failed: () => void) =>
      sent.push({ path, orderSn, password, done: (r) => done(readReply(r)), failed });
  return { ...api, payOrder: record('pay'), confirmStockUp: record('stock') };
});

const { useOrderPay } = await import('./orderPay');
const reply = (code: number, msg = '') =>
  ({ statusCode: 200, data: { code, msg }, header: {} }) as unknown as HttpReply;

beforeEach(() => {
  sent.length = 0;
  navigateTo.mockReset();
  toast.mockReset();
});

describe('order list pay sheet', () => {
  it.each([
    [{ orderSn: 'A', status: 0, payAmount: 120 }, 'pay', 120],
    [{ orderSn: 'B', status: 31, totalAmount: 1000, pmsProduct: { prePayRate: 30 } }, 'pay', 300],
  ])('pays %o by %s with the amount shown', (row, path, amount) => {
    const pay = useOrderPay(ref(null), () => 'ACC');
    pay.payment(row);
    expect([pay.payShow.value, pay.payText.value, pay.totlePrice.value]).toEqual([true, '余额支付', amount]);
    pay.getInputVerification('12345');
    expect(sent).toHaveLength(0);
    pay.getInputVerification('123456');
    expect(sent.map((s) => [s.path, s.orderSn, s.password])).toEqual([
      [path, row.orderSn, hashPayPassword('ACC', '123456')],
    ]);
  });

  it('a stocking confirmation pays its balance through the stocking request', () => {
    const current = ref(null);
    const pay = useOrderPay(current, () => 'ACC');
    pay.comfirmStock({ orderSn: 'S', status: 3, finalAmount: -20 });
    expect([pay.stockShow.value, pay.stockText.value]).toEqual([true, '应退金额']);
    pay.stockSubmit();
    expect([pay.stockShow.value, pay.payShow.value, pay.payText.value]).toEqual([false, true, '应退金额']);
    pay.getInputVerification('654321');
    expect(sent.map((s) => s.path)).toEqual(['stock']);
  });

  it('sends one request at a time; a refusal leaves the sheet for another entry, a failure shows the failure page', () => {
    const pay = useOrderPay(ref(null), () => 'ACC');
    pay.payment({ orderSn: 'A', status: 0, payAmount: 1 });
    pay.getInputVerification('123456');
    pay.getInputVerification('123456');
    expect(sent).toHaveLength(1);
    sent[0].done(reply(500, '密码错误'));
    expect(toast).toHaveBeenCalledWith('密码错误', 'none');
    expect([pay.payShow.value, pay.password.value]).toEqual([true, '']);
    pay.getInputVerification('123456');
    sent[1].failed();
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/presale/paySuccess');
    pay.getInputVerification('123456');
    sent[2].done(reply(200));
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/presale/paySuccess?status=1');
  });
});
