// The community's member side: publishing, likes, comments and replies, follows, the member
// centre and the forum topics. Posts live in the home fixture's post list, which the post list
// paths read, so a published post shows there on the next load.
import { fail, ok, type Ctx, type Router } from '../core';
import type { Db } from '../db';
import type { Post } from '../fixtures/home';
import { postFigures, type CommunityMember, type PostComment } from '../fixtures/communityPosts';
import { backendTime } from '../clock';

const P = 'mall-portal/mall/post/';

/**
 * The open record part leaves room for the counters that `refresh` writes onto a post.
 */
type PostRecord = Post & Record<string, any>;

const stamp = (): string => backendTime();

const area = (db: Db) => db.data.communityPosts;
const person = (db: Db, id: number): CommunityMember | undefined => area(db).people.find((p) => p.id === id);
/**
 * Returns the stored post, not a copy, so what `refresh` assigns to it is seen by the post lists
 * too.
 */
const findPost = (db: Db, id: unknown): PostRecord | undefined =>
  db.data.home.posts.find((p) => String(p.id) === String(id)) as PostRecord | undefined;

/** Keeps a post record's counters in step with the like and comment tables. */
function refresh(db: Db, post: PostRecord) {
  // The counters are stored on the post and not worked out by the list paths, so a handler that
  // adds or removes a like or comment has to call this afterwards, or the lists show old figures.
  Object.assign(post, postFigures(post, area(db)));
}

/** Adds a post to the list the post list paths read and answers the stored record. */
export function addCommunityPost(
  db: Db,
  fields: {
    title: string;
    content: string;
    memberId: number;
    postOrInformation?: number;
    antistop?: unknown;
  },
): PostRecord {
  const post: PostRecord = {
    id: db.nextId(),
    title: fields.title,
    content: fields.content,
    establishTime: stamp(),
    postOrInformation: fields.postOrInformation ?? 0,
    memberId: fields.memberId,
    antistop: fields.antistop ?? null,
    likeOrNot: 0,
  };
  // Run before the post enters the list, so it appears there with its counters already filled in.
  refresh(db, post);
  // newest first, as the lists show them
  db.data.home.posts.unshift(post);
  return post;
}

/**
 * The member id is compared as text because it may come from a query. A visitor's null turns into
 * "null" and matches no numeric id, so nothing counts as liked.
 */
const liked = (db: Db, postId: number, memberId: unknown) =>
  area(db).likes.some((l) => l.postId === postId && String(l.memberId) === String(memberId));
const follows = (db: Db, followerId: unknown, followedId: number) =>
  area(db).follows.some((f) => String(f.followerId) === String(followerId) && f.followedId === followedId);

/**
 * Writer, likes and replies are looked up at reading time. An unknown writer gives blank name and
 * icon instead of an error, and haveSubComments tells the client whether querySubReviews has
 * anything to fetch.
 */
function commentView(db: Db, c: PostComment, userId: unknown) {
  const writer = person(db, c.memberId);
  return {
    id: c.id,
    postId: c.postId,
    parentCommentId: c.parentCommentId,
    memberId: c.memberId,
    memberIcon: writer?.icon ?? '',
    memberNickName: writer?.nickname ?? '',
    createTime: c.createTime,
    content: c.content,
    giveALike: area(db).commentLikes.filter((l) => l.commentId === c.id).length,
    likeOrNot: area(db).commentLikes.some(
      (l) => l.commentId === c.id && String(l.memberId) === String(userId),
    )
      ? 1
      : 0,
    haveSubComments: area(db).comments.some((r) => r.parentCommentId === c.id) ? 1 : 0,
  };
}

/** A post as the detail answer carries it, seen by member `userId` (none: a visitor). */
export function postDetailRecord(db: Db, post: PostRecord, userId: unknown) {
  // Has to run before the spread below, which copies the counters as they stand.
  refresh(db, post);
  // The viewer's flags come after the spread so that they replace the stored likeOrNot, which is 0
  // on a new post. Only top-level comments are included; replies are read through querySubReviews.
  return {
    ...post,
    likeOrNot: liked(db, post.id, userId) ? 1 : 0,
    whetherToPayAttention: follows(db, userId, post.memberId) ? 1 : 0,
    postCommentEntities: area(db)
      .comments.filter((c) => c.postId === post.id && !c.parentCommentId)
      .map((c) => commentView(db, c, userId)),
  };
}

/**
 * A member missing from `people` still gets a row with blank names, so follow lists keep their
 * full length.
 */
