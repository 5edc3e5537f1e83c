/**
 * The record screens of customers and suppliers: one controller per page kind, registered
 * under the kind's member name. The card's account comes from its kind's default account or
 * from its customers group, never from a free choice.
 */
import { createElement, type ReactNode } from 'react';
import { tr } from '../../foundation/localization/tr';
import { registry } from '../../foundation/registry';
import { argbToCss } from '../../foundation/utility/colors';
import { doubleToString } from '../../foundation/utility/json';
import { Customer, getBalanceString, type CustomerModel } from '../../domain/entities/customer/customer_model';
import { defaultCustomerAccountId } from '../../domain/entities/customer/customer_settings_model';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { CustomersGroupModel } from '../../domain/entities/customer/customer_group';
import { CommandType, type ActionType } from '../../domain/enums/command_type';
import { CustomerType } from '../../domain/enums/customer_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { QueryModel } from '../../domain/models/query_model';
import { ICustomerRepoToken, type ICustomerRepo } from '../../domain/repositories/card_repos';
import type { GeoPosition } from '../../services/platform/geolocation';
import { placemarkText, type Placemark } from '../../services/platform/reverse_geocoder';
import type { GridColDef } from '../../app/controls/grid_columns';
import { CrudController, type CrudControllerDeps, type CrudPermisions } from '../base/base_crud/crud_controller';
import { SettingController } from '../settings/settings_controller';
import { CustomerPage } from './customer_page';
import { groupColumn } from './customer_cells';

export const TAX_NUMBER = /^3\d{13}3$/;
export const NO_KIND_COLOR = 0xff31752f;
/** Update id of the card's currency drop-down. */
export const COIN_DROP_DOWN_ID = 'CoinDropDown';

/** What the controller reads of the company's reference data. */
export type CustomerSettingsSource = Pick<
  SettingController,
  'systemSetting' | 'customerSettings' | 'salePoint' | 'devicePoint' | 'defaultIds'
>;

export interface CustomersControllerDeps extends CrudControllerDeps {
  readonly settings: () => CustomerSettingsSource | null;
  readonly newUuid: () => string;
  readonly granted: (right: PermissionType) => boolean;
}

const unset = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;
const blank = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/** A coordinate as stored on the card: the shortest text that reads back the same, ".0" on whole values. */
export const coordinateToText = (value: number): string => doubleToString(value);

export class CustomersController extends CrudController<CustomerModel, ICustomerRepo> {
  readonly type: CustomerType | null;
  private readonly customerDeps: CustomersControllerDeps;

  constructor(repository: ICustomerRepo, type: CustomerType | null, deps: Partial<CustomersControllerDeps> = {}) {
    const settings = deps.settings ?? (() => registry.tryFind(SettingController) ?? null);
    super(repository, { userSetting: () => settings()?.defaultIds ?? null, ...deps });
    this.type = type;
    this.setQuery(new QueryModel({ value: '', offset: 0, limit: 20, customerType: type }));
    this.customerDeps = {
      ...this.crudDeps,
      settings,
      newUuid: deps.newUuid ?? (() => crypto.randomUUID()),
      granted: deps.granted ?? ((right) => right.isGranted),
    };
  }

  getName(): string {
    return this.type?.nameKey ?? 'customersAndSupplier';
  }

  override getColor(): string {
    return argbToCss(this.type?.color ?? NO_KIND_COLOR);
  }

  override isCrud(): boolean {
    return true;
  }

  override canAddWhilePicking(): boolean {
    return true;
  }

  permision(): CrudPermisions {
    const granted = this.customerDeps.granted;
    return {
      add: granted(PermissionType.customerAdd),
      update: granted(PermissionType.customerUpdate),
      view: granted(PermissionType.customerView),
      delete: granted(PermissionType.customerDelete),
    };
  }

  /** Whether the company opens customer accounts by customers group; read at every use. */
  get useCustomersGroupAccount(): boolean {
    return this.customerDeps.settings()?.systemSetting?.customersAccountsByGroup ?? false;
  }

  /** The default account of a kind: none when accounts go by group or no card settings are loaded. */
  getDefaultAccountIdByCustomerType(kind: CustomerType | null): number | null {
    if (kind === null) return this.useCustomersGroupAccount ? null : 0;
    const settings = this.customerDeps.settings()?.customerSettings ?? null;
    return defaultCustomerAccountId(kind, settings, this.useCustomersGroupAccount);
  }

