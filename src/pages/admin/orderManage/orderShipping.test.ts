import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { readReply, type Reply } from '@/api/reply';

const shipments: { body: Record<string, string>; done: (r: Reply<null>) => void }[] = [];
const toast = vi.fn();
let confirm = true;
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  modal: async () => ({ confirm }),
}));
vi.mock('./orderManageApi', async (real) => ({
  ...(await real<typeof import('./orderManageApi')>()),
  sellerShipments: (body: Record<string, string>, done: (r: Reply<null>) => void) =>
    shipments.push({ body, done }),
  getLogisticsNameList: (done: (r: Reply<string[]>) => void) =>
    done(reply(200, '', ['顺丰速运', '中通快递'])),
}));

const { useShipping } = await import('./orderShipping');
// the calls hand their callers the answer already read
function reply<T>(code: number, msg = '', data: unknown = null): Reply<T> {
  return readReply<T>({ statusCode: 200, data: { code, msg, data }, header: {} });
}

beforeEach(() => {
  shipments.length = 0;
  toast.mockReset();
  confirm = true;
});

describe('shipping from the merchant list', () => {
  it('a self pick-up order ships after the confirmation, by its number alone', async () => {
    const row = { orderSn: 'P1', takeGoodsType: 0, status: 5 };
    const ship = useShipping(ref([row]));
    confirm = false;
    await ship.toThip(row, 0);
    expect(shipments).toHaveLength(0);
    confirm = true;
    await ship.toThip(row, 0);
    expect(shipments.map((s) => s.body)).toEqual([{ orderSn: 'P1' }]);
    shipments[0].done(reply(200, '发货成功'));
    expect(row.status).toBe(6);
    expect(ship.showShip.value).toBe(false);
  });

  it('a courier order needs a company and a number, then moves every row of that number on', async () => {
    const rows = [
      { orderSn: 'L1', takeGoodsType: 1, status: 5 },
      { orderSn: 'L2', takeGoodsType: 1, status: 5 },
    ];
    const ship = useShipping(ref(rows));
    await ship.toThip(rows[0], 0);
    expect(ship.showShip.value).toBe(true);
    expect(ship.LogisticsNameList.value.map((o) => o.text)).toEqual(['顺丰速运', '中通快递']);
    ship.enterThip();
    expect(toast).toHaveBeenLastCalledWith('请选择快递公司', 'none');
    ship.chooseLogistics('中通快递');
    ship.enterThip();
    expect(toast).toHaveBeenLastCalledWith('请输入快递单号', 'none');
    ship.deliverySn.value = '7731234567';
    ship.enterThip();
    ship.enterThip();
    expect(shipments.map((s) => s.body)).toEqual([
      { deliverySn: '7731234567', orderSn: 'L1', deliveryCompany: '中通快递' },
    ]);
    shipments[0].done(reply(200, '发货成功'));
    expect([ship.showShip.value, rows[0].status, rows[1].status]).toEqual([false, 6, 5]);
  });
});
