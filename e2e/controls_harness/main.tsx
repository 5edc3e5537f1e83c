// The shared controls on one page for the browser tests, over the real local customer
// repository on a seeded IndexedDB. "?lang=en" switches to English, left to right.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { ThemeProvider } from '@mui/material/styles';
import { AutoCompleteById } from '../../src/app/controls/auto_complete_by_id';
import { CustomPopupMenu } from '../../src/app/controls/custom_popup_menu';
import { zendroDialogYesNo } from '../../src/app/controls/question_dialogs';
import { DialogHost, useDialogClose } from '../../src/app/controls/dialogs';
import { MultiSelectDropdown } from '../../src/app/controls/multi_select_dropdown';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../../src/app/localization/translation_service';
import { AesGcmSecretBox, deviceSecretKey } from '../../src/app/services/secret_box';
import { emotionCacheFor } from '../../src/app/theme/emotion_cache';
import { phoneThemeLight } from '../../src/app/theme/theme';
import '../../src/app/theme/fonts';
import { CustomerRepo } from '../../src/data/repositories/common_repositories/record_repos';
import { openAppDatabase } from '../../src/data/providers/database/app_database';
import { Customer, customerToString, type CustomerModel } from '../../src/domain/entities/customer/customer_model';
import { FontType } from '../../src/domain/enums/app_option_enums';
import { QueryModel } from '../../src/domain/models/query_model';

export interface ControlsHarnessState {
  ready: boolean;
  selected: (number | null)[];
  customerId: number | null;
  answers: boolean[];
  kinds: string[][];
}

declare global {
  interface Window {
    controls: ControlsHarnessState;
  }
}

const english = new URLSearchParams(location.search).get('lang') === 'en';
const direction = english ? 'ltr' : 'rtl';
document.documentElement.lang = english ? 'en' : 'ar';
document.documentElement.dir = direction;
setTranslationService(new TranslationService({ locale: english ? englishLocale : arabicLocale }));
const state: ControlsHarnessState = { ready: false, selected: [], customerId: null, answers: [], kinds: [] };
window.controls = state;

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

async function seededRepo(): Promise<CustomerRepo> {
  const db = await openAppDatabase('ControlsHarnessDB');
  const repo = new CustomerRepo({
    db,
    secrets: new AesGcmSecretBox(() => deviceSecretKey('records')),
    updateDataService: () => {
      throw new Error('no back end in the harness');
    },
  });
  await db.collection('customerModels').clear();
  for (const [i, [no, arName, enName]] of CUSTOMERS.entries()) {
    await repo.add(Customer.create({ id: i + 1, no, arName, enName }));
  }
  return repo;
}

function PickingPage({ repo }: { repo: CustomerRepo }) {
  const close = useDialogClose<CustomerModel>();
  const [rows, setRows] = useState<CustomerModel[]>([]);
  useEffect(() => {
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
          state.kinds.push(s);
          setKinds(s);
        }}
      />
    </Box>
  );
}

function Harness({ repo }: { repo: CustomerRepo }) {
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={phoneThemeLight({ fontType: { value: FontType.Tajawal }, radius: 5, direction })}>
        <CssBaseline />
        <Pickers repo={repo} />
        <DialogHost />
      </ThemeProvider>
    </CacheProvider>
  );
}

void seededRepo().then((repo) => {
  createRoot(document.getElementById('root')!).render(<Harness repo={repo} />);
  state.ready = true;
});