function memberRecord(db: Db, id: number) {
  const p = person(db, id);
  return {
    id,
    icon: p?.icon ?? '',
    realName: p?.realName ?? '',
    nickname: p?.nickname ?? '',
    numberOfFans: area(db).follows.filter((f) => f.followedId === id).length,
  };
}

/**
 * followMe counts the members this one follows, despite its name. awesomeMe adds up likes on the
 * member's own posts: two on one post and one on another give 3.
 */
function figures(db: Db, memberId: number) {
  const own = db.data.home.posts.filter((p) => p.memberId === memberId).map((p) => p.id);
  return {
    id: memberId,
    realName: person(db, memberId)?.realName ?? '',
    numberOfFans: area(db).follows.filter((f) => f.followedId === memberId).length,
    followMe: area(db).follows.filter((f) => f.followerId === memberId).length,
    awesomeMe: area(db).likes.filter((l) => own.includes(l.postId)).length,
  };
}

/**
 * The path number picks the view: 1 the member's own posts, 3 the posts they liked, 4 the members
 * they follow, 5 their followers. Other numbers are refused.
 */
function memberCentre({ params, member, db }: Ctx) {
  const me = member!.id;
  const n = Number(params.n);
  const posts = db.data.home.posts as PostRecord[];
  if (n === 1 || n === 3) {
    const rows = n === 1 ? posts.filter((p) => p.memberId === me) : posts.filter((p) => liked(db, p.id, me));
    // Refreshes the stored posts first; the answer then takes copies that carry this member's like
    // flag.
    rows.forEach((p) => refresh(db, p));
    return ok({
      postEntities: rows.map((p) => ({ ...p, likeOrNot: liked(db, p.id, me) ? 1 : 0 })),
      umsMember: figures(db, me),
    });
  }
  if (n === 4)
    return ok(
      area(db)
        .follows.filter((f) => f.followerId === me)
        .map((f) => memberRecord(db, f.followedId)),
    );
  if (n === 5)
    return ok(
      area(db)
        .follows.filter((f) => f.followedId === me)
        .map((f) => memberRecord(db, f.followerId)),
    );
  return fail('参数错误');
}

