/*
 * Checks desktop user, privilege and account-group rows on their whole way: from JSON into
 * records, through the privilege factories into ordered right entries, and on to the local user
 * with its password sealed. Most privilege rows are built by `row`, which goes through JSON text
 * so that flags arrive in the record's own number form. The right numbers are written out again
 * here instead of being read from the factories, so a changed number or order must be changed in
 * both places. The cases share only the `db` variable, which is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectAllNull, expectWrittenBack, recordCase } from '../../../../test/fixtures/win_records';
import privligFixture from '../../../../test/fixtures/win_records/win_uesur_privlig.json?raw';
import groupAccountFixture from '../../../../test/fixtures/win_records/win_user_group_account.json?raw';
import userFixture from '../../../../test/fixtures/win_records/win_user.json?raw';
import { AesGcmSecretBox, deviceSecretKey } from '../../../services/secret_box';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson, type JsonObject } from '../../../foundation/utility/json';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { PermissionType } from '../../../domain/enums/permission_type';
import { SysPriv } from '../../../domain/entities/user/sys_priv';
import { userHoldsRight } from '../../../domain/entities/user/user_model';
import { sealUser } from '../../../data/repositories/local_queries/user_queries';
import { fixedWinContext } from '../win_conversion_context';
import {
  AccountsReportsSysPrivFactory,
  CusOrderSysPrivFactory,
  CustomerSysPrivFactory,
  GlobalInvoicesSysPrivFactory,
  InventoryReportsSysPrivFactory,
  InventorySysPrivFactory,
  ItemSysPrivFactory,
  ItemsGroup2SysPrivFactory,
  ItemsGroupSysPrivFactory,
  OfferSysPrivFactory,
  PurchaseOrderSysPrivFactory,
  PurchaseSysPrivFactory,
  RePurchaseSysPrivFactory,
  ReSaleSysPrivFactory,
  SaleSysPrivFactory,
  SupplierSysPrivFactory,
  UsersAndPermissionsSysPrivFactory,
  VouPaymentSysPrivFactory,
  VouReceiveSysPrivFactory,
  type SysPrivFactory,
} from './sys_priv_factories';
import {
  WinUesurPrivlig,
  WinUser,
  WinUserGroupAccount,
  changePriv,
  winUserToEntity,
  type WinUesurPrivligRecord,
} from './win_user';

const NOW = DateTime.local(2024, 6, 1, 9, 30);
/**
 * The context decides which form-number column `changePriv` reads: `pos` and `kivo` use the
 * desktop one, `web` the web one.
 */
const pos = fixedWinContext(AppType.winPos, NOW);
const kivo = fixedWinContext(AppType.winKivo, NOW);
const web = fixedWinContext(AppType.webKivo, NOW);
/**
 * Keys left out of the object are read as null, so a case names only the flags it depends on.
 */
const row = (json: object): WinUesurPrivligRecord => WinUesurPrivlig.fromJson(parseJson(JSON.stringify(json)));
/**
 * Of the 57 fields this keeps the 54 flags; UP_ID, USER_ID and FORM_NO lack the prefix, so
 * `allSet` cannot overwrite its form number with 1.
 */
const PR_KEYS = WinUesurPrivlig.fields.map((f) => f.key).filter((k) => k.startsWith('PR_'));
const allSet = (form: number) => row({ FORM_NO: form, ...Object.fromEntries(PR_KEYS.map((k) => [k, 1])) });

let db: AppDatabase | undefined;
// Runs after a failed case too, so the database is removed either way. In cases that open none,
// `db` is undefined and the call is skipped.
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

describe('desktop user records on the wire', () => {
  // The number in each case is the record's count of declared fields, so a new field needs both a
  // new count and a new fixture key.
  it.each([
    recordCase(WinUser, userFixture, 10),
    recordCase(WinUesurPrivlig, privligFixture, 57),
    recordCase(WinUserGroupAccount, groupAccountFixture, 4),
  ])('%s reads every key of its fixture in order and writes it back byte for byte', (_n, type, fixture, count) => {
    expectWrittenBack(type, fixture);
    // Arrays are compared by position, so moving a field in the definition fails here even when
    // the set of keys stays the same.
    expect(type.fields.map((f) => f.key)).toEqual(Object.keys(parseJson(fixture) as JsonObject));
    expectAllNull(type, count);
  });

  // A number in quotes is refused, not converted. Each message is matched as a part of the error
  // text, so it may stop before the end.
  it.each([
    [WinUser, '{"USER_ID":"12"}', '[WinUser].USER_ID: expected a number'],
    [WinUser, '{"USER_NAME":5}', '[WinUser].USER_NAME: expected a text'],
    [WinUser, '{"USER_PASS":12345}', '[WinUser].USER_PASS: expected a text, got number'],
    [WinUesurPrivlig, '{"PR_49":"1"}', '[WinUesurPrivlig].PR_49: expected a number'],
  ] as const)('%s %s fails the read', (type, text, message) => {
    expect(() => type.parse(text)).toThrow(message);
  });

  it('the password never shows in an error or the text form', () => {
    // The negated check looks only at the message; that this input does throw is proved by the
    // table above.
    expect(() => WinUser.parse('{"USER_PASS":12345}')).not.toThrow(/12345/);
    expect(WinUser.toText(WinUser.parse(userFixture))).not.toContain('s3cret-pass');
  });
});

