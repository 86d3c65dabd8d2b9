// Backend calls of the resale market, the resale desk and resale publishing.
import { ajax, type Failure, type Flag } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import { PORTAL, RESALE, withId } from './servicePaths';
import type {
  DeliverySite,
  Id,
  Maybe,
  Page,
  ResaleEligibleOrder,
  ResaleOfferBody,
  ResaleOfferRow,
  SoldResaleRow,
  VarietyTopic,
} from '@/api';

/**
 * Adds no slash of its own: the paths start bare, as in `mall-order/resale/search`, so the
 * separator has to come from the end of `baseUrl`.
 */
const at = (path: string) => `${baseUrl}${path}`;

/** Offers of the market. `auth` is the stored token record: the list goes out with or without a login. */
export function getResaleList(
  subjectId: Maybe<Id>,
  siteId: Maybe<Id>,
  auth: Flag,
  done: Done<Page<ResaleOfferRow>>,
  failed?: Failure,
): void {
  // Paging is fixed at page 1 with ten rows; the two ids narrow the search, and a missing one is
  // handed on as it is.
  ajax.get(
    at(RESALE.search),
    { pageNum: 1, pageSize: 10, specialSubjectId: subjectId, productCategoryId: siteId, countryCode: '' },
    0,
    auth,
    reading(done),
    failed,
  );
}

export function getVariety(auth: Flag, done: Done<VarietyTopic[]>): void {
  ajax.get(at(PORTAL.topicList), {}, 0, auth, reading(done));
}

export function getSelectList(auth: Flag, done: Done<DeliverySite[]>): void {
  ajax.get(at(PORTAL.siteList), { pageNum: 1, pageSize: 10 }, 0, auth, reading(done));
}

export function getAllowResaleOrderList(done: Done<ResaleEligibleOrder[]>, failed?: Failure): void {
  ajax.get(at(PORTAL.allowResaleOrders), {}, 0, 1, reading(done), failed);
}

/** Own offers: `status` 0 on sale, 1 sold. */
export function getSelfList(
  status: 0 | 1,
  done: Done<Page<ResaleOfferRow | SoldResaleRow>>,
  failed: Failure,
): void {
  // This endpoint names its paging `page` and `size`, unlike the market search with `pageNum` and
  // `pageSize`, so the parameter objects are not interchangeable.
  ajax.get(at(RESALE.selfList), { status, page: 1, size: 10 }, 0, 1, reading(done), failed);
}

export function takeDown(id: Maybe<Id>, done: Done<null>): void {
  // The id travels as the last path segment, percent-encoded by `withId`: id 7 asks
  // `mall-order/resale/delete/7`, with an empty parameter object.
  ajax.get(at(withId(RESALE.takeDown, id)), {}, 0, 1, reading(done));
}

export function goInvoice(id: Maybe<Id>, done: Done<null>): void {
  ajax.get(at(withId(RESALE.invoice, id)), {}, 1, 1, reading(done));
}

/**
 * `failed` is required here, unlike in the market list, so a publishing screen has to handle a
 * failed request; `offerFields` builds the body.
 */
export function releaseResale(fields: ResaleOfferBody, auth: Flag, done: Done<null>, failed: Failure): void {
  ajax.post(at(RESALE.insert), fields, 0, auth, reading(done), failed);
}
