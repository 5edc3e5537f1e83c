/** Cities of customers' addresses: listed and shown read only, with their country. */
import { CustomerCity, type CustomerCityModel } from '../../domain/entities/customer/customer_city_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICustomerCityRepoToken, type ICustomerCityRepo } from '../../domain/repositories/card_repos';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { CustomerCountriesDropdown } from '../customer_country/customer_country_pickers';

/**
 * The controller is generated from this one table, and the page and binding are built from that
 * controller, so a change to the route, rights or form here reaches all of them.
 */
export const CUSTOMER_CITIES_TABLE: CrudTable<CustomerCityModel, ICustomerCityRepo> = {
  route: '/customerCity',
  repository: ICustomerCityRepoToken,
  name: 'city',
  nameList: 'cities',
  rights: { view: P.cityView, add: P.cityAdd, update: P.cityUpdate, delete: P.cityDelete },
  isCrud: false,
  itemFactory: () => CustomerCity.create({ id: 0 }),
  // Rows appear in array order. Picking a country with id 7 writes 7 into the city object itself,
  // and an emptied choice writes null, because country?.id would otherwise leave undefined there.
  form: (city, { fields }) => [
    fields.noField(),
    fields.nameField(),
    fields.enNameField(),
    <CustomerCountriesDropdown
      key="country"
      id={city.countryId}
      label="country"
      readOnly={fields.readOnly}
      onSelected={(country) => (city.countryId = country?.id ?? null)}
    />,
    fields.noteField(),
  ],
};

export class CustomerCitiesController extends crudControllerOf(CUSTOMER_CITIES_TABLE) {
  static readonly registryName = 'CustomerCitiesController';
}

export const CustomerCitiesPage = crudPageOf<CustomerCityModel>(CustomerCitiesController, 'cities');
export const CustomerCitiesBinding = bindingOf(CustomerCitiesController);

export const Page = routePage(CustomerCitiesPage);
/**
 * The list component without the route wrapper that Page adds, so it can be shown where no route
 * leads to it.
 */
export const PickerPage = CustomerCitiesPage;
export const binding = CustomerCitiesBinding;
