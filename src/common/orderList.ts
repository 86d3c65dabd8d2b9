// The paged order list of the buyer's and the merchant's order screens: the tab's filter, the rows
// held page after page, the end marker and the empty picture.
import { computed, ref, type Ref } from 'vue';
import { toast } from '@/platform/feedback';
import type { HttpReply } from '@/platform/http';
import type { Failure } from './ajax';
import { messageOr } from '@/api/reply';
import type { OrderRow } from '@/api/records';
import { loadView, useMainLoad } from '@/components/loadState/loadState';

export const ORDER_PAGE_SIZE = 10;

/** Asks one page; `Answer` is what the call hands its callback: the reply read, or as it came. */
type PageRequest<Answer> = (
  status: string,
  page: number,
  done: (reply: Answer) => void,
  failed: Failure,
) => void;

export interface OrderListSource<Answer, Row> {
  request: PageRequest<Answer>;
  /** The rows of an answer, or null when the answer is an error. */
  rowsOf: (reply: Answer) => Row[] | null;
  /** Runs over all rows held after a page was added. */
  afterAppend?: (rows: Listed<Row>[]) => void;
}

/** The rows held: a source whose rows name no fields of their own holds order rows. */
export type Listed<Row> = [keyof Row] extends [never] ? OrderRow : Row;

/** Whether the rows held already end the list: fewer than a full page per page asked. */
export function listEnded(rowCount: number, pages: number): boolean {
  return rowCount < ORDER_PAGE_SIZE * pages;
}

export function useOrderList<Answer = HttpReply, Row extends object = OrderRow>(
  source: OrderListSource<Answer, Row>,
) {
  const status = ref('');
  const orderData = ref([]) as Ref<Listed<Row>[]>;
  const pages = ref(1);
  const flag = ref(false);
  const dataStatus = ref(false);
  // the first page of a tab is the screen's main load; a later page that fails keeps the rows held
  const load = useMainLoad();
  const view = computed(() => loadView(load.state, orderData.value.length));

  // a reload from page 1 starts a new generation; answers of an older one, or of a page asked
  // before the latest, are dropped so a tab change or refresh never mixes in the rows it replaced
  let generation = 0;
  let listLoading = false;

  function resetList() {
    pages.value = 1;
    orderData.value = [];
    flag.value = false;
    generation += 1;
  }

  function getOrderList(filter: string, done?: () => void) {
    if (filter !== status.value) {
      resetList();
      status.value = filter;
    }
    const mine = generation;
    const asked = pages.value;
    const first = asked === 1;
    if (first) load.start();
    listLoading = true;
    source.request(
      filter,
      asked,
      (reply) => {
        done?.();
        if (mine !== generation || asked !== pages.value) return;
        listLoading = false;
        const rows = source.rowsOf(reply);
        if (!rows) {
          toast(messageOr(reply, ''), 'error');
          if (first) load.fail(reply);
          return;
        }
        if (first) load.done();
        orderData.value.push(...(rows as Listed<Row>[]));
        source.afterAppend?.(orderData.value);
        if (orderData.value.length === 0) {
          toast('查询数据为空', 'none');
          dataStatus.value = true;
        } else dataStatus.value = false;
      },
      (err) => {
        if (mine === generation) listLoading = false;
        toast('服务请求失败!', 'error');
        done?.();
        if (first && mine === generation) load.fail(err);
      },
    );
  }

  /** A tab tap, the open tab included, starts the list over rather than append its rows again. */
  function selectTab(filter: string) {
    resetList();
    getOrderList(filter);
  }

  /** Asks the open tab's first page again, after its main load failed. */
  function reload() {
    resetList();
    getOrderList(status.value);
  }

  function reachBottom() {
    if (listLoading) return;
    if (listEnded(orderData.value.length, pages.value)) {
      flag.value = true;
      return;
    }
    pages.value += 1;
    getOrderList(status.value);
  }

  return {
    status,
    orderData,
    pages,
    flag,
    dataStatus,
    load: load.state,
    view,
    resetList,
    getOrderList,
    selectTab,
    reload,
    reachBottom,
  };
}
