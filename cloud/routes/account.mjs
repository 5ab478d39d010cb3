// Account service: /api/main/bluetoothUser/... Every route answers {code, msg, data}.
// Passwords arrive scrambled and are unscrambled with the build's key before they are checked.
import { randomBytes, randomInt } from 'node:crypto';

import { PUBLIC_FIELDS, VERIFY_CODE_TTL_MS } from '../data/accounts.mjs';
import { areas, phoneAreas } from '../data/dictionary.mjs';
import { decrypt } from '../lib/scrambler.mjs';
import { hashPassword, passwordMatches } from '../lib/state.mjs';

/**
 * Both answers leave with HTTP status 200, because sendResult sends any result with a code as
 * JSON; the client has to read the code field to learn whether the call worked. fail leaves data
 * out altogether.
 */
export const ok = (data, msg = 'success') => ({ code: 200, msg, data });
export const fail = (code, msg) => ({ code, msg });

/**
 * Turns a missing value into an empty string, so the routes can test any field with !text(...).
 * The number 0 becomes "0" and so counts as given.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * Copies by list rather than by leaving fields out, so a field newly added to accounts stays out
 * of the answers until PUBLIC_FIELDS names it. Missing and null values go out as empty strings,
 * while 0 is kept.
 */
export function publicRecord(account) {
  const out = {};
  for (const field of PUBLIC_FIELDS) out[field] = account[field] ?? '';
  return out;
}

/** The account a login name names: a phone number (kind 1, with its dial code) or an e-mail address. */
export function findAccount(state, loginType, loginName, phoneArea) {
  // An empty name must stop here; otherwise it could match an account whose phone number is empty.
  const name = text(loginName);
  if (!name) return undefined;
  if (Number(loginType) === 1) {
    // The dial code narrows the search only when one is given. Without it the first account with
    // that number wins, whatever its dial code.
    return state.accounts.find((a) => a.phoneNum === name && (!text(phoneArea) || a.phoneArea === text(phoneArea)));
  }
  // Every loginType other than 1 ends up here and is compared as an e-mail address without regard
  // to case.
  return state.accounts.find((a) => a.email && a.email.toLowerCase() === name.toLowerCase());
}

/** The account behind the request's token, or the answer to give instead. */
export function signedIn(ctx) {
  // The whole Authorization header is the token; no scheme word is split off.
  const token = ctx.headers.authorization;
  const entry = token ? ctx.state.tokens[token] : undefined;
  if (!entry) return { error: fail(401, 'Please sign in again') };
  // A password change marks tokens instead of deleting them, which is what lets this answer differ
  // from the one for an unknown token.
  if (entry.revoked) return { error: fail(402, 'Account information has changed, please log in again') };
  const account = ctx.state.accounts.find((a) => a.id === entry.accountId);
  if (!account) return { error: fail(401, 'Please sign in again') };
  // Checked on every signed-in call, so freezing an account also stops the sessions it already
  // has.
  if (account.frozen) return { error: fail(412, 'This account has been frozen. Please contact your service provider.') };
  return { account };
}

/**
 * Builds the key under which a code is stored and later found, so issueCode and checkCode must
 * both go through it. Phone number 123 with dial code 86 gives "1:86:123"; an e-mail address gives
 * "2::" and the address in lower case, so its spelling at sign-up and at checking may differ in
 * case.
 */
function codeKey(loginType, loginName, phoneArea) {
  const kind = Number(loginType) === 1 ? 1 : 2;
  const name = kind === 2 ? text(loginName).toLowerCase() : text(loginName);
  return `${kind}:${kind === 1 ? text(phoneArea) : ''}:${name}`;
}