/**
 * An empty row is enough, because the entries and their numbers do not depend on the flags.
 */
const ids = (factory: SysPrivFactory) => factory.createSysPrivList(row({})).map((e) => e.Id);

describe('privilege factories', () => {
  it.each([
    [
      new SaleSysPrivFactory(),
      [
        1178, 1179, 1180, 1181, 1182, 1183, 1184, 1185, 1186, 1188, 1187, 1189, 1195, 1196, 1191, 1192, 1194, 1193,
        1190,
      ],
    ],
    [
      new OfferSysPrivFactory(),
      [
        1283, 1284, 1285, 1286, 1287, 1288, 1289, 1290, 1291, 1299, 1298, 1189, 1296, 1297, 1293, 1192, 1295, 1294,
        1292,
      ],
    ],
    [
      new CusOrderSysPrivFactory(),
      [
        1290, 1291, 1292, 1293, 1294, 1295, 1296, 1297, 1298, 1306, 1305, 1189, 1303, 1304, 1300, 1192, 1302, 1301,
        1299,
      ],
    ],
    [new PurchaseSysPrivFactory(), [1216, 1217, 1218, 1219, 1220, 1226, 1225, 1227, 1230, 1229]],
    [new PurchaseOrderSysPrivFactory(), [1330, 1331, 1332, 1333, 1334, 1338, 1337, 1339, 1342, 1341]],
    [new ReSaleSysPrivFactory(), [1485, 1486, 1487, 1488, 1489, 1495, 2102, 1496, 1499, 1498]],
    [new RePurchaseSysPrivFactory(), [1216, 1217, 1218, 1219, 1220, 1221, 1224, 1223]],
    [new ItemSysPrivFactory(), [1080, 1081, 1082, 1079]],
    [new ItemsGroupSysPrivFactory(), [1064, 1065, 1066, 1063]],
    [new ItemsGroup2SysPrivFactory(), [10640, 10650, 10660, 10630]],
    [new CustomerSysPrivFactory(), [1032, 1033, 1034, 1031]],
    [new SupplierSysPrivFactory(), [1056, 1057, 1058, 1055]],
    [new VouReceiveSysPrivFactory(), [1397, 1398, 1399, 1400, 1401]],
    [new VouPaymentSysPrivFactory(), [1408, 1409, 1410, 1411, 1412]],
    [new InventorySysPrivFactory(), [1511, 1512, 1513, 1514, 1515]],
    [new AccountsReportsSysPrivFactory(), [1118, 1121, 1119, 1120]],
    [new InventoryReportsSysPrivFactory(), [1122, 1172, 1598, 1173]],
    [new UsersAndPermissionsSysPrivFactory(), [1184]],
    [new GlobalInvoicesSysPrivFactory(), [3065, 1696, 1699]],
  ])('%s gives its exact ordered entries, all false for an empty row', (factory, expected) => {
    // Order counts: each number is paired with its flag by position, so two swapped numbers would
    // tie rights to the wrong flags.
    expect(ids(factory)).toEqual(expected);
    const entries = factory.createSysPrivList(row({}));
    expect(entries.every((e) => !e.PRIVVALUE && e.PRIVID === null && e.USER_ID === null && e.pageRoles === null)).toBe(
      true,
    );
    // The form number 0 has no effect here, since a factory reads only flags; the form on each
    // entry comes from the factory itself.
    expect(factory.createSysPrivList(allSet(0)).every((e) => e.PRIVVALUE && e.form === factory.form)).toBe(true);
  });

  // The number alone cannot identify a right, as 1290 to 1292 are in both the offer and the
  // customer-order lists. The part of `rightName` before the dot must therefore equal the
  // factory's form.
  it('each factory names rights of its own form under their numbers', () => {
    const named: [SysPrivFactory, PermissionType[]][] = [
      [
        new SaleSysPrivFactory(),
        [PermissionType.saleAdd, PermissionType.saleChangeSetting, PermissionType.saleAllowMinus],
      ],
      [
        new OfferSysPrivFactory(),
        [PermissionType.offerAdd, PermissionType.offerChangePrice, PermissionType.offerChangeStore],
      ],
      [new CusOrderSysPrivFactory(), [PermissionType.cusOrderAdd, PermissionType.cusOrderChangeAccount]],
      [
        new PurchaseSysPrivFactory(),
        [PermissionType.purAdd, PermissionType.purChangePrice, PermissionType.purChangeStore],
      ],
      [new RePurchaseSysPrivFactory(), [PermissionType.rePurAdd, PermissionType.rePurChangeDate]],
      [new ReSaleSysPrivFactory(), [PermissionType.reSaleChangeStore]],
      [new VouPaymentSysPrivFactory(), [PermissionType.vouPaymentView]],
      [new ItemsGroup2SysPrivFactory(), [PermissionType.itemsGroup2Delete]],
    ];
    for (const [factory, rights] of named) {
      for (const right of rights) {
        expect(ids(factory), right.name).toContain(right.number);
        expect(right.rightName.split('.')[0], right.name).toBe(factory.form);
      }
    }
  });

  // PR_2 stands twice in the sales scheme, so this one flag sets positions 5 and 6, numbers 1183
  // and 1184. A flag of 2 counts as not set, because only exactly 1 is true.
  it.each([
    ['only PR_2 set', { PR_2: 1 }, [5, 6]],
    ['PR_ADD 1.0', { PR_ADD: 1.0 }, [0]],
    ['PR_ADD 2', { PR_ADD: 2 }, []],
  ])('a sales row with %s is true exactly at entries %j', (_n, flags, trueAt) => {
    const entries = new SaleSysPrivFactory().createSysPrivList(row(flags));
    expect(entries.flatMap((e, i) => (e.PRIVVALUE ? [i] : []))).toEqual(trueAt);
  });

  it('the users-and-permissions row reads PR_6 only', () => {
    const factory = new UsersAndPermissionsSysPrivFactory();
    expect(factory.createSysPrivList(row({ PR_6: 1 }))[0]?.PRIVVALUE).toBe(true);
    // Drops PR_6 and leaves the other 53 flags at 1, so a factory reading any of those instead
    // would answer true.
    const { PR_6: _six, ...others } = Object.fromEntries(PR_KEYS.map((k) => [k, 1]));
    expect(factory.createSysPrivList(row(others))[0]?.PRIVVALUE).toBe(false);
  });
});

