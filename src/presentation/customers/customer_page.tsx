/**
 * The customer or supplier card: four tabs (basic data, contact data, tax data, more data) in
 * the record form's dialog. Every control writes its field of the card as soon as it changes.
 */
import { attributeOf } from '../../foundation/localization/translation_phrases';
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import AddLocationIcon from '@mui/icons-material/AddLocation';
import BusinessIcon from '@mui/icons-material/Business';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import GroupsIcon from '@mui/icons-material/Groups';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import PersonIcon from '@mui/icons-material/Person';
import TableChartIcon from '@mui/icons-material/TableChart';
import { BaseDropdownForm } from '../../app/controls/base_dropdown';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField, type KeyboardType } from '../../app/controls/generic_text_form_field';
import { ZendroWrapWithConstraints } from '../../app/controls/layout_controls';
import { zendroDialogYesNo } from '../../app/controls/question_dialogs';
import { ACheckbox, EnumSegmentedButton } from '../../app/controls/small_controls';
import { useIsTablet } from '../../app/controls/use_screen';
import { VerticalTabs } from '../../app/controls/vertical_tabs';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import type { GeoPosition } from '../../services/platform/geolocation';
import type { Placemark } from '../../services/platform/reverse_geocoder';
import { argbToCss } from '../../foundation/utility/colors';
import {
  getCustomerTaxType,
  setCustomerTaxType,
  type CustomerModel,
} from '../../domain/entities/customer/customer_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { currentAppType } from '../../domain/enums/app_type';
import { ActionType } from '../../domain/enums/command_type';
import { CustomerTaxType, CustomerType, IdentificationType, ZakatIdType } from '../../domain/enums/customer_type';
import { PriceType } from '../../domain/enums/price_type';
import { blankName } from '../base/base_crud/crud_controller';
import { CrudFormScreen } from '../base/base_crud/crud_form_screen';
import { OptionsView } from '../base/options/options_view';
import { CustomerOptions } from './customer_options';
import {
  CostCenterPicker,
  CustomerAccountPicker,
  CustomerCityPicker,
  CustomerCountryPicker,
  CustomerDiscountPicker,
  CustomersGroupPicker,
  SalesmanPicker,
} from './customer_pickers';
import { COIN_DROP_DOWN_ID, type CustomersController } from './customers_controller';

/**
 * The action type sets what can be changed: show makes the controls read only, and edit also locks
 * the group while useCustomersGroupAccount is on.
 */
export interface CustomerPageProps {
  controller: CustomersController;
  card: CustomerModel;
  actionType: ActionType;
}

/**
 * Names the text helper may bind. Each is used as a key of CustomerModel and has to accept text
 * there; it also forms the control's id, so 'taxNo' becomes customer-taxNo.
 */
type TextField =
  | 'no'
  | 'arName'
  | 'enName'
  | 'mobile'
  | 'phone'
  | 'email'
  | 'fax'
  | 'address'
  | 'postalZone'
  | 'countryArea'
  | 'divisionName'
  | 'street'
  | 'buildingNumber'
  | 'taxNo'
  | 'zakatId'
  | 'identityNumber'
  | 'commercialRegister'
  | 'companyName';

/**
 * Zero counts as no choice, so an id of 0 fails a required check just as null does.
 */
const unset = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;

/** The card's fields take the tab's width. */
const FULL_WIDTH = { minWidth: 100, maxWidth: 600, height: 40 };

/** A stored coordinate shown to six decimals. */
const shortCoordinate = (text: string): string => {
  // The text '24.71355216' is shown as 24.713552, and the outer Number drops trailing zeros, so
  // '46.0' is shown as 46. Text that is not a number is returned as stored.
  const value = Number(text);
  return Number.isFinite(value) ? String(Number(value.toFixed(6))) : text;
};

/** Writes one field of the card in place (the form edits the object the list handed over). */
function write<K extends keyof CustomerModel>(card: CustomerModel, key: K, value: CustomerModel[K]): void {
  // K ties the value to its field, so the compiler rejects a value whose type belongs to another
  // field.
  card[key] = value;
}

/** The card's options, registered for the whole application by the shell. */
function customerOptions(): CustomerOptions {
  // Looking first keeps switches that are already registered; putting a new set each time would
  // turn them all back on. When none is registered yet, the new set is stored so that later
  // callers share it.
  return registry.tryFind(CustomerOptions) ?? registry.put(CustomerOptions, new CustomerOptions(), { permanent: true });
}

