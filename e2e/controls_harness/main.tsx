/*
 * Mounts one of two pages, chosen by the location hash, and publishes a plain mutable object on
 * window that the page's handlers write into, so a browser test can act on a control and then read
 * what its callback received. Start-up has a fixed order: the object goes on window at module
 * load, the customer collection is emptied and refilled, the page is mounted, and only then does
 * ready turn true. Writing to that object draws nothing; what a control must show again is kept in
 * useState beside it.
 */
import '../../src/foundation/localization/built_in_tables';
// The shared controls on one page for the browser tests: "#pickers" over the real local customer
// repository on a seeded IndexedDB, "#fields" the typed fields, a clearable drop-down, buttons and tabs.
// "?lang=en" switches to English, left to right.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { AutoCompleteById } from '../../src/app/controls/auto_complete_by_id';
import { CustomPopupMenu } from '../../src/app/controls/custom_popup_menu';
import { DropDownById } from '../../src/app/controls/drop_down_by_id';
import { zendroDialogYesNo } from '../../src/app/controls/question_dialogs';
import { useDialogClose } from '../../src/app/controls/dialogs';
import { MultiSelectDropdown } from '../../src/app/controls/multi_select_dropdown';
import { isTabletSize } from '../../src/app/theme/shapes';
import { ZendroActionButton } from '../../src/app/controls/buttons';
import { GenericTextFormField } from '../../src/app/controls/generic_text_form_field';
import { VerticalTabs } from '../../src/app/controls/vertical_tabs';
import { ZendroAppBar } from '../../src/app/controls/zendro_app_bar';
import { configureExtensions } from '../../src/foundation/extensions/ext_deps';
import { DateExtensions } from '../../src/foundation/extensions/date_extensions';
import { DateTime } from '../../src/foundation/utility/date_time';
import PrintIcon from '@mui/icons-material/Print';
import SaveIcon from '@mui/icons-material/Save';
import { CustomerRepo } from '../../src/data/repositories/common_repositories/record_repos';
import { Customer, customerToString, type CustomerModel } from '../../src/domain/entities/customer/customer_model';
import { QueryModel } from '../../src/domain/models/query_model';
import { localDeps, mountHarness } from '../harness_start';

/**
 * Holds only plain values, because page.evaluate copies the object out of the browser: a customer
 * is recorded by id and a date as text. The test gets a snapshot and has to read it again after
 * each action.
 */
export interface ControlsHarnessState {
  ready: boolean;
  quantity: number | null;
  price: number | null;
  /**
   * Grows by one entry per commit, while price holds just the last value passed to onChanged, so
   * typing and committing can be told apart.
   */
  committedPrices: (number | null)[];
  date: string | null;
  dateChanges: number;
  saves: number;
  /**
   * One entry per onSelected call, null standing for a cleared choice; customerId repeats the
   * newest entry.
   */
  selected: (number | null)[];
  customerId: number | null;
  answers: boolean[];
  /**
   * Two controls write here under different rules: the popup menu appends its selection, the
   * multi-select replaces the whole list with one entry. After two popup changes there are two
   * entries, and a multi-select change then leaves one.
   */
  kinds: string[][];
}

declare global {
  interface Window {
    controls: ControlsHarnessState;
  }
}

const state: ControlsHarnessState = {
  ready: false,
  selected: [],
  customerId: null,
  answers: [],
  kinds: [],
  quantity: null,
  price: null,
  committedPrices: [],
  date: null,
  dateChanges: 0,
  saves: 0,
};
// Runs at module load, so the setting is in place before mountHarness draws a price.
configureExtensions({ decimalDigitsOfPrice: () => 2 });
// The handlers mutate this same object, so it must not be swapped for a new one later; a test may
// poll ready from here on.
window.controls = state;

/**
 * Twelve rows are more than the picker's own query limit of 10 and fewer than the 100 the dialog
 * page asks for, so the last ones can be missing from an unfiltered first page of suggestions yet
 * stand in the dialog.
 */
const CUSTOMERS: [string, string, string][] = [
  ['C001', 'شركة النور للتجارة', 'Al Noor Trading'],
  ['C002', 'مؤسسة الهدى', 'Al Huda Est.'],
  ['C003', 'محلات الريان', 'Al Rayyan Stores'],
  ['C004', 'مخابز الصباح', 'Morning Bakeries'],
  ['C005', 'شركة الأفق', 'Horizon Co.'],
  ['C006', 'مطاعم البيت', 'Home Restaurants'],
  ['C007', 'صيدلية الشفاء', 'Shifa Pharmacy'],
  ['C008', 'مكتبة المعرفة', 'Knowledge Bookshop'],
  ['C009', 'أسواق الخير', 'Al Khair Markets'],
  ['C010', 'شركة الواحة', 'Oasis Co.'],
  ['C011', 'مؤسسة السلام', 'Salam Est.'],
  ['C012', 'مصنع الأمل', 'Hope Factory'],
];

/**
 * IndexedDB outlives a reload, so the collection is emptied first; otherwise a second start would
 * add the same ids on top of the old rows.
 */
async function seededRepo(): Promise<CustomerRepo> {
  const deps = await localDeps('ControlsHarnessDB');
  const { db } = deps;
  const repo = new CustomerRepo(deps);
  await db.collection('customerModels').clear();
  // The index starts at 0 and ids at 1: 'C001' is stored under id 1 and 'C012' under id 12. A test
  // that expects an id therefore depends on the order of CUSTOMERS.
  for (const [i, [no, arName, enName]] of CUSTOMERS.entries()) {
    await repo.add(Customer.create({ id: i + 1, no, arName, enName }));
  }
  return repo;
}

