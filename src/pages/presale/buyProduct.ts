// What the buy screens share around the product record the detail page stored: its picture, name,
// currency and unit, and the way out when none of its rows can still be bought.
import { ref } from 'vue';
import { navigateBack, topPage, type PageEntry } from '@/platform/navigation';
import { toast } from '@/platform/feedback';
import { productDetail } from '@/common/handoffs';
import { readBuyDetail } from './buy';

export function useBuyProduct() {
  const pic = ref('');
  const name = ref('');
  const currencySymbol = ref('');
  const unit = ref('');
  function read() {
    const d = readBuyDetail(productDetail.read());
    pic.value = d.pic;
    name.value = d.name;
    currencySymbol.value = d.currencySymbol;
    unit.value = d.unit;
    return d;
  }
  return { pic, name, currencySymbol, unit, read };
}

/** "商品已过期", then back past the product detail, unless the member has already left this page. */
export function leaveExpired(entry: PageEntry | undefined) {
  toast('商品已过期', 'error');
  setTimeout(() => {
    if (!entry || topPage() === entry) navigateBack(2);
  }, 2000);
}
