/**
 * Privilege factories: each turns one desktop privilege row of its form into the app's right
 * entries, a fixed ordered list of (flag, right number) pairs. Every entry is made whatever the
 * flags hold (set exactly at 1), and records its form, the page of the rights it names, so that
 * the rights check can tell two forms' entries of one number apart.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { SysPriv, type SysPrivModel } from '../../../domain/entities/user/sys_priv';
import type { WinUesurPrivligRecord } from './win_user';

export type PrivFlag = Exclude<keyof WinUesurPrivligRecord, 'UP_ID' | 'USER_ID' | 'FORM_NO'>;
type Entry = readonly [flag: PrivFlag, rightNumber: number];

export interface SysPrivFactory {
  /** The page of the rights the factory's entries stand for. */
  readonly form: string;
  readonly entries: readonly Entry[];
  createSysPrivList(row: WinUesurPrivligRecord): SysPrivModel[];
}

abstract class TableFactory implements SysPrivFactory {
  constructor(
    readonly form: string,
    readonly entries: readonly Entry[],
  ) {}

  createSysPrivList(row: WinUesurPrivligRecord): SysPrivModel[] {
    return this.entries.map(([flag, Id]) =>
      SysPriv.create({
        Id,
        PRIVVALUE: NumExt.toBool(row[flag]),
        PRIVID: null,
        USER_ID: null,
        GUSER_ID: null,
        pageRoles: null,
        form: this.form,
      }),
    );
  }
}

/** The sales-side scheme: 19 entries over the same flags, numbers by document kind. */
const salesSide = (n: readonly number[]): Entry[] =>
  (
    [
      'PR_ADD',
      'PR_UP',
      'PR_DEL',
      'PR_SHO',
      'PR_PRINT',
      'PR_2',
      'PR_2',
      'PR_4',
      'PR_3',
      'PR_15',
      'PR_16',
      'PR_1',
      'PR_5',
      'PR_6',
      'PR_8',
      'PR_7',
      'PR_9',
      'PR_10',
      'PR_11',
    ] as const
  ).map((flag, i) => [flag, n[i] as number]);

/** The purchase-side scheme: the five buttons, then five numbered flags. */
const purchaseSide = (flags: readonly PrivFlag[], n: readonly number[]): Entry[] =>
  (['PR_ADD', 'PR_UP', 'PR_DEL', 'PR_SHO', 'PR_PRINT', ...flags] as const).map((flag, i) => [flag, n[i] as number]);

/** The card and voucher scheme: add, update, delete, show and, where given, print. */
const buttons = (n: readonly number[]): Entry[] =>
  (['PR_ADD', 'PR_UP', 'PR_DEL', 'PR_SHO', 'PR_PRINT'] as const)
    .slice(0, n.length)
    .map((flag, i) => [flag, n[i] as number]);

export class SaleSysPrivFactory extends TableFactory {
  constructor() {
    super(
      'SalesInvoice',
      salesSide([
        1178, 1179, 1180, 1181, 1182, 1183, 1184, 1185, 1186, 1188, 1187, 1189, 1195, 1196, 1191, 1192, 1194, 1193,
        1190,
      ]),
    );
  }
}

export class OfferSysPrivFactory extends TableFactory {
  constructor() {
    super(
      'OfferInvoice',
      salesSide([
        1283, 1284, 1285, 1286, 1287, 1288, 1289, 1290, 1291, 1299, 1298, 1189, 1296, 1297, 1293, 1192, 1295, 1294,
        1292,
      ]),
    );
  }
}

export class CusOrderSysPrivFactory extends TableFactory {
  constructor() {
    super(
      'CustomerOrder',
      salesSide([
        1290, 1291, 1292, 1293, 1294, 1295, 1296, 1297, 1298, 1306, 1305, 1189, 1303, 1304, 1300, 1192, 1302, 1301,
        1299,
      ]),
    );
  }
}

export class PurchaseSysPrivFactory extends TableFactory {
  constructor() {
    super(
      'PurchaseInvoice',
      purchaseSide(
        ['PR_10', 'PR_11', 'PR_2', 'PR_3', 'PR_4'],
        [1216, 1217, 1218, 1219, 1220, 1226, 1225, 1227, 1230, 1229],
      ),
    );
  }
}

export class PurchaseOrderSysPrivFactory extends TableFactory {
  constructor() {
    super(
      'PurchaseOrder',
      purchaseSide(
        ['PR_10', 'PR_11', 'PR_2', 'PR_3', 'PR_4'],
        [1330, 1331, 1332, 1333, 1334, 1338, 1337, 1339, 1342, 1341],
      ),
    );
  }
}

