// Records of the community post service (`mall-portal/mall/post/`): member posts, their comments,
// the forum topics and the member centre with its follows and fans. News articles and headlines
// are the same service's records (news.ts).
import type { Flag, Id, Maybe, Num, Page } from '../wire';

/** A post as the lists and the detail send it; the detail adds the viewer's flags and comments. */
export interface PostRecord {
  id?: Id;
  title?: string;
  /** the text, then "+-*\/" and the picture addresses joined by "," */
  content?: string;
  establishTime?: string;
  /** 0 member post, 1 news article, 2 headline */
  postOrInformation?: Num;
  memberId?: Id;
  memberNickName?: string;
  memberIcon?: string;
  replies?: Num;
  giveALike?: Num;
  pageview?: Num;
  /** the topic the post was filed under */
  antistop?: Maybe<Id>;
  /** the viewer liked the post (0 not) */
  likeOrNot?: Flag;
  /** the viewer follows the author (0 not) */
  whetherToPayAttention?: Flag;
  postCommentEntities?: Maybe<Maybe<PostComment>[]>;
}

export type PostPage = Page<Maybe<PostRecord>>;

/** A comment on a post (`parentCommentId` 0) or a reply to one. */
export interface PostComment {
  id?: Id;
  postId?: Id;
  parentCommentId?: Id;
  memberId?: Id;
  memberIcon?: string;
  memberNickName?: string;
  createTime?: string;
  content?: string;
  giveALike?: Num;
  likeOrNot?: Flag;
  /** 1 when the comment has replies */
  haveSubComments?: Num;
}

/** A forum classification or one of its topics. */
export interface ForumTopic {
  id?: Id;
  name?: string;
  parentId?: Id;
}

/** The member's community figures at the head of the member centre. */
export interface CommunityFigures {
  id?: Id;
  realName?: string;
  numberOfFans?: Num;
  followMe?: Num;
  awesomeMe?: Num;
}

/** The member centre's post lists (own posts, liked articles). */
export interface MemberCentre {
  postEntities?: Maybe<Maybe<PostRecord>[]>;
  umsMember?: Maybe<CommunityFigures>;
}

/** A member the member follows, or one of the member's fans. */
export interface FollowMember {
  id?: Id;
  icon?: string;
  realName?: string;
  nickname?: string;
  numberOfFans?: Num;
}

/** What the editor publishes. */
export interface PostSave {
  antistop: Maybe<Id>;
  content: string;
  title: string;
  postOrInformation: number;
}

/** A comment the post screens send; without `parentCommentId` it comments on the post. */
export interface CommentSend {
  content: string;
  postId: Maybe<Id>;
  parentCommentId?: Maybe<Id>;
}
