// The account area: sign-in tokens and the account record, kept in memory so a change shows on the next read.
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText } from '../values';
import { failed } from '../reply';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (body: unknown, name: string): string => (isRecord(body) && typeof body[name] === 'string' ? (body[name] as string) : '');

/** The stand-in's test account (README). */
const TEST_ACCOUNT = { account: '13800000000', password: 'Velmora@2027', mobile: '13800000000', smsCode: '123456', email: 'lin@velmora.example' };
/** Mobile numbers whose code sign-in answers the sign-in page's two dialog codes. */
const CODE_ERROR_MOBILE = '13800000012';
const BOUND_ELSEWHERE_MOBILE = '13800004002';
/** A second account that recovers its password by mail. */
const MAIL_ACCOUNT = 'linmail';
/** Account names registration refuses as taken. */
const TAKEN_ACCOUNTS = new Set([TEST_ACCOUNT.account, MAIL_ACCOUNT]);
/** A mobile number the mall's phone change refuses as in use. */
const MOBILE_IN_USE = '13900000009';

const OAUTH_CLIENT = 'Basic ' + Buffer.from('velmora:velmora').toString('base64');

const ok = (data: unknown = null): ApiReply => ({ data });
const business = (msg: string, code = 'A00001'): ApiReply => failed(msg, code);
const oauthError = (status: number, error: string, description: string): ApiReply => ({ status, body: { error, error_description: description } });

const baseRecord = () => ({
  pid: '1790000000000200001',
  mainId: '1790000000000300001',
  mainType: '10',
  tag: 'CUSTOMER',
  name: '林晓峰',
  account: TEST_ACCOUNT.account,
  userMobile: TEST_ACCOUNT.mobile,
  mobile: '13900000001',
  nickName: '晓峰采购',
  pic: '/files/account/avatar-lin.svg',
  avatarImage: '/files/account/avatar-lin.svg',
  birthDate: '1988-06-18',
  prodRecommendation: 1,
  levelType: '1',
  userId: '1790000000000400001',
  vipEndTime: null,
  version: 3,
});

let record = baseRecord();
let password = TEST_ACCOUNT.password;

function tokenReply(subject: string): ApiReply {
  return {
    body: {
      access_token: `standin-${subject}-${Date.now().toString(36)}`,
      token_type: 'bearer',
      refresh_token: `standin-refresh-${subject}`,
      expires_in: 43199,
      scope: 'all',
    },
  };
}

function token(req: ApiRequest): ApiReply {
  if (req.headers.authorization !== OAUTH_CLIENT) return oauthError(401, 'invalid_client', '客户端认证失败');
  const grant = firstText(req.query.grant_type);
  if (grant === 'password') {
    if (firstText(req.query.username) === record.account && firstText(req.query.password) === password) return tokenReply('pwd');
    return oauthError(400, 'invalid_grant', '用户名或密码错误');
  }
  if (grant === 'phone') {
    const mobile = firstText(req.query.mobile);
    if (mobile === CODE_ERROR_MOBILE) return business('验证码错误', 'A00012');
    if (mobile === BOUND_ELSEWHERE_MOBILE) return business('该账号已绑定其他微信', 'A04002');
    if (mobile !== record.userMobile) return business('该手机号尚未注册');
    if (firstText(req.query.validCode) !== TEST_ACCOUNT.smsCode) return business('验证码不正确');
    return tokenReply('sms');
  }
  return oauthError(400, 'unsupported_grant_type', '不支持的登录方式');
}

function register(req: ApiRequest): ApiReply {
  if (TAKEN_ACCOUNTS.has(text(req.body, 'account'))) return business('该账号已被注册');
  return ok();
}

/** Recovery step 1: the address on file, masked. */
function forgetAddress(kind: 'mobile' | 'email') {
  return (req: ApiRequest): ApiReply => {
    const name = firstText(req.query.name);
    if (name === record.account) return kind === 'mobile' ? ok('138****0000') : business('该用户未绑定邮箱');
    if (name === MAIL_ACCOUNT) return kind === 'email' ? ok('lin***@velmora.example') : business('该用户未绑定手机号');
    return business('用户不存在');
  };
}

function forgetReset(req: ApiRequest): ApiReply {
  if (text(req.body, 'code') !== TEST_ACCOUNT.smsCode) return business('验证码错误');
  if (text(req.body, 'name') === record.account) password = text(req.body, 'newPassword');
  return ok();
}

function resetPassword(req: ApiRequest): ApiReply {
  const body = isRecord(req.body) ? req.body : {};
  if (body.pid !== record.pid) return business('用户不存在');
  if (body.version !== record.version) return business('数据已被修改，请刷新后重试');
  if (body.originalPassword !== password) return business('原密码错误');
  password = String(body.password ?? '');
  record = { ...record, version: record.version + 1 };
  return ok();
}

function editClient(req: ApiRequest): ApiReply {
  const body = isRecord(req.body) ? req.body : {};
  if (body.pid !== record.pid) return business('用户不存在');
  record = { ...record, name: String(body.name ?? ''), account: String(body.account ?? ''), mobile: String(body.mobile ?? ''), version: record.version + 1 };
  return ok();
}

function changeAvatar(req: ApiRequest): ApiReply {
  if (text(req.body, 'pid') !== record.pid) return business('用户不存在');
  record = { ...record, avatarImage: text(req.body, 'avatarImage') };
  return ok();
}

function checkPhoneSms(req: ApiRequest): ApiReply {
  if (text(req.body, 'mobile') === MOBILE_IN_USE) return business('该手机号已被其他账号使用');
  if (text(req.body, 'validCode') !== TEST_ACCOUNT.smsCode) return business('验证码错误');
  return ok('standin-phone-check-' + text(req.body, 'mobile'));
}

function setUserInfo(req: ApiRequest): ApiReply {
  const body = isRecord(req.body) ? req.body : {};
  if (body.prodRecommendation === 0 || body.prodRecommendation === 1) record = { ...record, prodRecommendation: body.prodRecommendation };
  if (typeof body.nickName === 'string') record = { ...record, nickName: body.nickName };
  return ok();
}

function reset(): void {
  record = baseRecord();
  password = TEST_ACCOUNT.password;
}

export const accountHandlers: Handler[] = [
  { method: 'POST', path: '/auth/oauth/token', handle: token, reset },
  { method: 'GET', path: '/it/channel/client/mine/info', handle: () => ok(record) },
  { method: 'POST', path: '/principal/register/one/step', handle: register },
  { method: 'GET', path: '/it/client/user/forget/mobile', handle: forgetAddress('mobile') },
  { method: 'GET', path: '/it/client/user/forget/email', handle: forgetAddress('email') },
  { method: 'POST', path: '/it/client/user/forget/reset', handle: forgetReset },
  { method: 'PUT', path: '/it/channel/client/reset/pwd', handle: resetPassword },
  { method: 'POST', path: '/it/channel/client/edit', handle: editClient },
  { method: 'POST', path: '/it/client/change/avatar/image', handle: changeAvatar },
  { method: 'PUT', path: '/quorvex_biz/ua/sms/verification_code/checkUpdatePhoneSms', handle: checkPhoneSms },
  { method: 'PUT', path: '/quorvex_user/user/set_user_info', handle: setUserInfo },
];
