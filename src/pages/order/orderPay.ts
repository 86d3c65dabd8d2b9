// The pay sheet of the buyer's order list and the stocking confirmation that leads to it: the
// amount and label shown, the pay-password digest, and the one pay request at a time.
import { ref, type Ref } from 'vue';
import { navigateTo } from '@/platform/navigation';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { hashPayPassword, isFullPassword } from '@/common/payPassword';
import { confirmStockUp, payOrder } from './orderApi';
import type { Maybe, Num } from '@/api/wire';
import { payAmountOf, stockLabelOf, type OrderRow } from './myOrder';

export function useOrderPay(current: Ref<OrderRow | null>, capitalAccount: () => Maybe<Num>) {
  const payShow = ref(false);
  const stockShow = ref(false);
  const totlePrice = ref<Num>('');
  const payText = ref('余额支付');
  const stockText = ref('');
  const password = ref('');
  let paying = false;

  function openPay(row: OrderRow, label: string) {
    current.value = row;
    payText.value = label;
    totlePrice.value = payAmountOf(row);
    password.value = '';
    payShow.value = true;
  }

  function payment(row: OrderRow) {
    openPay(row, '余额支付');
  }

  function getInputVerification(text: string) {
    if (paying) return;
    if (!isFullPassword(text)) {
      password.value = '';
      return;
    }
    password.value = hashPayPassword(capitalAccount(), text);
    paynow();
  }

  function paynow() {
    const row = current.value;
    if (!row || paying || !password.value) return;
    paying = true;
    showLoading('支付中...');
    const send = Number(row.status) === 3 ? confirmStockUp : payOrder;
    send(
      String(row.orderSn ?? ''),
      password.value,
      (reply) => {
        paying = false;
        hideLoading();
        if (reply.ok) {
          navigateTo('/pages/presale/paySuccess?status=1');
          return;
        }
        toast(reply.message, 'none');
        password.value = '';
      },
      () => {
        paying = false;
        hideLoading();
        password.value = '';
        navigateTo('/pages/presale/paySuccess');
      },
    );
  }

  function comfirmStock(row: OrderRow) {
    current.value = row;
    stockText.value = stockLabelOf(row);
    stockShow.value = true;
  }

  function stockSubmit() {
    stockShow.value = false;
    if (current.value) openPay(current.value, stockText.value);
  }

  return {
    payShow,
    stockShow,
    totlePrice,
    payText,
    stockText,
    password,
    payment,
    getInputVerification,
    paynow,
    comfirmStock,
    stockSubmit,
  };
}
