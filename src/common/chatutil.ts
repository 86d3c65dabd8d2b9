// Chat utilities shared by the chat screens: frame codes, chat records, the square-bracket message
// markup, time texts and a small local cache of chat lists.
import { store } from '@/store';
import { getStorage, setStorage } from '@/platform/storage';
import { formatWall, nowMs, wallParts } from '@/platform/clock';
import type { Id, Maybe, Num } from '@/api/wire';

/** Codes of the chat socket's frames. */
export const MessageInfoType = {
  MSG_PING: '0',
  MSG_READY: '1',
  MSG_MESSAGE: '2',
} as const;

/** Kinds of chat target. */
export const MessageTargetType = {
  FRIEND: '0',
  CHAT_GROUP: '1',
} as const;

/** One entry of a chat list. */
export class Chat {
  id: Maybe<Id>;
  name: Maybe<string>;
  avatar: Maybe<string>;
  unReadCount: Maybe<Num>;
  lastMessage: Maybe<string>;
  mobile: Maybe<Num>;
  email: Maybe<string>;
  type: Maybe<Num>;

  constructor(
    id: Maybe<Id>,
    name: Maybe<string>,
    avatar: Maybe<string>,
    unReadCount: Maybe<Num>,
    lastMessage: Maybe<string>,
    mobile: Maybe<Num>,
    email: Maybe<string>,
    type: Maybe<Num>,
  ) {
    this.id = id;
    this.name = name;
    this.avatar = avatar;
    this.unReadCount = unReadCount;
    this.lastMessage = lastMessage;
    this.mobile = mobile;
    this.email = email;
    this.type = type;
  }
}

const FACE_NAMES = [
  '微笑',
  '嘻嘻',
  '哈哈',
  '可爱',
  '可怜',
  '挖鼻',
  '吃惊',
  '害羞',
  '挤眼',
  '闭嘴',
  '鄙视',
  '爱你',
  '泪',
  '偷笑',
  '亲亲',
  '生病',
  '太开心',
  '白眼',
  '右哼哼',
  '左哼哼',
  '嘘',
  '衰',
  '委屈',
  '吐',
  '哈欠',
  '抱抱',
  '怒',
  '疑问',
  '馋嘴',
  '拜拜',
  '思考',
  '汗',
  '困',
  '睡',
  '钱',
  '失望',
  '酷',
  '色',
  '哼',
  '鼓掌',
  '晕',
  '悲伤',
  '抓狂',
  '黑线',
  '阴险',
  '怒骂',
  '互粉',
  '心',
  '伤心',
  '猪头',
  '熊猫',
  '兔子',
  'ok',
  '耶',
  'good',
  'NO',
  '赞',
  '来',
  '弱',
  '草泥马',
  '神马',
  '囧',
  '浮云',
  '给力',
  '围观',
  '威武',
  '奥特曼',
  '礼物',
  '钟',
  '话筒',
  '蜡烛',
  '蛋糕',
] as const;

const faceNames = FACE_NAMES.map((n) => `[${n}]`);
const faces: Record<string, string> = {};
faceNames.forEach((name, i) => {
  faces[name] = `./static/face/${i}.gif`;
});

/** The face names of the markup and the picture of each. */
export const faceUtils = { alt: faceNames, faces };

const TAGS = 'code|pre|div|span|p|table|thead|th|tbody|tr|td|ul|li|ol|dl|dt|dd|h2|h3|h4|h5';
// only web addresses become pictures, links or players: anything else stays as text
const ADDR = '(https?:\\/\\/[^\\s\\[\\]()<>"\']+)';

