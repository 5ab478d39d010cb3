// What the stand-in keeps: accounts, sign-in tokens, verification codes, received operation
// logs and the super-code upload switch. In memory, optionally mirrored to a JSON file.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

import { SEED_PASSWORD, SEED_SUPER_CODE_UPLOAD, seedAccounts } from '../data/accounts.mjs';

export function hashPassword(password, salt = randomBytes(8).toString('hex')) {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

export function passwordMatches(account, password) {
  return typeof password === 'string' && hashPassword(password, account.salt).hash === account.passwordHash;
}

export function seedState() {
  const accounts = seedAccounts.map((seed) => {
    const { password = SEED_PASSWORD, ...fields } = seed;
    const { salt, hash } = hashPassword(password);
    return { ...fields, salt, passwordHash: hash };
  });
  return {
    accounts,
    nextAccountId: 2000,
    /** token -> { accountId, revoked?: 'changed' } */
    tokens: {},
    /** "loginType:phoneArea:loginName" -> { code, expires, purpose } */
    verifyCodes: {},
    /** Every operation-log post received: { receivedAt, account, records } */
    operationLogs: [],
    /** Ids of the operation-log records held, so a record sent again is not stored twice. */
    operationLogIds: [],
    superCodeUpload: SEED_SUPER_CODE_UPLOAD,
    /** Generated models listed after the seeded ones (control "extraModels"). */
    extraModels: 0,
  };
}

export class Store {
  constructor(dataFile) {
    this.dataFile = dataFile;
    this.state = seedState();
    if (dataFile && existsSync(dataFile)) {
      try {
        this.state = { ...seedState(), ...JSON.parse(readFileSync(dataFile, 'utf8')) };
      } catch (error) {
        console.error(`cloud stand-in: ${dataFile} unreadable (${error.message}); starting from the seed`);
      }
    }
  }

  reset() {
    this.state = seedState();
    this.save();
  }

  save() {
    if (!this.dataFile) return;
    // Write beside and rename, so a crash never leaves half a file.
    const tmp = `${this.dataFile}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.state, null, 1));
    renameSync(tmp, this.dataFile);
  }
}