describe('changePriv by form and back end', () => {
  // The same number can mean different forms: 8 is the sales return on the desktop and the
  // purchase invoice on the web. Form 32 has two factories, giving the four customer entries and
  // then the four supplier ones. Form 57 has null in the web column and form 1 is in no row of the
  // table, so both give an empty list.
  it.each([
    [pos, 32, [1032, 1033, 1034, 1031, 1056, 1057, 1058, 1055]],
    [kivo, 32, [1032, 1033, 1034, 1031, 1056, 1057, 1058, 1055]],
    [pos, 50, [1184]],
    [pos, 0, [1511, 1512, 1513, 1514, 1515]],
    [pos, 1, []],
    [pos, 8, [1485, 1486, 1487, 1488, 1489, 1495, 2102, 1496, 1499, 1498]],
    [web, 8, [1216, 1217, 1218, 1219, 1220, 1226, 1225, 1227, 1230, 1229]],
    [web, 0, [1184]],
    [web, 51, [1064, 1065, 1066, 1063]],
    [web, 57, []],
    [pos, 57, [10640, 10650, 10660, 10630]],
    [pos, 7.0, ids(new SaleSysPrivFactory())],
  ])('on %s form %s', (ctx, form, expected) => {
    expect(changePriv([row({ FORM_NO: form })], ctx).map((e) => e.Id)).toEqual(expected);
  });

  it('rows add up in order, never merged; a row without a form adds nothing', () => {
    // Two sales rows give 19 entries each and the row with a null form gives none: 19 + 0 + 19 =
    // 38.
    const entries = changePriv([row({ FORM_NO: 7 }), row({}), row({ FORM_NO: 7 })], pos);
    expect(entries).toHaveLength(38);
  });

  it.each([
    ['offer first', [9, 10]],
    ['customer order first', [10, 9]],
  ])('an offer row and a customer-order row answer both kinds of rights alike, %s', (_n, forms) => {
    // The offer allows changing the price (PR_4), the customer order does not allow adding (PR_ADD): both are 1290.
    const flags: Record<number, object> = { 9: { PR_4: 1, PR_ADD: 1 }, 10: { PR_4: 0, PR_ADD: 0, PR_UP: 1 } };
    // Number 1291 collides as well: the offer row reads it from PR_3, absent and so false, the
    // customer-order row from PR_UP, which is set. Taking the first entry by number would make the
    // answer depend on the row order.
    const user = {
      isAdmin: false,
      permisions: [],
      SYSPRIV: changePriv(
        forms.map((form) => row({ FORM_NO: form, ...flags[form] })),
        pos,
      ),
    };
    // Each right is asked in two ways, through the permission and through `userHoldsRight`, and
    // the two answers must agree.
    const answers = [
      PermissionType.offerChangePrice,
      PermissionType.cusOrderAdd,
      PermissionType.offerAdd,
      PermissionType.cusOrderUpdate,
    ].map((right) => [
      right.isGrantedFor(user, AppType.winPos),
      userHoldsRight(user as never, AppType.winPos, right.number, right.rightName),
    ]);
    expect(answers).toEqual([
      [true, true],
      [false, false],
      [true, true],
      [true, true],
    ]);
  });

  it('a right no entry of its own form carries is still decided by the first entry with its number', () => {
    // This entry is made without a form, so neither right finds one of its own form and both take
    // the false stored under 1290.
    const user = { isAdmin: false, SYSPRIV: [SysPriv.create({ Id: 1290, PRIVVALUE: false })] };
    expect(PermissionType.cusOrderAdd.isGrantedFor(user, AppType.winPos)).toBe(false);
    expect(PermissionType.offerChangePrice.isGrantedFor(user, AppType.winPos)).toBe(false);
  });
});