function issueCode(ctx, { loginType, loginName, phoneArea }, purpose) {
  // The upper bound is exclusive, so the codes run from 000000 to 999999. Padding matters because
  // checkCode compares strings: 42 is kept as "000042".
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  // One code is held per contact; asking again replaces the earlier one.
  ctx.state.verifyCodes[codeKey(loginType, loginName, phoneArea)] = {
    code,
    purpose,
    expires: Date.now() + VERIFY_CODE_TTL_MS,
  };
  const contact = Number(loginType) === 1 ? `+${text(phoneArea)} ${text(loginName)}` : text(loginName);
  // Deliberately printed: this is how a tester reads the code the "SMS" or "e-mail" carried.
  ctx.log(`verification code for ${contact} (${purpose}): ${code}`);
  // This only marks the state as changed. The server writes the file once, after the route has
  // returned.
  ctx.changed();
  return ok(null);
}

/** Checks a code sent to one contact; answers null when it is right (and uses it up). */
function checkCode(ctx, contacts, typed) {
  const now = Date.now();
  // Contacts are tried in order, and the first one holding the typed code decides the result.
  for (const contact of contacts) {
    const key = codeKey(contact.loginType, contact.loginName, contact.phoneArea);
    const entry = ctx.state.verifyCodes[key];
    // A wrong code leaves the stored one in place, so the user can type it again.
    if (!entry || entry.code !== text(typed)) continue;
    // Removed before its age is judged, so an outdated code answers "expired" once and "wrong"
    // after that.
    delete ctx.state.verifyCodes[key];
    ctx.changed();
    return entry.expires < now ? 'expired' : null;
  }
  return 'wrong';
}

/**
 * 24 random bytes make a token of 48 hex digits. Earlier tokens of the account stay valid, so
 * several phones can be signed in at once.
 */
function newToken(ctx, account) {
  const token = randomBytes(24).toString('hex');
  ctx.state.tokens[token] = { accountId: account.id };
  ctx.changed();
  return token;
}

/**
 * With a reason the tokens stay and signedIn answers 402 for them; without one they are deleted
 * and it answers 401. It reports a change even when no token matched, and the callers rely on that
 * to get their own account changes saved.
 */
function revokeTokens(ctx, accountId, reason) {
  for (const [token, entry] of Object.entries(ctx.state.tokens)) {
    if (entry.accountId !== accountId) continue;
    if (reason) entry.revoked = reason;
    else delete ctx.state.tokens[token];
  }
  ctx.changed();
}

/**
 * Expects the unscrambled password. It needs 6 to 32 characters and at least one letter from A to
 * Z in either case: "123456" and "abc12" fail, "abcdef" passes.
 */
function passwordRuleFails(password) {
  return password.length < 6 || password.length > 32 || /^\d+$/.test(password) || !/[A-Za-z]/.test(password);
}

/**
 * Keys are the method and the path below /api/main/, which findRoute compares as text. A handler
 * changes ctx.state in place, calls ctx.changed when the change must be kept, and returns its
 * answer.
 */
