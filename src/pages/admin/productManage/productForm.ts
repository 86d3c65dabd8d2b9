// What the two product forms share: the site and variety lists, the album uploads, the hand-backs
// of the SKU and pick-up way editors, and the one picker popup the form's selector rows open.
import { computed, reactive } from 'vue';
import { chooseImage, type ChosenFile } from '@/platform/imageChooser';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { navigateBack } from '@/platform/navigation';
import { preTakeEdited, skuEdited, skuTable } from '@/common/handoffs';
import { objectStorageUpload } from '@/common/uploadimgs';
import { usePostGuard } from '@/common/postGuard';
import { startIndex } from '@/common/pickerStart';
import { getSiteStore, getSubjectValue, sendPublishRecord } from './productApi';
import type { MerchantPublishBody, MerchantSubject } from '@/api/records';
import type { Id, Maybe } from '@/api/wire';
import {
  dayText,
  OVERFLOW_MSG,
  overflowAllowed,
  placeholderSites,
  priceWay,
  siteIndexOf,
  type AlbumPic,
  type PreTake,
  type SiteRecord,
  type SkuRow,
} from './publishRecord';

export const MAX_PICTURES = 5;

export interface ListsState {
  siteArr: string[];
  siteDate: SiteRecord[] | undefined;
  index: number;
  deliveryPlace: string;
  subjectValue: MerchantSubject[];
  subject_list: string[];
}

const records = <T extends object>(v: Maybe<T[]>): T[] =>
  Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [];

/** Asks for the site list and then the variety list; answers other than 200 are left unused. */
export function loadLists(state: ListsState): void {
  getSiteStore((reply) => {
    if (!reply.ok) return;
    const sites = records(reply.data);
    state.siteDate = sites;
    state.siteArr = sites.map((s) => String(s.name ?? ''));
    // a re-published product knows its site only by name: point the picker at it when it is listed
    state.index = siteIndexOf(sites, state.deliveryPlace, state.index);
  });
  getSubjectValue((reply) => {
    if (!reply.ok) return;
    const list = records(reply.data);
    state.subjectValue = list;
    state.subject_list.push(...list.map((v) => String(v.name ?? '')));
  });
}

export function listsDefaults(): ListsState {
  return {
    siteArr: [...placeholderSites],
    siteDate: undefined,
    index: 0,
    deliveryPlace: '',
    subjectValue: [],
    subject_list: [],
  };
}

export interface AlbumState {
  fileList: AlbumPic[];
  imageValue: { name: string; extname: string; url: string }[];
}

function extOf(url: string): string {
  return url.slice(url.lastIndexOf('.') + 1);
}

/**
 * Picks pictures and uploads them into `prefix`. A picture joins the album only once the storage
 * host has it, in the order the uploads finish. `onlyFirst` keeps the older form's one file per pick.
 */
export async function pickPictures(album: AlbumState, prefix: string, onlyFirst = false): Promise<void> {
  const room = MAX_PICTURES - album.fileList.length;
  if (room <= 0) return;
  let picked: ChosenFile[];
  try {
    picked = await chooseImage({ count: onlyFirst ? 1 : room, sourceType: ['album', 'camera'] });
  } catch {
    return;
  }
  const files = (onlyFirst ? picked.slice(0, 1) : picked).slice(0, room);
  await Promise.all(
    files.map(async (file) => {
      try {
        const up = await objectStorageUpload(file, prefix);
        if (album.fileList.length >= MAX_PICTURES) return;
        const name = up.key.slice(up.key.lastIndexOf('/') + 1);
        album.fileList.push({ name, url: up.url });
        album.imageValue.push({ name, extname: extOf(up.url), url: up.url });
      } catch {
        // the upload helper has told the member; nothing joins the album
      }
    }),
  );
}

export function removePicture(album: AlbumState, url: string): void {
  album.fileList = album.fileList.filter((p) => p.url !== url);
  album.imageValue = album.imageValue.filter((p) => p.url !== url);
}

export interface TableState {
  skuStockList: SkuRow[];
  specList: PreTake[];
}

/** Takes what the editors left in storage: one SKU under `format`, one pick-up way under `spec`. */
export function takeHandBacks(state: TableState): void {
  const format = skuEdited.read();
  if (format && typeof format === 'object' && !Array.isArray(format)) {
    state.skuStockList.push(format as SkuRow);
    skuTable.write(state.skuStockList);
    skuEdited.clear();
  }
  const spec = preTakeEdited.read();
  if (spec && typeof spec === 'object' && !Array.isArray(spec)) {
    state.specList.push(spec as PreTake);
    preTakeEdited.clear();
  }
}

export function deleteFormat(state: TableState, at: number): void {
  state.skuStockList.splice(at, 1);
  skuTable.write(state.skuStockList);
}