/** Turns a message written in the square-bracket markup into HTML; the text itself is escaped first. */
export function transform(content: Maybe<Num>): string {
  return String(content ?? '')
    .replace(/&(?!#?[a-zA-Z0-9]+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
    .replace(/@(\S+)(\s+?|$)/g, '<a href="javascript:;">@$1</a>$2')
    .replace(/face\[([^\s[\]]+?)\]/g, (whole, name: string) => {
      const src = faces[`[${name}]`];
      return src ? `<img alt="[${name}]" title="[${name}]" src="${src}">` : whole;
    })
    .replace(new RegExp(`img\\[${ADDR}\\]`, 'g'), '<img class="message-img" src="$1" alt="消息图片不能加载">')
    .replace(
      new RegExp(`file\\(${ADDR}\\)\\[([^\\]]*)\\]`, 'g'),
      '<a class="message-file" href="$1" download target="_blank" rel="noopener"><cite>$2</cite></a>',
    )
    .replace(
      new RegExp(`audio\\[${ADDR}\\]`, 'g'),
      '<div class="message-audio" data-src="$1"><p>音频消息</p></div>',
    )
    .replace(new RegExp(`video\\[${ADDR}\\]`, 'g'), '<div class="message-video" data-src="$1"></div>')
    .replace(
      new RegExp(`a\\(${ADDR}\\)\\[([^\\]]*)\\]`, 'g'),
      '<a href="$1" target="_blank" rel="noopener">$2</a>',
    )
    .replace(new RegExp(`\\[(\\/?(?:${TAGS}))\\]`, 'g'), '<$1>')
    .replace(/\n/g, '<br>');
}

/** YYYY-MM-DD hh:mm:ss on the app's clock */
export function formatDateTime(date: Date | number): string {
  return formatWall(typeof date === 'number' ? date : date.getTime());
}

/** How long ago a Unix time (in seconds) was, in words; past three days, its date. */
export function dateStr(seconds: number): string {
  const ago = nowMs() / 1000 - Number(seconds);
  if (!(ago >= 600)) {
    if (Number.isNaN(ago)) return '';
    return '刚刚';
  }
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`;
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`;
  if (ago < 259200) return `${Math.floor(ago / 86400)}天前`;
  const d = wallParts(Number(seconds) * 1000);
  return `${d.year}/${d.month}/${d.day}`;
}

/** Keeps a web document's message box at its bottom while its pictures load. */
export function imageLoad(id: string): void {
  const box = typeof document !== 'undefined' ? document.getElementById(id) : null;
  if (!box) return;
  const toBottom = () => {
    box.scrollTop = box.scrollHeight;
  };
  toBottom();
  const pictures = Array.from(box.getElementsByTagName('img'));
  let left = pictures.filter((p) => !p.complete).length;
  if (left === 0) return;
  const settle = (failed: boolean) => {
    left -= 1;
    if (failed || left <= 0) {
      left = -Infinity;
      toBottom();
    }
  };
  for (const p of pictures) {
    if (p.complete) continue;
    p.addEventListener('load', () => settle(false), { once: true });
    p.addEventListener('error', () => settle(true), { once: true });
  }
}

/** What a chat list entry is made from. */
interface ChatLike {
  id?: Maybe<Id>;
  name?: Maybe<string>;
  avatar?: Maybe<string>;
  mobile?: Maybe<Num>;
  email?: Maybe<string>;
}

const chatListKey = () => `${String(store.state.user?.id ?? '')}_chatList`;

/** A cache of chat lists in local storage, one per user. */
export const ChatListUtils = {
  listKey: '_chatList',
  setChatList(chatList: ChatLike[]): void {
    setStorage(chatListKey(), chatList ?? []);
  },
  getChatList(): Chat[] {
    const list = getStorage<Chat[]>(chatListKey());
    return Array.isArray(list) ? list : [];
  },
  delChat(chat: ChatLike): Chat[] {
    const rest = this.getChatList().filter((c) => String(c?.id) !== String(chat?.id));
    this.setChatList(rest);
    return rest;
  },
  resetChatList(chat: ChatLike, type: Maybe<Num>): Chat {
    const fresh = new Chat(chat?.id, chat?.name, chat?.avatar, 0, '', chat?.mobile, chat?.email, type);
    const list = [fresh, ...this.getChatList().filter((c) => String(c?.id) !== String(chat?.id))];
    this.setChatList(list);
    store.commit('setChatList', list);
    return fresh;
  },
};

/** Ends the web chat session; the store knows none of these names, so the commits change nothing. */
export function logout(): void {
  store.commit('closeConnect');
  store.commit('clear');
  store.commit('clearFlushTokenTimerId');
}

export const ErrorType = {
  TIMEOUT_ERROR: 9,
  TOKEN_ERROR: 401,
  PARAM_ERROR: 400,
  FLUSH_TOKEN_ERROR: 7,
  SERVER_ERROR: 500,
  NET_ERROR: 'TypeError: Failed to fetch',
} as const;
