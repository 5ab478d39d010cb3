// Seeded accounts of the account-service stand-in. Passwords are given here in clear so that
// tests and people can sign in; the server keeps only salted hashes of them.
//
// Every account can sign in by e-mail (loginType 2) and, when it has a phone number, by
// phone (loginType 1, dial code `phoneArea` without "+"). `isUploadLog` is the upload
// switch of the operation log: 0 upload, 1 do not. `isAcceptProtocol` 0 means the account
// has not yet accepted the disclaimer.
//
// Password of every seeded account: "Solar2024" unless stated otherwise.
export const SEED_PASSWORD = 'Solar2024';

export const seedAccounts = [
  {
    id: 1001,
    userName: 'Ines Installer',
    corporationName: 'Sunfix Installations GmbH',
    roleCode: 1,
    email: 'installer@tamru.example',
    phoneArea: '86',
    phoneNum: '13800000001',
    areaName: 'Bavaria',
    areaCode: '1201',
    createdTime: '2024-03-05T10:21:44',
    isAcceptProtocol: 1,
    isUploadLog: 0,
  },
  {
    id: 1002,
    userName: 'Uwe User',
    corporationName: 'Home owner',
    roleCode: 2,
    email: 'user@tamru.example',
    phoneArea: '86',
    phoneNum: '13800000002',
    areaName: 'Hamburg',
    areaCode: '1202',
    createdTime: '2024-04-11T08:02:10',
    isAcceptProtocol: 1,
    isUploadLog: 0,
  },
  {
    id: 1003,
    userName: 'Ada Admin',
    corporationName: 'Tamru Service',
    roleCode: 3,
    email: 'admin@tamru.example',
    phoneArea: '86',
    phoneNum: '13800000003',
    areaName: 'Shenzhen',
    areaCode: '86755',
    createdTime: '2023-11-20T16:45:00',
    isAcceptProtocol: 1,
    isUploadLog: 0,
  },
  {
    id: 1009,
    userName: 'Nora Nopermission',
    corporationName: 'Pending Solar Ltd',
    roleCode: 9,
    email: 'noperm@tamru.example',
    phoneArea: '86',
    phoneNum: '13800000009',
    areaName: 'Guangdong',
    areaCode: '8620',
    createdTime: '2025-01-02T09:00:00',
    isAcceptProtocol: 1,
    isUploadLog: 0,
  },
  {
    // Has not accepted the disclaimer yet: the login screen must show it.
    id: 1010,
    userName: 'Nils Newcomer',
    corporationName: 'Fresh Roofs BV',
    roleCode: 1,
    email: 'newcomer@tamru.example',
    phoneArea: '31',
    phoneNum: '61234567',
    areaName: 'Utrecht',
    areaCode: '3130',
    createdTime: '2025-02-14T12:00:00',
    isAcceptProtocol: 0,
    isUploadLog: 0,
  },
  {
    // Upload switch off: its operation log is never to be uploaded.
    id: 1011,
    userName: 'Quinn Quiet',
    corporationName: 'Offgrid Cabins',
    roleCode: 2,
    email: 'quiet@tamru.example',
    phoneArea: '86',
    phoneNum: '13800000011',
    areaName: 'Yunnan',
    areaCode: '8687',
    createdTime: '2024-07-30T18:30:00',
    isAcceptProtocol: 1,
    isUploadLog: 1,
  },
  {
    // E-mail only, no phone number.
    id: 1012,
    userName: 'Emma Email',
    corporationName: 'Nordlicht Energie',
    roleCode: 1,
    email: 'emailonly@tamru.example',
    phoneArea: '',
    phoneNum: '',
    areaName: 'Berlin',
    areaCode: '4930',
    createdTime: '2024-09-09T09:09:09',
    isAcceptProtocol: 1,
    isUploadLog: 0,
  },
  {
    // Frozen by the operator: sign-in answers the notice code 412 with a message.
    id: 1013,
    userName: 'Frida Frozen',
    corporationName: 'Closed Shop',
    roleCode: 1,
    email: 'frozen@tamru.example',
    phoneArea: '86',
    phoneNum: '13800000013',
    areaName: 'Hubei',
    areaCode: '8627',
    createdTime: '2023-05-05T05:05:05',
    isAcceptProtocol: 1,
    isUploadLog: 0,
    frozen: true,
  },
];

/** Upload switch answered for super-code sign-ins (they have no account of their own). */
export const SEED_SUPER_CODE_UPLOAD = 0;

/** Verification codes stay valid this long. */
export const VERIFY_CODE_TTL_MS = 5 * 60 * 1000;

/** The fields of an account that the service hands out (never the password hash). */
export const PUBLIC_FIELDS = [
  'id',
  'userName',
  'corporationName',
  'roleCode',
  'phoneNum',
  'phoneArea',
  'email',
  'areaName',
  'areaCode',
  'createdTime',
  'isAcceptProtocol',
  'isUploadLog',
];