export class ReSaleSysPrivFactory extends TableFactory {
  constructor() {
    super(
      'SalesReturn',
      purchaseSide(
        ['PR_13', 'PR_14', 'PR_2', 'PR_3', 'PR_4'],
        [1485, 1486, 1487, 1488, 1489, 1495, 2102, 1496, 1499, 1498],
      ),
    );
  }
}

export class RePurchaseSysPrivFactory extends TableFactory {
  constructor() {
    super('PurchaseReturn', purchaseSide(['PR_2', 'PR_3', 'PR_4'], [1216, 1217, 1218, 1219, 1220, 1221, 1224, 1223]));
  }
}

export class ItemSysPrivFactory extends TableFactory {
  constructor() {
    super('ItemPage', buttons([1080, 1081, 1082, 1079]));
  }
}

export class ItemsGroupSysPrivFactory extends TableFactory {
  constructor() {
    super('ItemsGroupPage', buttons([1064, 1065, 1066, 1063]));
  }
}

export class ItemsGroup2SysPrivFactory extends TableFactory {
  constructor() {
    super('ItemsGroup2Page', buttons([10640, 10650, 10660, 10630]));
  }
}

export class CustomerSysPrivFactory extends TableFactory {
  constructor() {
    super('CustomerPage', buttons([1032, 1033, 1034, 1031]));
  }
}

export class SupplierSysPrivFactory extends TableFactory {
  constructor() {
    super('SupplierPage', buttons([1056, 1057, 1058, 1055]));
  }
}

export class VouReceiveSysPrivFactory extends TableFactory {
  constructor() {
    super('VoucherReceive', buttons([1397, 1398, 1399, 1400, 1401]));
  }
}

export class VouPaymentSysPrivFactory extends TableFactory {
  constructor() {
    super('PaymentVoucher', buttons([1408, 1409, 1410, 1411, 1412]));
  }
}

export class InventorySysPrivFactory extends TableFactory {
  constructor() {
    super('InventoryPage', buttons([1511, 1512, 1513, 1514, 1515]));
  }
}

export class AccountsReportsSysPrivFactory extends TableFactory {
  constructor() {
    super('Reports', [
      ['PR_UP', 1118],
      ['PR_SHO', 1121],
      ['PR_14', 1119],
      ['PR_23', 1120],
    ]);
  }
}

export class InventoryReportsSysPrivFactory extends TableFactory {
  constructor() {
    super('Reports', [
      ['PR_ADD', 1122],
      ['PR_UP', 1172],
      ['PR_DEL', 1598],
      ['PR_8', 1173],
    ]);
  }
}

export class UsersAndPermissionsSysPrivFactory extends TableFactory {
  constructor() {
    super('UsersAndPermissions', [['PR_6', 1184]]);
  }
}

export class GlobalInvoicesSysPrivFactory extends TableFactory {
  constructor() {
    super('GlobalInvoices', [
      ['PR_DEL', 3065],
      ['PR_2', 1696],
      ['PR_4', 1699],
    ]);
  }
}

/** The factories by form, in the order they are tested; the desktop form number, then the web one. */
export const PRIVILEGE_FORMS: readonly (readonly [
  factories: readonly SysPrivFactory[],
  desktop: number,
  web: number | null,
])[] = [
  [[new GlobalInvoicesSysPrivFactory()], 71, 131],
  [[new SaleSysPrivFactory()], 7, 5],
  [[new CusOrderSysPrivFactory()], 10, 15],
  [[new OfferSysPrivFactory()], 9, 18],
  [[new ReSaleSysPrivFactory()], 8, 6],
  [[new PurchaseSysPrivFactory()], 4, 8],
  [[new PurchaseOrderSysPrivFactory()], 16, 16],
  [[new RePurchaseSysPrivFactory()], 5, 9],
  [[new VouReceiveSysPrivFactory()], 2, 2],
  [[new VouPaymentSysPrivFactory()], 3, 3],
  [[new ItemSysPrivFactory()], 31, 55],
  [[new ItemsGroupSysPrivFactory()], 35, 51],
  // On the web column the second grouping would share 51 with the first, tested before it.
  [[new ItemsGroup2SysPrivFactory()], 57, null],
  [[new CustomerSysPrivFactory(), new SupplierSysPrivFactory()], 32, 43],
  [[new InventoryReportsSysPrivFactory()], 96, 129],
  [[new AccountsReportsSysPrivFactory()], 100, 67],
  [[new UsersAndPermissionsSysPrivFactory()], 50, 0],
  [[new InventorySysPrivFactory()], 0, 25],
];
