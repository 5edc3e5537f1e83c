/**
 * The web ERP's master-data repositories: each is its local repository with `WebCrudRepo` laid over
 * it, set apart by its resource, its record and its number key. Saving or deleting a bank or a cash
 * box starts the accounts download; branches and sale points are only read on this back end.
 */
import { WebEP } from '../../../domain/enums/web_ep';
import type { BankModel } from '../../../domain/entities/bank/bank_model';
import type { CasherModel } from '../../../domain/entities/casher/casher_model';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import { Result, type Outcome } from '../../../foundation/result';
import type { IAccountRepo } from '../../../domain/repositories/card_repos';
import {
  WebAccount,
  WebAccountsGroup,
  accountToWeb,
  accountsGroupToWeb,
  webAccountToEntity,
  webAccountsGroupToEntity,
} from '../../../zendro_grpc/web_models/accounts/web_accounts';
import { WebBranch, webBranchToEntity } from '../../../zendro_grpc/web_models/branches/web_branch';
import {
  WebCostCenter,
  costCenterToWeb,
  webCostCenterToEntity,
} from '../../../zendro_grpc/web_models/cost_centers/web_cost_center';
import {
  WebCustomer,
  WebCustomerCity,
  WebCustomerCountry,
  WebCustomerDiscount,
  WebCustomersGroup,
  customerCityToWeb,
  customerCountryToWeb,
  customerDiscountToWeb,
  customerToWeb,
  customersGroupToWeb,
  webCustomerCityToEntity,
  webCustomerCountryToEntity,
  webCustomerDiscountToEntity,
  webCustomerToEntity,
  webCustomersGroupToEntity,
} from '../../../zendro_grpc/web_models/customers/web_customers';
import {
  WebInventory,
  inventoryToWeb,
  webInventoryToEntity,
} from '../../../zendro_grpc/web_models/inventory/web_inventory';
import {
  WebItemsGroup,
  WebItemsGroup2,
  itemsGroup2ToWeb,
  itemsGroupToWeb,
  webItemsGroup2ToEntity,
  webItemsGroupToEntity,
} from '../../../zendro_grpc/web_models/items_groups/web_items_groups';
import { WebSalePoint, webSalePointToEntity } from '../../../zendro_grpc/web_models/sale_points/web_sale_point';
import {
  WebSalesman,
  WebSalesmansGroup,
  salesmanToWeb,
  salesmansGroupToWeb,
  webSalesmanToEntity,
  webSalesmansGroupToEntity,
} from '../../../zendro_grpc/web_models/salesmen/web_salesmen';
import { WebStore, storeToWeb, webStoreToEntity } from '../../../zendro_grpc/web_models/stores/web_store';
import {
  WebBank,
  WebCasher,
  WebCoin,
  WebVisaCard,
  bankToWeb,
  casherToWeb,
  coinToWeb,
  creditCardToWeb,
  webBankToEntity,
  webCasherToEntity,
  webCoinToEntity,
  webVisaCardToEntity,
} from '../../../zendro_grpc/web_models/treasury/web_treasury';
import {
  AccountRepo,
  AccountsGroupRepo,
  BankRepo,
  BranchRepo,
  CasherRepo,
  CoinRepo,
  CostCenterRepo,
  CreditCardRepo,
  CustomerCityRepo,
  CustomerCountryRepo,
  CustomerDiscountRepo,
  CustomerRepo,
  CustomersGroupRepo,
  InventoryRepo,
  ItemsGroup2Repo,
  ItemsGroupRepo,
  SalePointRepo,
  SalesmanRepo,
  SalesmansGroupRepo,
  StoreRepo,
} from '../common_repositories/record_repos';
import { WebCrudRepo } from './web_crud_repo';
import { startInBackground } from './web_request';

/** A fixed number key. */
const info = (text: string) => () => text;
/** A number key numbered within a group: the query's group id, or "null" without one. */
const inGroup = (text: string) => (query: MaxNoQuery) => `${text}${query.parentId ?? 'null'}`;