/**
 * Content of the picker's dialog. A click passes the whole customer record, not just its id, to
 * the dialog's close function.
 */
function PickingPage({ repo }: { repo: CustomerRepo }) {
  const close = useDialogClose<CustomerModel>();
  const [rows, setRows] = useState<CustomerModel[]>([]);
  useEffect(() => {
    // Only a right result is taken; a failed search leaves the rows as they were, which on the
    // first load means an empty list.
    void repo.search(new QueryModel({ limit: 100 })).then((o) => o.isRight && setRows(o.value));
  }, [repo]);
  return (
    <List data-picking-page sx={{ maxHeight: 500, overflowY: 'auto' }}>
      {rows.map((c) => (
        <ListItemButton key={c.id} onClick={() => close(c)} sx={{ minHeight: 48 }}>
          {customerToString(c)}
        </ListItemButton>
      ))}
    </List>
  );
}

const KINDS = ['sale', 'saleReturn', 'purchase'];

const CARDS = [
  { id: 1, arName: 'مدى', enName: 'Mada' },
  { id: 2, arName: 'فيزا', enName: 'Visa' },
];

/**
 * The chosen id is kept twice: in useState, which feeds it back to the picker and redraws
 * "#chosen", and in the shared state, which the test reads.
 */
function Pickers({ repo }: { repo: CustomerRepo }) {
  const [customerId, setCustomerId] = useState<number | null>(null);
  const [kinds, setKinds] = useState<string[]>([]);
  return (
    <Box sx={{ p: 1 }}>
      <AutoCompleteById<CustomerModel>
        id={customerId}
        repository={repo}
        query={new QueryModel({ value: '', offset: 0, limit: 10 })}
        label="customer"
        hint="selectCustomer"
        clearable
        displayStringForOption={customerToString}
        dialog={() => <PickingPage repo={repo} />}
        onSelected={(c) => {
          // Clearing passes no customer, and the fallback turns the missing id into null, so a
          // cleared choice still leaves an entry.
          state.selected.push(c?.id ?? null);
          state.customerId = c?.id ?? null;
          setCustomerId(c?.id ?? null);
        }}
      />
      <Box id="chosen" sx={{ p: 1 }}>
        {customerId ?? '-'}
      </Box>
      <Button
        id="ask"
        variant="contained"
        sx={{ m: 1, minHeight: 48 }}
        onClick={() =>
          void zendroDialogYesNo({ title: 'warning', content: 'doYouWantDelete' }).then((a) => state.answers.push(a))
        }
      >
        ?
      </Button>
      <MultiSelectDropdown items={KINDS} itemLabel={(k) => k} onSelectionChanged={(s) => (state.kinds = [s])} />
      <CustomPopupMenu
        buttonContent="resource"
        options={KINDS}
        selectedOptions={kinds}
        optionLabel={(k) => k}
        onChanged={(s) => {
          // The menu receives its selection back through kinds, so both the record for the test
          // and the React state have to be updated.
          state.kinds.push(s);
          setKinds(s);
        }}
      />
    </Box>
  );
}

/**
 * Only the price is fed back into its field, and only on commit. Typing a price changes
 * state.price without drawing this component again; quantity and date receive the same constant
 * value on every render.
 */
function Fields() {
  const [price, setPrice] = useState<number | null>(12);
  // Measured while rendering and not followed on resize, so the page has to be opened at the size
  // under test.
  const tablet = isTabletSize(window.innerWidth, window.innerHeight);
  const layout = tablet ? 'vertical' : 'horizontal';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <ZendroAppBar
        titleKey="salesInvoice"
        actions={[
          <ZendroActionButton
            key="save"
            icon={<SaveIcon />}
            text="save"
            keyLabel="F2"
            onPressed={() => state.saves++}
          />,
          <ZendroActionButton key="print" icon={<PrintIcon />} text="print" keyLabel="F4" />,
        ]}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', p: '5px' }}>
        <GenericTextFormField<'intType'>
          id="quantity"
          varType="intType"
          label="quantity"
          value={1}
          onChanged={(v) => (state.quantity = v)}
        />
        <GenericTextFormField<'doubleType'>
          id="price"
          varType="doubleType"
          label="price"
          value={price}
          onChanged={(v) => (state.price = v)}
          onCommitValue={(v) => {
            state.committedPrices.push(v);
            setPrice(v);
          }}
        />
        <GenericTextFormField<'dateType'>
          id="date"
          varType="dateType"
          label="date"
          value={DateTime.local(2024, 3, 5)}
          onChanged={(v) => {
            // Counted apart from the value, since choosing the same day again leaves the text
            // unchanged while the count still rises.
            state.dateChanges++;
            state.date = v === null ? null : DateExtensions.toDateOnlyString(v);
          }}
        />
        <DropDownById id={1} clearable label="creditCard" items={CARDS} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VerticalTabs
          tabs={[{ text: 'basicData' }, { text: 'units' }, { text: 'moreData' }, { text: 'options' }]}
          contents={['basicData', 'units', 'moreData', 'options'].map((key) => (
            <Box key={key} data-page-text={key} sx={{ height: '100%', backgroundColor: '#F5F5F5', p: 2 }}>
              {key}
            </Box>
          ))}
          tabsWidth={180}
          tabsHeight={40}
          pageChangeDuration={300}
          direction={layout}
          contentAxis="horizontal"
        />
      </Box>
    </Box>
  );
}

// The hash is read once, after seeding, so changing it later does not switch pages. If seeding
// fails, nothing is mounted and ready stays false. A true ready means the mount was called, not
// that rows loaded by the page have arrived.
void seededRepo().then((repo) => {
  mountHarness(location.hash === '#fields' ? <Fields /> : <Pickers repo={repo} />, { loading: false });
  state.ready = true;
});