/** Opens the map picker (its code loads with it) and answers the confirmed point, or nothing. */
async function pickLocation(): Promise<{ placemark: Placemark | null; position: GeoPosition | null } | null> {
  const { showLocationPicker } = await import('../location/location_screen');
  return showLocationPicker();
}

/**
 * A separate observer, so a coin changed by the controller can redraw this one field without
 * rebuilding the tabs.
 */
const CoinField = observer(function CoinField({
  controller,
  card,
  readOnly,
}: {
  controller: CustomersController;
  card: CustomerModel;
  readOnly: boolean;
}) {
  // The result is not used: the call sits in the render so that the observer tracks the revision
  // kept under this id. Without it, a coin written into the card from outside this field would not
  // show here.
  controller.revisionOf(COIN_DROP_DOWN_ID);
  // The coin is locked in show mode and also whenever useCustomersGroupAccount is on. In this
  // form's validators '' marks a field invalid without a message and null accepts it, so a missing
  // coin is refused.
  return (
    <Box data-field="coin">
      <CoinDropDown
        id={card.coinId}
        readOnly={readOnly || controller.useCustomersGroupAccount}
        validator={(coin) => (coin === null ? '' : null)}
        onSelected={(coin) => write(card, 'coinId', coin?.id ?? null)}
      />
    </Box>
  );
});

/** The card's form. */
export const CustomerPage = observer(function CustomerPage({ controller, card, actionType }: CustomerPageProps) {
  // The function is passed uncalled, so the registry is consulted for the first render only and
  // the same options object is kept for as long as the form is mounted.
  const [options] = useState(customerOptions);
  // The options view and the tabs receive the same options object, so a switch changed in one is
  // the value the other reads.
  return (
    <CrudFormScreen<CustomerModel>
      controller={controller}
      record={card}
      actionType={actionType}
      constraints={{ maxWidth: 800 }}
      buildOptionsWidget={() => <OptionsView title="customer" controller={options} />}
      buildForm={() => <CustomerTabs controller={controller} card={card} actionType={actionType} options={options} />}
    />
  );
});

/**
 * Builds the rows of all four tabs from the card's current values on each render. It is a plain
 * component, not an observer, so a handler whose change affects other rows has to call redraw or
 * go through the controller.
 */
