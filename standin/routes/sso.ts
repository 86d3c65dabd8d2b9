/*
 * Handles member accounts: login by password or SMS code, registration, password reset, profile
 * lookup and logout. Handlers read input through one text helper, find members by phone or
 * username in the shared db, and answer in one reply shape. Both logins end in the same token
 * record, and logout revokes the token its request carried. A code must be typed but need not have
 * been requested first, because the code is a constant.
 */
import { requestToken, type Router } from '../core';
import type { Db, Member } from '../db';

/** The code every SMS of the stand-in "sends": tests type it where a member would read their phone. */
export const STANDIN_AUTH_CODE = '123456';

// the member services answer in `message`, not `msg`
const reply = (code: number, message: string, data: unknown = null) => ({ code, message, data });

/**
 * Missing and null values become an empty string, so one emptiness test covers absent and blank
 * fields.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function memberByPhone(db: Db, phone: string): Member | undefined {
  return db.data.members.find((m) => m.phone === phone || m.username === phone) as Member | undefined;
}

function tokenRecord(db: Db, member: Member) {
  return {
    token: db.issueToken(member),
    tokenHead: db.tokenHead,
    refreshToken: '',
    userName: member.username,
  };
}

/** The user record as the member services hand it out: everything but the secrets. */
function userRecord(member: Member) {
  // The rest pattern builds a new object, so the stored member keeps both passwords.
  const { password: _password, payPassword: _payPassword, ...rest } = member;
  return rest;
}

export default function sso(r: Router) {
  r.post('mall-portal/sso/login', ({ body, db }) => {
    const member = memberByPhone(db, text(body.username));
    // An unknown name and a wrong password get the same answer, so the reply does not tell which
    // was wrong.
    if (!member || member.password !== text(body.password)) return reply(500, '用户名或密码错误');
    return reply(200, '登录成功', tokenRecord(db, member));
  });

  r.get('mall-portal/sso/info', ({ member }) => reply(200, '操作成功', userRecord(member!)), { auth: true });

  r.get('mall-portal/sso/getAuthCode', ({ query, db }) => {
    const phone = text(query.telephone);
    if (!phone) return reply(500, '手机号不能为空');
    const known = Boolean(memberByPhone(db, phone));
    const flag = Number(query.flag);
    // Flag 0 requires a phone that is not registered yet, 1 and 2 one that is. Without a flag the
    // value is NaN and neither check applies.
    if (flag === 0 && known) return reply(500, '该手机已注册过了');
    if ((flag === 1 || flag === 2) && !known) return reply(500, '该手机号未注册');
    return reply(200, '验证码发送成功');
  });

  r.post('mall-portal/sso/register', ({ body, db }) => {
    const phone = text(body.phone);
    if (text(body.authCode) !== STANDIN_AUTH_CODE) return reply(500, '验证码错误');
    if (!phone || !text(body.password)) return reply(500, '参数不完整');
    // Checked before nextId, so a duplicate uses up no id. The lookup covers usernames too, which
    // matters because registration stores the phone as both.
    if (memberByPhone(db, phone)) return reply(500, '该手机已注册过了');
    const id = db.nextId();
    db.data.members.push({
      id,
      username: phone,
      phone,
      password: text(body.password),
      payPassword: '',
      type: 0,
      realName: '',
      nickname: phone,
      icon: '/static/image/avatar-default.png',
      userAccount: `U${id}`,
      capitalAccount: '',
      barterMember: 0,
      referrerId: null,
    });
    return reply(200, '注册成功');
  });

  r.post('mall-portal/sso/forgetPassword', ({ body, db }) => {
    if (text(body.authCode) !== STANDIN_AUTH_CODE) return reply(500, '验证码错误');
    const member = memberByPhone(db, text(body.telephone));
    if (!member) return reply(500, '该手机号未注册');
    if (!text(body.password)) return reply(500, '参数不完整');
    member.password = text(body.password);
    return reply(200, '密码修改成功');
  });

  r.post('mall-portal/sso/authCodeLongin', ({ body, db }) => {
    if (text(body.authCode) !== STANDIN_AUTH_CODE) return reply(500, '验证码错误');
    const member = memberByPhone(db, text(body.phone));
    if (!member) return reply(500, '该手机号未注册');
    return reply(200, '登录成功', tokenRecord(db, member));
  });

  r.post(
    'mall-portal/sso/logout',
    ({ headers, db }) => {
      db.revokeToken(requestToken(headers, db));
      return reply(200, '注销成功');
    },
    { auth: true },
  );
}
