// The chart page's own HTTP requests. They go straight to the API host through the bare transport,
// without the app's request layers and without a login; failures are only logged.
import { request, type HttpFailure, type HttpRequest } from '@/platform/http';
import { openUrl } from '@/platform/openUrl';
import { getCookie } from './ck';
import { PRODUCTS_SYMBOL, symbolFrom } from './symbol';
import { debugLog } from '@/platform/debugLog';

export interface SymbolOption {
  value: unknown;
  label: unknown;
}

const JSON_TYPE = 'application/json;charset=UTF-8';

async function send(req: HttpRequest): Promise<any> {
  try {
    const reply = await request(req);
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    // a body that is not JSON arrives as its text
    if (!ok || typeof reply.data !== 'object') {
      debugLog('request failed', reply.statusCode, reply.data);
      return null;
    }
    return reply.data;
  } catch (err) {
    debugLog('request failed', 0, (err as HttpFailure)?.errMsg ?? String(err));
    return null;
  }
}

/** Subject list: options of a symbol select the page does not show. */
export async function getSymbolOptions(url: string): Promise<SymbolOption[]> {
  const reply = await send({
    url: `${url}/mall-admin/mall/cmsCsSpecialSubject/list`,
    method: 'POST',
    headers: { 'Content-Type': JSON_TYPE },
    json: true,
    data: { countryCode: '3701', pageIndex: 1, pageSize: 100 },
  });
  const records = reply?.data?.records;
  if (!Array.isArray(records)) return [];
  return records
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({ value: r.suCategoryId, label: r.name }));
}

function productsAddress(url: string, symbol: string) {
  return `${url}/mall-portal/tms/tmsMarketTickers/getKPictureProducts?symbol=${symbol}`;
}

/** Products of the symbol named by the page address; the reply is not used. */
export function getKPictureProducts(url: string, address: string): Promise<any> {
  return send({
    url: productsAddress(url, symbolFrom(address, PRODUCTS_SYMBOL)),
    method: 'GET',
    headers: { 'Content-Type': JSON_TYPE },
  });
}

/** Headers of a request made for a logged-in visitor (the login kept in the page's cookie). */
export function setHeader(headers: Record<string, string>): Record<string, string> {
  headers.Authorization = `Bearer ${getCookie('token')}`;
  return headers;
}

export interface Panels {
  buyer: { title: HTMLElement; price: HTMLElement; unit: HTMLElement; stock: HTMLElement };
  seller: { title: HTMLElement; price: HTMLElement; unit: HTMLElement; stock: HTMLElement };
  buyButton?: HTMLElement;
  sellButton?: HTMLElement;
}

const EMPTY_SIDE = { title: '暂无信息', price: '价格:暂无', unit: '单位:暂无', stock: '库存:暂无' };

function fill(side: Panels['buyer'], texts: typeof EMPTY_SIDE) {
  side.title.textContent = texts.title;
  side.price.textContent = texts.price;
  side.unit.textContent = texts.unit;
  side.stock.textContent = texts.stock;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Fills the buyer and seller panels of a symbol. Kept for a symbol select the page may get back. */
export async function changeType(
  url: string,
  symbol: string,
  panels: Panels,
  pushRoute: (route: string) => void,
): Promise<void> {
  const reply = await send({
    url: productsAddress(url, symbol),
    method: 'GET',
    headers: setHeader({ 'Content-Type': JSON_TYPE }),
  });
  const data = reply?.data ?? {};
  const buyer = Array.isArray(data.buyer) ? data.buyer[0] : undefined;
  const seller = Array.isArray(data.seller) ? data.seller[0] : undefined;
  fill(
    panels.buyer,
    buyer
      ? {
          title: text(buyer.productTypeName),
          price: `价格:${text(buyer.price)}`,
          unit: `单位:${text(buyer.priceUnit)}`,
          stock: `库存:${text(buyer.loan)}`,
        }
      : EMPTY_SIDE,
  );
  fill(
    panels.seller,
    seller
      ? {
          title: text(seller.name),
          price: `价格:${text(seller.price)}`,
          unit: `单位:${text(seller.unit)}`,
          stock: `库存:${text(seller.stock)}`,
        }
      : EMPTY_SIDE,
  );
  if (panels.buyButton) {
    panels.buyButton.onclick = seller
      ? () =>
          openUrl(
            new URL(
              `/pages/countries/countriesDetail-day?goodId=${encodeURIComponent(text(seller.id))}`,
              location.href,
            ).href,
          )
      : null;
  }
  if (panels.sellButton) panels.sellButton.onclick = () => pushRoute('/worldResale');
}
