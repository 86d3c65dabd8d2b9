// Shipping from the merchant's order list: a self pick-up order is shipped after a confirmation,
// a logistics order through the courier popup with the company and the tracking number.
import { ref, type Ref } from 'vue';
import { modal, toast } from '@/platform/feedback';
import { getLogisticsNameList as requestLogistics, sellerShipments } from './orderManageApi';
import { checkShip, logisticsOptions, shown, type OrderRow } from './orderManage';

/**
 * Works on the caller's own list: after a successful shipment the status is written into the rows,
 * so the list shows it without being loaded again.
 */
export function useShipping(orderData: Ref<OrderRow[]>) {
  const showShip = ref(false);
  const ThipOrderSn = ref('');
  const deliveryCompany = ref('');
  const deliverySn = ref('');
  const LogisticsNameList = ref<{ value: string; text: string }[]>([]);
  // Shared by both ways of shipping, so one request runs at a time. The success and failure
  // callbacks must both clear it, or later attempts would be silently ignored.
  let shipping = false;

  function getLogisticsNameList() {
    requestLogistics(
      (reply) => {
        // A refused answer leaves the list empty, and toThip then asks again the next time the
        // popup is opened.
        if (reply.ok) LogisticsNameList.value = logisticsOptions(reply.data);
      },
      () => {},
    );
  }

  async function toThip(row: OrderRow, _index: number) {
    const sn = shown(row.orderSn);
    if (Number(row.takeGoodsType) === 0) {
      const answer = await modal({ content: '确定要发货吗？', showCancel: true });
      // Tested after the dialog closes, because another shipment may have started while it was
      // open.
      if (!answer.confirm || shipping) return;
      shipping = true;
      sellerShipments(
        { orderSn: sn },
        (reply) => {
          shipping = false;
          toast(reply.message, 'success');
          if (reply.ok) row.status = 6;
        },
        () => {
          shipping = false;
        },
      );
      return;
    }
    // The names are requested only while none are held. The popup opens without waiting for them.
    if (!LogisticsNameList.value.length) getLogisticsNameList();
    ThipOrderSn.value = sn;
    showShip.value = true;
  }

  function chooseLogistics(company: string) {
    deliveryCompany.value = company;
  }

  function enterThip() {
    if (shipping) return;
    const check = checkShip(deliveryCompany.value, deliverySn.value);
    if (!check.ok) {
      toast(check.message, 'none');
      return;
    }
    shipping = true;
    // Kept from the moment of sending: ThipOrderSn may point to another order by the time the
    // answer arrives.
    const sn = ThipOrderSn.value;
    sellerShipments(
      { deliverySn: deliverySn.value, orderSn: sn, deliveryCompany: deliveryCompany.value },
      (reply) => {
        shipping = false;
        toast(reply.message, 'success');
        // A refusal leaves the popup open with the company and number still filled in for another
        // try.
        if (!reply.ok) return;
        showShip.value = false;
        for (const r of orderData.value) if (shown(r.orderSn) === sn) r.status = 6;
      },
      () => {
        shipping = false;
      },
    );
  }

  return {
    showShip,
    ThipOrderSn,
    deliveryCompany,
    deliverySn,
    LogisticsNameList,
    getLogisticsNameList,
    toThip,
    chooseLogistics,
    enterThip,
  };
}