export const accountRoutes = {
  'POST bluetoothUser/login': (ctx) => {
    // The body is undefined when the request had none or it was not JSON; the empty object turns
    // that into missing fields.
    const { loginName, loginType, phoneArea, password } = ctx.body ?? {};
    const account = findAccount(ctx.state, loginType, loginName, phoneArea);
    // An unknown account and a wrong password get the same answer. The frozen state is told only
    // after the password has matched.
    if (!account || !passwordMatches(account, decrypt(text(password)))) {
      return fail(10001, 'Incorrect account or password');
    }
    if (account.frozen) return fail(412, 'This account has been frozen. Please contact your service provider.');
    return ok({ token: newToken(ctx, account), roleCode: account.roleCode });
  },

  'POST bluetoothUser/getUserInfo': (ctx) => {
    const who = signedIn(ctx);
    if (who.error) return who.error;
    const body = ctx.body ?? {};
    const loginType = Number(body.loginType) === 1 ? 1 : 2;
    // The spread comes first so that the two fields after it win over stored ones of the same
    // name. The login name is the one the client sent, or else the account's phone number or
    // e-mail address.
    return ok({
      ...publicRecord(who.account),
      loginName: text(body.loginName) || (loginType === 1 ? who.account.phoneNum : who.account.email),
      loginType,
    });
  },

  'POST bluetoothUser/sendVerifyCode': (ctx) => {
    const body = ctx.body ?? {};
    if (!text(body.loginName)) return fail(10003, 'Please enter a phone number or e-mail address');
    if (findAccount(ctx.state, body.loginType, body.loginName, body.phoneArea)) {
      return fail(10004, 'This account is already registered');
    }
    return issueCode(ctx, body, 'register');
  },

  'POST bluetoothUser/doSendVerifyCode': (ctx) => {
    const body = ctx.body ?? {};
    // The reverse of the check in sendVerifyCode: here the account must exist already.
    if (!findAccount(ctx.state, body.loginType, body.loginName, body.phoneArea)) {
      return fail(10005, 'Account does not exist');
    }
    return issueCode(ctx, body, 'verify');
  },

  'POST bluetoothUser/registerBluetoothUser': (ctx) => {
    const b = ctx.body ?? {};
    // phoneArea is not required, since the new account falls back to 86. loginName is, because the
    // code was stored under it.
    const required = ['email', 'phoneNum', 'password', 'verifyCode', 'areaName', 'areaCode', 'corporationName', 'loginName'];
    const missing = required.filter((f) => !text(b[f]));
    if (missing.length) return fail(10006, `Missing fields: ${missing.join(', ')}`);
    // Both contacts must be free, not just the one used to sign up. Without a dial code the number
    // counts as taken under any dial code.
    if (findAccount(ctx.state, 2, b.email) || findAccount(ctx.state, 1, b.phoneNum, b.phoneArea)) {
      return fail(10004, 'This account is already registered');
    }
    const loginType = Number(b.loginType) === 1 ? 1 : 2;
    // A matching code is used up here, so a password refused further down needs a new code.
    const codeResult = checkCode(ctx, [{ loginType, loginName: b.loginName, phoneArea: b.phoneArea }], b.verifyCode);
    if (codeResult === 'expired') return fail(10007, 'Verification code has expired. Please try again.');
    if (codeResult) return fail(10008, 'Verification code error');
    const password = decrypt(text(b.password));
    if (passwordRuleFails(password)) {
      return fail(10009, 'The password does not meet length and complexity requirements');
    }
    const { salt, hash } = hashPassword(password);
    // The counter is part of the saved state, so the id of a removed account is not given out
    // again before a reset.
    const id = ctx.state.nextAccountId++;
    ctx.state.accounts.push({
      id,
      userName: text(b.userName),
      corporationName: text(b.corporationName),
      roleCode: 9,
      email: text(b.email),
      phoneArea: text(b.phoneArea) || '86',
      phoneNum: text(b.phoneNum),
      areaName: text(b.areaName),
      areaCode: text(b.areaCode),
      createdTime: new Date().toISOString().slice(0, 19),
      isAcceptProtocol: 1,
      isUploadLog: 0,
      salt,
      passwordHash: hash,
    });
    ctx.changed();
    return ok(null);
  },

  'POST bluetoothUser/logoutBluetoothUser': (ctx) => {
    const who = signedIn(ctx);
    if (who.error) return who.error;
    const b = ctx.body ?? {};
    const account = who.account;
    if (!passwordMatches(account, decrypt(text(b.password)))) return fail(10010, 'dev_38');
    // Accounts with role 9, the role registration gives, need only the password. The others also
    // need a code, which may have gone to either their phone or their e-mail address.
    if (account.roleCode !== 9) {
      const contacts = [
        { loginType: 1, loginName: account.phoneNum, phoneArea: account.phoneArea },
        { loginType: 2, loginName: account.email },
      ].filter((c) => c.loginName);
      const codeResult = checkCode(ctx, contacts, b.verifyCode);
      if (codeResult === 'expired') return fail(10007, 'plant_388');
      if (codeResult) return fail(10008, 'plant_387');
    }
    // This route does not call ctx.changed itself; revokeTokens does, and that also gets the
    // shortened account list saved.
    ctx.state.accounts = ctx.state.accounts.filter((a) => a.id !== account.id);
    revokeTokens(ctx, account.id);
    return ok(null);
  },

  'POST bluetoothUser/updateBluetoothUser': (ctx) => {
    const who = signedIn(ctx);
    if (who.error) return who.error;
    const { userName, id } = ctx.body ?? {};
    // Compared as strings, because the body may carry the id as a number or as text.
    if (String(id) !== String(who.account.id)) return fail(10011, 'You can only change your own user name');
    const name = text(userName);
    if (!name || name.length > 50) return fail(10012, 'The user name must be 1 to 50 characters long');
    who.account.userName = name;
    ctx.changed();
    return ok(null);
  },

  'POST bluetoothUser/modifyPwd': (ctx) => {
    const who = signedIn(ctx);
    if (who.error) return who.error;
    // Both passwords travel scrambled in the query string here, not in the body.
    const oldPwd = decrypt(text(ctx.query.oldPwd));
    const newPwd = decrypt(text(ctx.query.newPwd));
    if (!passwordMatches(who.account, oldPwd)) return fail(10013, 'The original password is incorrect');
    if (passwordRuleFails(newPwd)) {
      return fail(10009, 'The new password does not meet length and complexity requirements. Please try another one.');
    }
    const { salt, hash } = hashPassword(newPwd);
    // Salt and hash must change together, since passwordMatches hashes with the stored salt. The
    // revocation that follows marks all tokens of the account, including the one that made this
    // call.
    who.account.salt = salt;
    who.account.passwordHash = hash;
    // Other sessions of this account learn it on their next call (code 402).
    revokeTokens(ctx, who.account.id, 'changed');
    return ok(null);
  },

  'POST bluetoothUser/saveIsAcceptProtocol': (ctx) => {
    const who = signedIn(ctx);
    if (who.error) return who.error;
    // Anything but 1, a missing value included, is stored as 0.
    who.account.isAcceptProtocol = Number(ctx.query.isAcceptProtocol) === 1 ? 1 : 0;
    ctx.changed();
    return ok(null);
  },

  'POST bluetoothUser/getDictData': (ctx) => {
    if (text(ctx.query.dictType) !== 'PHONE_AREA') return ok([]);
    return ok(phoneAreas);
  },

  'POST bluetoothUser/searchAreaListByPid': (ctx) => ok(areas.filter((a) => String(a.pid) === text(ctx.query.pid || 0))),

  // The operation-log upload switch. Super-code sign-ins have no account: they share one switch.
  'POST bluetoothUser/selectUserBySuperCode': (ctx) => {
    const b = ctx.body ?? {};
    const superCode = text(b.superCode);
    if (Number(b.loginType) === 3 || superCode) {
      // 3 digits of the clock, then the 16 characters typed on the phone.
      const role = Number(decrypt(superCode.slice(3)).slice(-1));
      // An empty or short code is refused here as well: loginType 3 without a code unscrambles to
      // an empty string, which becomes role 0.
      if (superCode.length !== 19 || ![1, 2, 3, 9].includes(role)) return fail(10014, 'Invalid super code');
      return ok({ superCode, roleCode: role, isUploadLog: ctx.state.superCodeUpload });
    }
    const account = findAccount(ctx.state, b.loginType, b.loginName, b.phoneArea);
    if (!account) return fail(10005, 'Account does not exist');
    return ok(publicRecord(account));
  },

  'POST bluetoothUser/checkToSendVerifyCode': () => ok(null),
  'POST bluetoothUser/checkVerifyCode': () => ok(null),
};