  /** A new card of the page's kind with the user's defaults. */
  itemFactory(): CustomerModel {
    const kind = this.type ?? CustomerType.customers;
    const settings = this.customerDeps.settings();
    const user = this.userSetting;
    return Customer.create({
      id: 0,
      type: kind,
      uniqId: this.customerDeps.newUuid(),
      coinId: user?.coinId ?? null,
      salesmanId: user?.salesmanId ?? null,
      centerId: user?.costCenterId ?? null,
      accountId: this.useCustomersGroupAccount ? null : this.getDefaultAccountIdByCustomerType(kind),
      salePointId: settings?.salePoint?.id ?? null,
      deviceId: settings?.devicePoint?.id ?? 0,
      isRegisteredFromWindows: true,
      isTaxed: true,
      commandType: CommandType.create,
    });
  }

  getFormScreen(card: CustomerModel, action: ActionType): ReactNode {
    return createElement(CustomerPage, { controller: this, card, actionType: action });
  }

  override async modelValidation(card: CustomerModel): Promise<string[]> {
    const messages = await super.modelValidation(card);
    // The form marks the Arabic name whenever it is empty: an English name alone is named here too.
    if (blank(card.arName) && !blank(card.enName)) messages.push(`${tr('enter')} ${tr('arabicName')}`);
    if (card.isCompany === null) messages.push('selectTaxCustomerType');
    if (this.useCustomersGroupAccount && unset(card.groupId)) messages.push('customersGroupIsRequired');
    if (unset(card.accountId)) messages.push('selectAccount');
    if (unset(card.coinId)) messages.push('selectCoin');
    if (card.isCompany === true) {
      if (blank(card.taxNo)) messages.push(`${tr('enter')} ${tr('taxNo')}`);
      else if (!TAX_NUMBER.test(card.taxNo!))
        messages.push('theTaxNumberShouldBe15DigitsLongAndStartAndEndWithTheNumber3');
      if (unset(card.countryId)) messages.push('selectCountry');
      if (unset(card.cityId)) messages.push('selectCity');
      // A company's address is marked on the form while empty: the list says so as well.
      if (blank(card.address)) messages.push(`${tr('enter')} ${tr('address')}`);
    }
    return messages;
  }

  getColumnsMap(): ReadonlyMap<string, (card: CustomerModel) => unknown> {
    const columns: [string, (card: CustomerModel) => unknown][] = [];
    if (this.customerDeps.granted(PermissionType.invoiceAccountBalance)) {
      columns.push(['balance', (card) => getBalanceString(card)]);
    }
    columns.push(
      ['type', (card) => tr(card.type.name)],
      ['phone', (card) => card.phone ?? ''],
      ['address', (card) => card.address ?? ''],
    );
    return new Map(columns);
  }

  /** The group column, whose cells show the name of the card's group. */
  override getGridColumns(): GridColDef[] {
    return [groupColumn()];
  }

  /** A group was chosen: with accounts by group the card takes the group's account. */
  selectCustomersGroup(card: CustomerModel, group: CustomersGroupModel | null): void {
    card.groupId = group?.id ?? null;
    if (this.useCustomersGroupAccount) {
      card.accountId = group?.accountId ?? null;
      this.updateForm();
    }
  }

  /** A kind was chosen: the card becomes of that kind and, unless accounts go by group, takes its default account. */
  selectType(card: CustomerModel, kind: CustomerType): void {
    card.type = kind;
    if (!this.useCustomersGroupAccount) card.accountId = this.getDefaultAccountIdByCustomerType(kind);
    this.updateForm();
  }

  /** The card's account was read: a leaf account gives the card its currency. */
  onAccountLoaded(card: CustomerModel, account: AccountModel | null): void {
    if (account === null) {
      card.accountId = null;
      return;
    }
    if (account.isLeaf && card.coinId !== account.coinId) {
      card.coinId = account.coinId;
      this.update([COIN_DROP_DOWN_ID]);
    }
  }

  /** The point picked on the map: the address parts when asked to, the coordinates always. */
  applyLocation(
    card: CustomerModel,
    placemark: Placemark | null,
    position: GeoPosition | null,
    withAddress: boolean,
  ): void {
    if (withAddress) {
      const p = placemark ?? {};
      card.street = p.name ?? '';
      card.address = p.street ?? '';
      card.postalZone = p.postalCode ?? '';
      card.divisionName = p.locality ?? '';
      card.countryArea = p.locality ?? p.administrativeArea ?? '';
      card.arabicAddressAdditional = placemark ? placemarkText(placemark) : '';
    }
    card.addressLine1 = position ? coordinateToText(position.latitude) : null;
    card.addressLine2 = position ? coordinateToText(position.longitude) : null;
    this.updateForm();
  }
}

/** The tag a kind's controller is registered under: the kind's member name, none without a kind. */
export const customersTag = (type: CustomerType | null | undefined): string => type?.name ?? '';

/** A controller of the kind over the registered customer repository. */
export const newCustomersController = (type: CustomerType | null): CustomersController =>
  new CustomersController(registry.find(ICustomerRepoToken), type);
