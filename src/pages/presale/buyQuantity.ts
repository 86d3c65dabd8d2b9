// The quantity stepper of the buy screens: steps of the product's increment between its minimum
// purchase and the chosen SKU's cap, with a toast when a bound is hit.
import { ref } from 'vue';
import { toast } from '../../platform/feedback';
import { stepDown, stepUp, type Step } from './buy';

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

  return { num, minBuy, minIncr, plus, minus };
}