function CustomerTabs({ controller, card, actionType, options }: CustomerPageProps & { options: CustomerOptions }) {
  const { tr } = useTranslation();
  const tablet = useIsTablet();
  const readOnly = actionType === ActionType.show;
  // While this is on, a group is required, it cannot be changed when editing, and the coin is
  // locked.
  const byGroup = controller.useCustomersGroupAccount;
  // Null and undefined count as not a company. A company must have an address, a tax number, a
  // country and a city; for other cards these may stay blank.
  const company = card.isCompany === true;
  // The card's own kind, which can differ from controller.type, the kind the list was opened for;
  // labels and the account category follow the card.
  const kind = card.type;
  const appType = currentAppType();
  const redraw = () => controller.updateForm();

  // Builds one text row bound to a card field. A null field is shown as an empty box. With
  // required set, a blank value is refused and each change redraws the form.
  const text = (
    field: TextField,
    label: string,
    more: { keyboard?: KeyboardType; required?: boolean; done?: boolean; autofocus?: boolean } = {},
  ) => (
    <Box data-field={field}>
      <GenericTextFormField
        id={`customer-${field}`}
        label={label}
        value={card[field] ?? ''}
        readOnly={readOnly}
        margin="5px"
        constraints={FULL_WIDTH}
        autofocus={more.autofocus ?? false}
        keyboardType={more.keyboard ?? 'text'}
        {...(more.done ? { textInputAction: 'done' as const } : {})}
        onChanged={(value) => {
          // An emptied box stores '' and not null. For the phone this matters: contactOf then
          // takes the empty phone over a filled mobile, which disables call, sms and whatsapp.
          card[field] = value ?? '';
          if (more.required) redraw();
        }}
        {...(more.required ? { validator: (value: string) => (blankName(value) ? '' : null) } : {})}
      />
    </Box>
  );

  const taxType = (
    <Box data-field="taxType" sx={{ p: '5px', pointerEvents: readOnly ? 'none' : undefined }}>
      <EnumSegmentedButton<CustomerTaxType>
        value={getCustomerTaxType(card)}
        values={CustomerTaxType.values}
        icon={(member) => (member === CustomerTaxType.individualConsumer ? <PersonIcon /> : <BusinessIcon />)}
        onChanged={(member) => {
          // The card is written before the redraw because the button's value and the company rules
          // are both worked out again from the card during rendering.
          setCustomerTaxType(card, member);
          redraw();
        }}
      />
    </Box>
  );

  // Group, type and account changes go through the controller instead of write. The type choices
  // come from controller.type when it is set, otherwise from the card's own kind. The account is
  // read only in every mode yet required, so an id of null or 0 fails validation. Its category is
  // customer only for the kind customers; every other kind uses supplier. The English name row
  // disappears when its option is off, and the value in the card stays as it was.
  const basicData = [
    taxType,
    text('no', attributeOf('number', kind.nameKey)),
    <Box data-field="group" key="group">
      <CustomersGroupPicker
        id={card.groupId}
        readOnly={readOnly || (byGroup && actionType === ActionType.edit)}
        validator={() => (byGroup && unset(card.groupId) ? '' : null)}
        onSelected={(group) => controller.selectCustomersGroup(card, group)}
      />
    </Box>,
    text('arName', 'arabicName', { required: true, autofocus: true }),
    ...(options.enNameField.value ? [text('enName', 'englishName')] : []),
    <Box data-field="type" key="type">
      <BaseDropdownForm<CustomerType>
        label="type"
        constraints={FULL_WIDTH}
        itemBuilder={(member) => tr(member.name)}
        items={(controller.type ?? kind).getListByType}
        value={kind}
        readOnly={readOnly}
        onSelected={(member) => controller.selectType(card, member)}
      />
    </Box>,
    <Box data-field="account" key="account">
      <CustomerAccountPicker
        id={card.accountId}
        category={kind === CustomerType.customers ? AccountCategory.customer : AccountCategory.supplier}
        readOnly
        validator={() => (unset(card.accountId) ? '' : null)}
        onUpdateId={(account) => controller.onAccountLoaded(card, account)}
        onSelected={(account) => controller.onAccountLoaded(card, account)}
      />
    </Box>,
    <CoinField key="coin" controller={controller} card={card} readOnly={readOnly} />,
  ];

  const onLocation = async () => {
    const picked = await pickLocation();
    // Leaving the map without a point ends here, before the question is asked and with the card
    // untouched.
    if (!picked) return;
    const withAddress = await zendroDialogYesNo({ title: 'doYouWantToAddAddressDetailsFromTheLocation' });
    // A refusal does not cancel the location: the position is handed over either way, and
    // withAddress tells the controller whether address details were wanted too. The placemark and
    // the position may each be null.
    controller.applyLocation(card, picked.placemark, picked.position, withAddress);
  };

  // The saved point is shown only when both coordinate texts are filled. Its fixed left-to-right
  // direction keeps latitude before longitude in a right-to-left layout. The button is disabled in
  // show mode, since picking a point would change the card.
  const connectionData = [
    <ListItemButton
      key="location"
      data-action="add-location"
      disabled={readOnly}
      onClick={() => void onLocation()}
      sx={{ minHeight: 48, gap: 2, borderRadius: 1 }}
    >
      <AddLocationIcon sx={{ color: argbToCss(appType.color) }} />
      <Typography>{tr('addLocation')}</Typography>
      {card.addressLine1 && card.addressLine2 ? (
        <Typography
          data-coordinates
          dir="ltr"
          sx={{ marginInlineStart: 'auto', fontSize: 12, color: 'text.secondary' }}
        >
          {`${shortCoordinate(card.addressLine1)}, ${shortCoordinate(card.addressLine2)}`}
        </Typography>
      ) : null}
    </ListItemButton>,
    text('mobile', 'mobile', { keyboard: 'phone' }),
    text('phone', 'phone', { keyboard: 'phone' }),
    text('email', 'email', { keyboard: 'email' }),
    text('fax', 'fax', { keyboard: 'phone' }),
    text('address', 'address', { required: company }),
    text('postalZone', 'postalCode', { keyboard: 'phone' }),
    text('countryArea', 'area'),
    text('divisionName', 'divisionName'),
    text('street', 'street'),
    text('buildingNumber', 'buildingNumber'),
  ];

  // The validators use the company value of the current render, which is why changing the tax type
  // has to redraw the form before these rules can change. Country and city are written separately:
  // choosing another country leaves cityId as it is.
  const vatData = [
    text('taxNo', 'taxNo', { keyboard: 'number', done: true, required: company }),
    <Box data-field="zakatIdType" key="zakatIdType">
      <BaseDropdownForm<ZakatIdType>
        label="zakatIdType"
        constraints={FULL_WIDTH}
        itemBuilder={(member) => tr(member.name)}
        items={ZakatIdType.values}
        value={card.zakatIdType}
        readOnly={readOnly}
        onSelected={(member) => write(card, 'zakatIdType', member)}
      />
    </Box>,
    text('zakatId', 'zakatId'),
    <Box data-field="country" key="country">
      <CustomerCountryPicker
        id={card.countryId}
        readOnly={readOnly}
        validator={() => (company && unset(card.countryId) ? '' : null)}
        onSelected={(country) => write(card, 'countryId', country?.id ?? null)}
      />
    </Box>,
    <Box data-field="city" key="city">
      <CustomerCityPicker
        id={card.cityId}
        readOnly={readOnly}
        validator={() => (company && unset(card.cityId) ? '' : null)}
        onSelected={(city) => write(card, 'cityId', city?.id ?? null)}
      />
    </Box>,
    <Box data-field="identityType" key="identityType">
      <BaseDropdownForm<IdentificationType>
        label="identificationType"
        constraints={FULL_WIDTH}
        itemBuilder={(member) => tr(member.name)}
        items={IdentificationType.values}
        value={card.identityType}
        readOnly={readOnly}
        onSelected={(member) => write(card, 'identityType', member)}
      />
    </Box>,
    text('identityNumber', 'identificationNumber'),
    text('commercialRegister', 'commercialRegister'),
  ];

  const prices = PriceType.values;
  // The number stored for a price depends on the app type, so the card's priceId is matched
  // through numberFor with the same appType that the dropdown uses when writing. A priceId that
  // matches no price gives null, and the dropdown shows no choice.
  const price = prices.find((p) => p.numberFor(appType) === card.priceId) ?? null;
  // Each optional row is spread from an array of one or none, so a switched-off option leaves no
  // gap. Hiding a row does not clear its field: a card with discountId 5 keeps 5 while the
  // discount option is off. Emptying one of the clearable pickers does write null. Company name
  // and cash only have no switch and are always shown.
  const moreData: ReactNode[] = [
    ...(options.discountField.value
      ? [
          <Box data-field="discount" key="discount">
            <CustomerDiscountPicker
              id={card.discountId}
              readOnly={readOnly}
              clearable
              onSelected={(discount) => write(card, 'discountId', discount?.id ?? null)}
            />
          </Box>,
        ]
      : []),
    ...(options.salesmanField.value
      ? [
          <Box data-field="salesman" key="salesman">
            <SalesmanPicker
              id={card.salesmanId}
              readOnly={readOnly}
              clearable
              onSelected={(salesman) => write(card, 'salesmanId', salesman?.id ?? null)}
            />
          </Box>,
        ]
      : []),
    ...(options.costCenterField.value
      ? [
          <Box data-field="costCenter" key="costCenter">
            <CostCenterPicker
              id={card.centerId}
              readOnly={readOnly}
              clearable
              onSelected={(center) => write(card, 'centerId', center?.id ?? null)}
            />
          </Box>,
        ]
      : []),
    ...(options.priceField.value
      ? [
          <Box data-field="price" key="price">
            <BaseDropdownForm<PriceType>
              label={attributeOf('price', kind.nameKey)}
              items={prices}
              value={price}
              readOnly={readOnly}
              constraints={FULL_WIDTH}
              itemBuilder={(member) => tr(member.name)}
              onSelected={(member) => write(card, 'priceId', member.numberFor(appType))}
            />
          </Box>,
        ]
      : []),
    text('companyName', 'companyName'),
    <Box data-field="isCash" key="isCash">
      <ACheckbox value={card.isCash} readOnly={readOnly} title="cashOnly" onChanged={(v) => write(card, 'isCash', v)} />
    </Box>,
  ];

  const page = (views: readonly ReactNode[]) => <ZendroWrapWithConstraints>{views}</ZendroWrapWithConstraints>;
  // The height is 560px at most and shrinks with the window: 700px high gives 460px, and from
  // 800px upwards it stays at 560px. Tabs and contents are parallel arrays, so moving or adding a
  // tab means making the same change in both.
  return (
    <Box data-customer-form={kind.name} sx={{ height: 'min(560px, calc(100vh - 240px))' }}>
      <VerticalTabs
        direction={tablet ? 'vertical' : 'horizontal'}
        contentAxis={tablet ? 'vertical' : 'horizontal'}
        pageChangeDuration={500}
        tabsWidth={tablet ? 180 : 130}
        tabs={[
          { text: 'basicData', icon: <GroupsIcon /> },
          { text: 'connectionData', icon: <ContactPhoneIcon /> },
          { text: 'vatData', icon: <TableChartIcon /> },
          { text: 'moreData', icon: <MoreHorizIcon /> },
        ]}
        contents={[page(basicData), page(connectionData), page(vatData), page(moreData)]}
      />
    </Box>
  );
}
