// The community's reading paths that no other area serves. The post lists are the home tab's
// (home.ts: queryPopularPosts, queryPostByPageInH5) and the barter hall's (queryPopularPostsInH5);
// one post with its comments, likes, follows and comments are communityPosts.ts. The post records
// are `db.data.home.posts`.
import { ok, page, type Router } from '../core';

const P = 'mall-portal/mall/post/';

export default function community(r: Router) {
  // by author (1) or by title (0); the service answers news and member posts alike, which is why
  // the search screen routes a hit by its kind
  r.get(`${P}search`, ({ query, db }) => {
    const words = String(query.keyWords ?? '');
    const byAuthor = String(query.authorOrTitle) === '1';
    const rows = db.data.home.posts.filter(
      (p) =>
        p.postOrInformation !== 2 &&
        words !== '' &&
        String((byAuthor ? p.memberNickName : p.title) ?? '').includes(words),
    );
    const pg = page(rows, query.pageNum, query.pageSize);
    return ok({ list: pg.records, total: pg.total, pageNum: pg.current, pageSize: pg.size });
  });
}
