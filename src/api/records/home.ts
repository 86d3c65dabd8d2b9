// The home tab's records as the home and post services send them: adverts, the latest deals and
// the post rows of the headline ticker, the news and the community previews.
import type { Id, Num, Page } from '../wire';
import type { PostRecord } from './post';

/** A banner advert; `type` is the position it is shown in (0 the home tab). */
export interface HomeAdvert {
  id?: Id;
  name?: string;
  pic?: string;
  type?: Num;
  sort?: Num;
}

/** A row of the latest deals, of all varieties or of the chip tapped. */
export interface HomeDeal {
  productName?: string;
  price?: Num;
  amount?: Num;
  siteName?: string;
  createTime?: string;
  productCategoryId?: Id;
  subjectId?: Id;
  /** the day's price change in percent */
  priceLimit?: Num;
}

/** A post row of the home lists; a member post's `content` holds its pictures after "+-*\/". */
export interface HomePost extends PostRecord {
  priority?: Num;
}

export type HomePostPage = Page<HomePost>;
