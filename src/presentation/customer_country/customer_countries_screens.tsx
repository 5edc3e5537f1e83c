/** Countries of customers' addresses: listed and shown read only. */
import { CustomerCountry, type CustomerCountryModel } from '../../domain/entities/customer/customer_country_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICustomerCountryRepoToken, type ICustomerCountryRepo } from '../../domain/repositories/card_repos';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';

export const CUSTOMER_COUNTRIES_TABLE: CrudTable<CustomerCountryModel, ICustomerCountryRepo> = {
  route: '/customerCountry',
  repository: ICustomerCountryRepoToken,
  name: 'country',
  nameList: 'countries',
  rights: { view: P.countryView, add: P.countryAdd, update: P.countryUpdate, delete: P.countryDelete },
  isCrud: false,
  // A blank country carries id 0, a value the customer form's unset check treats like null, so it
  // cannot pass there as a chosen country.
  itemFactory: () => CustomerCountry.create({ id: 0 }),
  // The record argument goes unused because the four rows all come from the shared fields helper,
  // which needs no country value here.
  form: (_country, { fields }) => [fields.noField(), fields.nameField(), fields.enNameField(), fields.noteField()],
};

export class CustomerCountriesController extends crudControllerOf(CUSTOMER_COUNTRIES_TABLE) {
  static readonly registryName = 'CustomerCountriesController';
}

export const CustomerCountriesPage = crudPageOf<CustomerCountryModel>(CustomerCountriesController, 'countries');
export const CustomerCountriesBinding = bindingOf(CustomerCountriesController);

export const Page = routePage(CustomerCountriesPage);
/**
 * The country picker reaches this module through a dynamic import, so the module has to keep its
 * exports usable without the route.
 */
export const PickerPage = CustomerCountriesPage;
export const binding = CustomerCountriesBinding;
