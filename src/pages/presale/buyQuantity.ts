// The quantity stepper of the buy screens: steps of the product's increment between its minimum
// purchase and the chosen SKU's cap, with a toast when a bound is hit.
import { ref } from 'vue';
import { toast } from '@/platform/feedback';
import { capNum, startNum, stepDown, stepUp, type Step } from './buy';

export function useQuantity(maxNum: () => number | '') {
  const num = ref(0);
  const minBuy = ref(0);
  const minIncr = ref(0);

  function apply(step: Step) {
    num.value = step.num;
    if (step.notice) toast(step.notice, 'none');
  }

  const plus = () => apply(stepUp(num.value, minIncr.value, maxNum()));
  const minus = () => apply(stepDown(num.value, minIncr.value, minBuy.value));

  /** The product's bounds; the quantity opens at the minimum purchase. */
  function begin(bounds: { minBuy: number; minIncr: number }) {
    minIncr.value = bounds.minIncr;
    minBuy.value = bounds.minBuy;
    num.value = bounds.minBuy;
  }

  /** The opening quantity, no more than the stock of the SKU chosen at load. */
  const capOpening = () => {
    num.value = capNum(num.value, maxNum());
  };

  /** A newly chosen lot: the minimum purchase again, or its stock when that is lower. */
  const restart = (stock: number) => {
    num.value = startNum(stock, minBuy.value);
  };

  return { num, minBuy, minIncr, plus, minus, begin, capOpening, restart };
}