describe('desktop users to local users', () => {
  it('converts the fixture user with its own account groups and rights', () => {
    // Only the first row belongs to user 12. The second names another user and the third none, so
    // the filter must drop both.
    const groups = [
      { UGA_ID: 1, GR_AC_ID: 3, USER_ID: 12, UGA_CAT: 2 },
      { UGA_ID: 2, GR_AC_ID: 4, USER_ID: 13 },
      { UGA_ID: 3 },
    ].map((g) => WinUserGroupAccount.fromJson(parseJson(JSON.stringify(g))));
    const user = winUserToEntity(WinUser.parse(userFixture), groups, [WinUesurPrivlig.parse(privligFixture)], pos);
    expect(user).toMatchObject({
      id: 12,
      arName: 'Sara',
      email: 'Sara',
      no: 'Sara',
      enName: 'Sara A.',
      groupId: 3,
      isAdmin: false,
      isStop: false,
      password: 's3cret-pass',
      permisions: [],
      userBranches: [],
      userStores: [],
    });
    expect(user.userAccountsGroups.map((g) => [g.ID, g.GR_AC_ID, g.GR_AC_CATEGORY, g.RowNo])).toEqual([
      [1, 3, 2, null],
    ]);
    // The first seven sales entries read PR_ADD, PR_UP, PR_DEL, PR_SHO, PR_PRINT and PR_2 twice,
    // so the fixture has PR_ADD and PR_2 at 1 and the four between them not.
    expect(user.SYSPRIV.map((e) => e.PRIVVALUE).slice(0, 7)).toEqual([true, false, false, false, false, true, true]);
  });

  it.each([
    [
      { USER_ID: 1, USER_STATE: 1, USER_ISLOCK: 0 },
      { isAdmin: true, isStop: false },
    ],
    [{ USER_ID: 1, USER_STATE: 2 }, { isAdmin: false }],
    [{ USER_ID: 1, USER_ISLOCK: 1.0 }, { isStop: true }],
    [{ USER_ID: 1 }, { groupId: null, enName: null, SYSPRIV: [], userAccountsGroups: [] }],
  ])('%j', (json, expected) => {
    // Null groups must give an empty list, not an error, and only the properties named in the case
    // are compared.
    expect(winUserToEntity(WinUser.fromJson(parseJson(JSON.stringify(json))), null, [], kivo)).toMatchObject(expected);
    // The account groups are filtered before the id is required, so that filter has to accept a
    // null id for this error to be the one raised.
    expect(() => winUserToEntity(WinUser.parse('{}'), null, [], kivo)).toThrow('[WinUser].USER_ID: null value');
  });

  it('a converted user is stored with its password sealed', async () => {
    // The random name keeps runs apart, and assigning to the shared variable lets the hook above
    // delete the database.
    db = new AppDatabase(`win-users-${Math.random()}`);
    const box = new AesGcmSecretBox(() => deviceSecretKey('win-users', `keys-${Math.random()}`));
    const user = winUserToEntity(WinUser.parse(userFixture), null, [WinUesurPrivlig.parse(privligFixture)], pos);
    const stored = await sealUser(user, box);
    expect(stored.password).not.toBe('s3cret-pass');
    // Searches the whole stored record, so a plain copy of the password in another field would
    // fail too.
    expect(JSON.stringify(stored)).not.toContain('s3cret-pass');
    // The form must outlast sealing, because the rights check needs it to tell apart entries that
    // share a number.
    expect((stored.SYSPRIV as { form: string }[])[0]?.form).toBe('SalesInvoice');
  });
});
