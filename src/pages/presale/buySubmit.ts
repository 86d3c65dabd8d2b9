// Sends a confirm order from a buy page and hands the reply and the buyer's choices to the
// settlement page. The caller has already shown "正在提交...".
import { hideLoading, toast } from '@/platform/feedback';
import { navigateTo, switchTab } from '@/platform/navigation';
import { buyChoice, confirmOrder } from '@/common/handoffs';
import { LOGIN_ROUTE, readTokenRecord } from '@/common/session';
import type { HttpReply } from '@/platform/http';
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
  body: unknown;
  setDatas: Record<string, unknown>;
  /** login required (the older presale screen only asks for it when a token is stored) */
  auth?: unknown;
  /** write refused replies to the diagnostic log */
  logRefusal?: boolean;
  /** switch to the login tab 1 s after a 401 reply */
  loginOn401?: boolean;
  /** called once the request has answered or failed */
  settled?: () => void;
}

function envelope(reply: HttpReply): Record<string, any> {
  return reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, any>) : {};
}

export function submitConfirm(o: SubmitOptions): void {
  const auth = o.auth ?? true;
  const success = (reply: HttpReply) => {
    hideLoading();
    o.settled?.();
    const body = envelope(reply);
    if (body.code === 200) {
      confirmOrder.write(body.data);
      buyChoice.write(o.setDatas);
      navigateTo(SETTLEMENT[o.mode]);
      return;
    }
    if (o.logRefusal) debugLog('confirm order refused', body);
    toast(String(body.msg ?? body.message ?? ''), 'error');
    if (o.loginOn401 && body.code === 401) setTimeout(() => switchTab(LOGIN_ROUTE), 1000);
  };
  const failure = () => {
    hideLoading();
    o.settled?.();
    toast('服务请求失败!', 'error');
  };
  if (o.mode === 'resale') resaleConfirmOrder(o.body as Record<string, unknown>, success, failure, auth);
  else presaleConfirmOrder(o.body as unknown[], success, failure, auth);
  // without a login the request layer sends the member to the login tab and calls neither callback
  if (auth && !readTokenRecord()?.token) {
    hideLoading();
    o.settled?.();
  }
}
