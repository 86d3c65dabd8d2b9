// Sends a confirm order from a buy page and hands the reply and the buyer's choices to the
// settlement page. The caller has already shown "正在提交...".
import { hideLoading, toast } from '@/platform/feedback';
import { navigateTo, switchTab } from '@/platform/navigation';
import { buyChoice, confirmOrder, type BuyChoice } from '@/common/handoffs';
import { LOGIN_ROUTE, readTokenRecord } from '@/common/session';
import type { Flag } from '@/common/ajax';
import type { Reply } from '@/api/reply';
import type { ConfirmOrderLine, ConfirmOrderRecord } from '@/api/records';
import { presaleConfirmOrder, resaleConfirmOrder } from './buyApi';
import { debugLog } from '@/platform/debugLog';

export type BuyMode = 'presale' | 'resale' | 'spot';

const SETTLEMENT: Record<BuyMode, string> = {
  presale: '/pages/presale/presaleOrder',
  resale: '/pages/presale/presaleOrder?resale=1',
  spot: '/pages/presale/presaleOrder?spotGoods=1',
};

export interface SubmitOptions {
  mode: BuyMode;
  /** a list of one line, or the resale offer's one line */
  body: ConfirmOrderLine[] | ConfirmOrderLine;
  setDatas: BuyChoice;
  /** login required (the older presale screen only asks for it when a token is stored) */
  auth?: Flag;
  /** write refused replies to the diagnostic log */
  logRefusal?: boolean;
  /** switch to the login tab 1 s after a 401 reply */
  loginOn401?: boolean;
  /** called once the request has answered or failed */
  settled?: () => void;
}

export function submitConfirm(o: SubmitOptions): void {
  const auth = o.auth ?? true;
  const success = (r: Reply<ConfirmOrderRecord>) => {
    hideLoading();
    o.settled?.();
    if (r.ok) {
      confirmOrder.write(r.data);
      buyChoice.write(o.setDatas);
      navigateTo(SETTLEMENT[o.mode]);
      return;
    }
    if (o.logRefusal) debugLog('confirm order refused', r.code, r.message);
    toast(r.message, 'error');
    if (o.loginOn401 && r.code === 401) setTimeout(() => switchTab(LOGIN_ROUTE), 1000);
  };
  const failure = () => {
    hideLoading();
    o.settled?.();
    toast('服务请求失败!', 'error');
  };
  if (Array.isArray(o.body)) presaleConfirmOrder(o.body, success, failure, auth);
  else resaleConfirmOrder(o.body, success, failure, auth);
  // without a login the request layer sends the member to the login tab and calls neither callback
  if (auth && !readTokenRecord()?.token) {
    hideLoading();
    o.settled?.();
  }
}