export function deleteSpec(state: TableState, at: number): void {
  state.specList.splice(at, 1);
}

export type PickerField = 'subject' | 'offerForm' | 'payWay' | 'site' | 'process';

/**
 * The one selector popup of a form: which field it fills, whether it shows, the names it offers
 * for that field out of the form's own lists, and the entry it opens on: the one the field holds.
 */
export function useFieldPicker(
  lists: () => Partial<Record<PickerField, string[]>>,
  values: () => Partial<Record<PickerField, string>>,
) {
  const picker = reactive({ field: '' as PickerField | '', show: false, selected: [0] as number[] });
  const pickerColumns = computed(() => (picker.field ? columnsOf(lists()[picker.field] ?? []) : []));
  function openPicker(field: PickerField) {
    picker.field = field;
    picker.selected = [startIndex(lists()[field] ?? [], values()[field])];
    picker.show = true;
  }
  return { picker, pickerColumns, openPicker };
}

/** The goods, price and trading-terms fields both forms start empty with. */
export function goodsDefaults() {
  return {
    fileList: [] as AlbumPic[],
    imageValue: [] as { name: string; extname: string; url: string }[],
    name: '',
    brand: '',
    originPlace: '',
    subject_value: '',
    subject_id: '' as Maybe<Id>,
    price: '',
    currencySymbol: '￥',
    offerForm: '',
    offerTime: '',
    payWay: '',
    payIndex: 0,
    prePayRate: '',
    allowOverflow: '',
    minIncr: '',
    minBuy: '',
    supplier: '',
    specList: [] as PreTake[],
    isResale: 0 as number | string,
    resaleCheck: true,
    skuStockList: [] as SkuRow[],
    show: false,
    showDate: false,
  };
}

export const columnsOf = (names: string[]) => names.map((text, i) => ({ text, value: i }));

/** The typed text cut to `max` characters: number inputs ignore `maxlength`. */
export const cutTo = (e: Event, max: number): string => (e.target as HTMLInputElement).value.slice(0, max);

/** The trading-terms fields the selectors, the calendar and the radio rows of both forms fill. */
export interface TermsState extends ListsState {
  subject_value: string;
  subject_id: Maybe<Id>;
  offerForm: string;
  offerTime: string;
  payWay: string;
  payIndex: number;
  currencySymbol: string;
  value: number | string;
  allowOverflow: string;
  isResale: number | string;
  resaleCheck: boolean;
}

/** Puts row `at` of the selector `field` into the form; `payWays` is the form's own pay way list. */
export function applyPick(state: TermsState, field: PickerField | '', at: number, payWays: string[]): void {
  if (field === 'subject') {
    const v = state.subjectValue[at];
    if (v) {
      state.subject_value = String(v.name ?? '');
      state.subject_id = v.id;
    }
  } else if (field === 'offerForm') state.offerForm = priceWay[at] ?? '';
  else if (field === 'payWay') {
    state.payIndex = at;
    state.payWay = payWays[at] ?? '';
  } else if (field === 'site') {
    state.index = at;
    state.deliveryPlace = state.siteArr[at] ?? '';
  }
}

export function chooseCurrency(state: TermsState, option: { value: unknown }): void {
  state.currencySymbol = String(option.value);
  state.value = String(option.value);
}

/** The calendar's pick as the offer's last day. */
export function setOfferDay(state: TermsState & { showDate: boolean }, value: Date | Date[]): void {
  const first = Array.isArray(value) ? value[0] : value;
  if (first) state.offerTime = dayText(first);
  state.showDate = false;
}

export function checkOverflow(state: TermsState): void {
  if (!overflowAllowed(state.allowOverflow)) {
    toast(OVERFLOW_MSG, 'none');
    // emptied after the input has been drawn, so the field really clears
    setTimeout(() => {
      state.allowOverflow = '';
    }, 0);
  }
}

export function setResale(state: TermsState, v: string): void {
  state.isResale = v;
  state.resaleCheck = v === '0';
}

/**
 * Sends a product record, one at a time: a second tap while one is on its way, or after a success
 * while the page waits to go, is ignored. On success the form and its editor page are left behind
 * for the product list.
 */
export function usePublishSender() {
  const guard = usePostGuard();
  return {
    get busy() {
      return guard.busy;
    },
    send(id: string, body: MerchantPublishBody): void {
      if (!guard.take()) return;
      showLoading('正在提交');
      sendPublishRecord(
        id,
        body,
        (reply) => {
          hideLoading();
          if (reply.ok) {
            skuTable.clear();
            toast('发布成功，请等待审核', 'none');
            guard.succeeded(() => navigateBack(2), 2000);
            return;
          }
          guard.release();
          if (reply.code === 500) toast('服务器异常！', 'error');
          else toast(reply.message, 'none');
        },
        () => {
          guard.release();
          hideLoading();
        },
      );
    },
  };
}