/**
 * The family map picks this class up through its export name, as it does the constants below, so a
 * rename changes the name `webFamilyClass` answers to.
 */
export class WebAccountRepo
  extends WebCrudRepo(AccountRepo, {
    endpoint: WebEP.ACCOUNTS.path,
    record: WebAccount,
    toWeb: accountToWeb,
    toEntity: webAccountToEntity,
    tableInfo: info(''),
  })
  implements IAccountRepo
{
  /** Accounts groups, accounts and credits in turn, then the credits once more. */
  override async syncingAll(): Promise<Result> {
    // Reading the service sits inside the try as well, so a throw from it becomes a failure value
    // like one from either download.
    try {
      const service = this.updateDataService;
      const all = await service.getAccountsWithGroups();
      // The first failure ends the run and is returned as it came: when the accounts fail, the
      // separate credits request is not made.
      if (!all.isSuccess) return all;
      const credits = await service.getAccountsCredit();
      // A failed credits step fails the whole sync even though the accounts step before it has
      // already succeeded.
      return credits.isSuccess ? Result.success() : credits;
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** Not offered on this back end: answers 0 without a request. */
  async getAccountBalance(_accountId: number, _coinId: number | null): Promise<number> {
    return 0;
  }
}

/**
 * Its number key is fixed text, so the group id in the query plays no part in it. The quotes
 * belong to the text itself, and the three words between the dots must keep their order.
 */
export const WebAccountsGroupRepo = WebCrudRepo(AccountsGroupRepo, {
  endpoint: WebEP.accountsGroups.path,
  record: WebAccountsGroup,
  toWeb: accountsGroupToWeb,
  toEntity: webAccountsGroupToEntity,
  tableInfo: info("'GROUP_ACCOUNT.GR_AC_NO.GR_AC_ID'"),
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AccountOwnerBase<T> = new (...args: any[]) => {
  /**
   * Both overrides below look only at which side of these outcomes came back, not at the value
   * carried.
   */
  add(card: T): Promise<Outcome<T>>;
  delete(card: T): Promise<Outcome<boolean>>;
  readonly updateDataService: IUpdateDataService;
};

/**
 * A bank or cash-box repository: once an add or a delete has been mirrored, the accounts download is
 * started without waiting for it (an update starts none).
 */
function startsAccountsDownload<T, B extends AccountOwnerBase<T>>(Base: B) {
  // Builds a subclass of whatever repository class it is given, so banks and cash boxes share one
  // rule while keeping their own converters. The constructor type takes `any[]` because TypeScript
  // accepts a mixin base only with a single rest parameter of that type.
  return class extends Base {
    refreshAccounts(): void {
      // The name is the key under which `startInBackground` joins runs. Banks and cash boxes both
      // use "getAccounts", so saving a bank and then a cash box while the first download still
      // runs leaves one download, not two. The service is read inside the callback, where a throw
      // is caught and dropped, so it cannot spoil the save that has already succeeded.
      void startInBackground('getAccounts', () => this.updateDataService.getAccounts());
    }

    override async add(card: T): Promise<Outcome<T>> {
      // The save is awaited first, so the download is not started until the base class has
      // answered.
      const outcome = await super.add(card);
      // A left outcome starts nothing. The caller gets the outcome unchanged either way and learns
      // nothing of how the download ends.
      if (outcome.isRight) this.refreshAccounts();
      return outcome;
    }

    override async delete(card: T): Promise<Outcome<boolean>> {
      const outcome = await super.delete(card);
      // Any right outcome counts, whichever boolean it holds.
      if (outcome.isRight) this.refreshAccounts();
      return outcome;
    }
  };
}

/**
 * `bankBase` is called here above its declaration, which works because function declarations are
 * hoisted; as a `const` arrow it would throw while the module loads. Both type arguments are
 * written out because TypeScript cannot infer one of them when the other is given.
 */
export const WebBankRepo = startsAccountsDownload<BankModel, ReturnType<typeof bankBase>>(bankBase());
function bankBase() {
  return WebCrudRepo(BankRepo, {
    endpoint: WebEP.BANKS.path,
    record: WebBank,
    toWeb: bankToWeb,
    toEntity: webBankToEntity,
    tableInfo: info("'BANKS.BA_NO.BA_ID'"),
  });
}

/**
 * Built in the same two steps as the banks, and likewise dependent on the hoisting of
 * `casherBase`. The endpoint member is spelled CSAHER, while the number key says CASHER.
 */
export const WebCasherRepo = startsAccountsDownload<CasherModel, ReturnType<typeof casherBase>>(casherBase());
function casherBase() {
  return WebCrudRepo(CasherRepo, {
    endpoint: WebEP.CSAHER.path,
    record: WebCasher,
    toWeb: casherToWeb,
    toEntity: webCasherToEntity,
    tableInfo: info("'CASHER.CA_NO.CA_ID'"),
  });
}

/**
 * Gives no `toWeb` converter, so this configuration holds no way to turn a branch into a
 * `WebBranch`.
 */
export const WebBranchRepo = WebCrudRepo(BranchRepo, {
  endpoint: WebEP.BRANCH.path,
  record: WebBranch,
  toEntity: webBranchToEntity,
  tableInfo: info("'BRANCH.BRA_NO.BRA_ID'"),
});

export const WebCoinRepo = WebCrudRepo(CoinRepo, {
  endpoint: WebEP.coins.path,
  record: WebCoin,
  toWeb: coinToWeb,
  toEntity: webCoinToEntity,
  tableInfo: info("'COIN_TABLE.COIN_NO.COIN_ID'"),
});

/** Numbered among the top-level cost centres, under the table word CENTER. */
export const WebCostCenterRepo = WebCrudRepo(CostCenterRepo, {
  endpoint: WebEP.costCenters.path,
  record: WebCostCenter,
  toWeb: costCenterToWeb,
  toEntity: webCostCenterToEntity,
  tableInfo: info("'CENTER.CE_NO.CE_ID.CE_FATHER_ID=null'"),
});

/** The number column stands in both places of the number key. */
export const WebCreditCardRepo = WebCrudRepo(CreditCardRepo, {
  endpoint: WebEP.creditCards.path,
  record: WebVisaCard,
  toWeb: creditCardToWeb,
  toEntity: webVisaCardToEntity,
  tableInfo: info("'VISA_CARD.VI_NO.VI_NO'"),
});

/**
 * Cities are numbered in one series: `info` ignores the query, so a parent id given there changes
 * nothing.
 */
export const WebCustomerCityRepo = WebCrudRepo(CustomerCityRepo, {
  endpoint: WebEP.customersCities.path,
  record: WebCustomerCity,
  toWeb: customerCityToWeb,
  toEntity: webCustomerCityToEntity,
  tableInfo: info("'CUS_CITY.CUS_S_NO.CUS_S_ID'"),
});

/**
 * The table word is CUS_CONTRY. It is plain text inside a string, so the type checker would not
 * notice a changed spelling.
 */
export const WebCustomerCountryRepo = WebCrudRepo(CustomerCountryRepo, {
  endpoint: WebEP.customersCountries.path,
  record: WebCustomerCountry,
  toWeb: customerCountryToWeb,
  toEntity: webCustomerCountryToEntity,
  tableInfo: info("'CUS_CONTRY.CUS_C_NO.CUS_C_ID'"),
});

export const WebCustomerDiscountRepo = WebCrudRepo(CustomerDiscountRepo, {
  endpoint: WebEP.customersDiscounts.path,
  record: WebCustomerDiscount,
  toWeb: customerDiscountToWeb,
  toEntity: webCustomerDiscountToEntity,
  tableInfo: info("'DISCOUNT_CUS.DIS_NO.DIS_ID'"),
});

export const WebCustomersGroupRepo = WebCrudRepo(CustomersGroupRepo, {
  endpoint: WebEP.customersGroup.path,
  record: WebCustomersGroup,
  toWeb: customersGroupToWeb,
  toEntity: webCustomersGroupToEntity,
  tableInfo: info("'GROUP_CUS.GR_CUS_NO.GR_CUS_ID'"),
});

/**
 * Makes a number key that depends on the group. The text passed in opens the quote and ends in
 * "=", then the id and the closing quote are added: parent id 5 gives
 * 'CUSTOMERS.CUS_NO.CUS_ID.GR_CUS_ID=5', and no parent id gives the same text ending in "=null'".
 * An id of 0 stays 0, since `??` replaces only null and undefined.
 */
const groupSuffix = (text: string) => {
  const of = inGroup(text);
  return (query: MaxNoQuery) => `${of(query)}'`;
};

/**
 * Customers are numbered within their group, so the parent id in the number query must be the
 * customer group's id.
 */
export const WebCustomerRepo = WebCrudRepo(CustomerRepo, {
  endpoint: WebEP.customers.path,
  record: WebCustomer,
  toWeb: customerToWeb,
  toEntity: webCustomerToEntity,
  tableInfo: groupSuffix("'CUSTOMERS.CUS_NO.CUS_ID.GR_CUS_ID="),
});

export const WebInventoryRepo = WebCrudRepo(InventoryRepo, {
  endpoint: WebEP.INVENTORY.path,
  record: WebInventory,
  toWeb: inventoryToWeb,
  toEntity: webInventoryToEntity,
  tableInfo: info("'INVCARD.IN_NO.IN_ID'"),
});

/**
 * Numbered among the children of one father: parent id 7 gives a key ending in
 * "GRP2_FATHER_ID=7'".
 */
export const WebItemsGroup2Repo = WebCrudRepo(ItemsGroup2Repo, {
  endpoint: WebEP.STOR_GROUP2.path,
  record: WebItemsGroup2,
  toWeb: itemsGroup2ToWeb,
  toEntity: webItemsGroup2ToEntity,
  tableInfo: groupSuffix("'STOR_GROUP2.GRP2_NO.GRP2_ID.GRP2_FATHER_ID="),
});

/**
 * Without a parent id the key ends in "GRP_FATHER_ID=null'", the same form the cost centres carry
 * as fixed text.
 */
export const WebItemsGroupRepo = WebCrudRepo(ItemsGroupRepo, {
  endpoint: WebEP.ITEMS_GROUPS.path,
  record: WebItemsGroup,
  toWeb: itemsGroupToWeb,
  toEntity: webItemsGroupToEntity,
  tableInfo: groupSuffix("'STOR_GROUP.GRP_NO.GRP_ID.GRP_FATHER_ID="),
});

export const WebSalePointRepo = WebCrudRepo(SalePointRepo, {
  endpoint: WebEP.salePoints.path,
  record: WebSalePoint,
  toEntity: webSalePointToEntity,
  tableInfo: info("'SAL_POINT.SP_NO.SP_ID'"),
});

/**
 * Unlike customers, salesmen are numbered in one series across their groups, because the key is
 * fixed.
 */
export const WebSalesmanRepo = WebCrudRepo(SalesmanRepo, {
  endpoint: WebEP.salesmans.path,
  record: WebSalesman,
  toWeb: salesmanToWeb,
  toEntity: webSalesmanToEntity,
  tableInfo: info("'SALSMAN.SM_NO.SM_ID'"),
});

export const WebSalesmansGroupRepo = WebCrudRepo(SalesmansGroupRepo, {
  endpoint: WebEP.salesmansGroup.path,
  record: WebSalesmansGroup,
  toWeb: salesmansGroupToWeb,
  toEntity: webSalesmansGroupToEntity,
  tableInfo: info("'GROUP_SM.GR_SM_NO.GR_SM_ID'"),
});

/**
 * One number series serves the stores of all branches, as the key names no branch.
 */
export const WebStoreRepo = WebCrudRepo(StoreRepo, {
  endpoint: WebEP.STORES.path,
  record: WebStore,
  toWeb: storeToWeb,
  toEntity: webStoreToEntity,
  tableInfo: info("'STORES.ST_NO.ST_ID'"),
});