export default function communityPosts(r: Router) {
  const auth = { auth: true };
  // the news detail asks the same path; whoever registers it first answers
  if (!r.find('GET', `${P}queryPostById`)) {
    r.get(`${P}queryPostById`, ({ query, db }) => {
      const post = findPost(db, query.id);
      if (!post) return fail('帖子不存在');
      // The text "null" and an empty userId both count as a visitor.
      const userId = query.userId && query.userId !== 'null' ? query.userId : null;
      return ok(postDetailRecord(db, post, userId));
    });
  }

  r.post(
    `${P}giveALikeAndEnshrine`,
    ({ body, member, db }) => {
      const post = findPost(db, body.postId);
      if (!post) return fail('帖子不存在');
      const me = member!.id;
      // 2 follows the post's author; any other value likes the post.
      if (Number(body.giveALikeMaybeEnshrine) === 2) {
        if (post.memberId === me) return fail('不能关注自己');
        // Refusing repeats here, and for likes below, keeps one row per pair. The fan and like
        // figures count rows, so a second row would inflate them.
        if (follows(db, me, post.memberId)) return fail('已关注该作者');
        area(db).follows.push({ followerId: me, followedId: post.memberId });
        return ok(null, '关注成功');
      }
      if (liked(db, post.id, me)) return fail('您已点过赞');
      area(db).likes.push({ postId: post.id, memberId: me });
      refresh(db, post);
      return ok(null, '点赞成功');
    },
    auth,
  );

  r.post(
    `${P}cancelGiveALikeAndEnshrine`,
    ({ body, member, db }) => {
      const post = findPost(db, body.postId);
      if (!post) return fail('帖子不存在');
      const likes = area(db).likes;
      // The row is looked up by post and by the caller, so a member can only take back their own
      // like.
      const at = likes.findIndex((l) => l.postId === post.id && l.memberId === member!.id);
      if (at < 0) return fail('您还没有点赞');
      likes.splice(at, 1);
      refresh(db, post);
      return ok(null, '取消点赞成功');
    },
    auth,
  );

  r.post(
    `${P}unfollowThePublisher`,
    ({ body, member, db }) => {
      const post = findPost(db, body.postId);
      if (!post) return fail('帖子不存在');
      const list = area(db).follows;
      // A follow belongs to the author, not the post: unfollowing through one post ends it for all
      // posts of that author.
      const at = list.findIndex((f) => f.followerId === member!.id && f.followedId === post.memberId);
      if (at < 0) return fail('您还没有关注该作者');
      list.splice(at, 1);
      return ok(null, '已取消关注');
    },
    auth,
  );

  r.post(
    `${P}forumCommentsLikeAndUnlike`,
    ({ body, member, db }) => {
      // Despite its name, the field holds the id of the comment being liked, which may itself be a
      // reply.
      const id = Number(body.parentCommentId);
      if (!area(db).comments.some((c) => c.id === id)) return fail('评论不存在');
      const list = area(db).commentLikes;
      const at = list.findIndex((l) => l.commentId === id && l.memberId === member!.id);
      // 0 adds the like; any other number, or leaving the field out, takes it back. Both ways
      // first check the present state, so repeating a request is refused and changes nothing.
      if (Number(body.LikeAndUnlike) === 0) {
        if (at >= 0) return fail('您已点过赞');
        list.push({ commentId: id, memberId: member!.id });
        return ok(null, '点赞成功');
      }
      if (at < 0) return fail('您还没有点赞');
      list.splice(at, 1);
      return ok(null, '取消点赞成功');
    },
    auth,
  );

  // Answers one level of replies. Each row has its own haveSubComments flag, so deeper levels are
  // fetched by asking again with that row's id.
  r.get(`${P}querySubReviews`, ({ query, db }) => {
    const id = Number(query.parentCommentId);
    return ok(
      area(db)
        .comments.filter((c) => c.parentCommentId === id)
        .map((c) => commentView(db, c, query.userId)),
    );
  });

  r.post(
    `${P}postAComment`,
    ({ body, member, db }) => {
      const post = findPost(db, body.postId);
      if (!post) return fail('帖子不存在');
      // A missing or unreadable parent becomes 0, which marks a top-level comment.
      const parent = Number(body.parentCommentId) || 0;
      // The parent has to sit under the same post; otherwise the reply would be stored for one
      // post and appear beneath a comment of another.
      if (parent && !area(db).comments.some((c) => c.id === parent && c.postId === post.id))
        return fail('评论不存在');
      area(db).comments.push({
        id: db.nextId(),
        postId: post.id,
        parentCommentId: parent,
        memberId: member!.id,
        content: String(body.content ?? ''),
        createTime: stamp(),
      });
      // Comes after the push so that the new comment is in the table when the figures are worked
      // out.
      refresh(db, post);
      return ok(null, '评论成功');
    },
    auth,
  );

  r.get(`${P}queryForumFirstLevelClassification`, ({ db }) => ok(area(db).classifications));
  r.get(`${P}queryChildNodeByParentId/:id`, ({ params, db }) =>
    ok(
      area(db)
        .topics.filter((t) => String(t.parentId) === params.id)
        .map((t) => ({ id: t.id, name: t.name })),
    ),
  );

  r.post(
    `${P}save`,
    ({ body, member, db }) => {
      // The title must not be empty, while antistop only has to be present: an empty list passes,
      // null does not.
      if (!body || typeof body !== 'object' || !body.title || body.antistop == null) return fail('参数错误');
      const post = addCommunityPost(db, {
        title: String(body.title),
        content: String(body.content ?? ''),
        memberId: member!.id,
        postOrInformation: Number(body.postOrInformation ?? 0),
        antistop: body.antistop,
      });
      return ok({ id: post.id }, '发布成功');
    },
    auth,
  );

  r.get(`${P}queryMemberCentre/:n`, memberCentre, auth);

  r.post(
    `${P}delete`,
    ({ body, member, db }) => {
      // The body is itself the array of post ids; any other shape counts as empty and ends in the
      // refusal below.
      const ids = (Array.isArray(body) ? body : []).map(String);
      const posts = db.data.home.posts;
      // Ids of other members' posts are dropped without an error. Sending 5 and 9 while owning
      // only 5 deletes 5 and answers success.
      const own = posts.filter((p) => ids.includes(String(p.id)) && p.memberId === member!.id);
      if (!own.length) return fail('只能删除自己的帖子');
      // This puts a new array in place of the old one, so code has to read `db.data.home.posts`
      // afresh and not hold on to an earlier reference.
      db.data.home.posts = posts.filter((p) => !own.includes(p));
      return ok(null, '删除成功');
    },
    auth,
  );

  r.post(
    `${P}unfollowPopularUsers`,
    ({ body, member, db }) => {
      const list = area(db).follows;
      // Works from the followed member's id, unlike unfollowThePublisher, which starts from a
      // post.
      const at = list.findIndex(
        (f) => f.followerId === member!.id && String(f.followedId) === String(body.popularUsersId),
      );
      if (at < 0) return fail('您还没有关注该用户');
      list.splice(at, 1);
      return ok(null, '取消关注成功');
    },
    auth,
  );
}
