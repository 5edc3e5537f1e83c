import '../../src/app/localization/built_in_tables';
// Development-only page: a saved receipt voucher with a print button that runs the voucher print flow
// (balance shown, -250 from the account), with the company data and print options of a signed-in shell.
// "?lang=en" switches to English.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { DialogHost } from '../../src/app/controls/dialogs';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
  tr,
} from '../../src/app/localization/translation_service';
import { registry } from '../../src/app/services/registry';
import { initialize } from '../../src/app/services/shared_pref';
import { emotionCacheFor } from '../../src/app/theme/emotion_cache';
import { phoneThemeLight } from '../../src/app/theme/theme';
import '../../src/app/theme/fonts';
import { newAccount } from '../../src/domain/entities/account/account_model';
import { Coin } from '../../src/domain/entities/coin/coin_model';
import { Customer } from '../../src/domain/entities/customer/customer_model';
import { AppOptions } from '../../src/presentation/settings/app_options';
import { SettingController } from '../../src/presentation/settings/settings_controller';
import { openVoucherPrintPage } from '../../src/presentation/voucher/printing/voucher_print_page';
import { printDocument } from '../../src/presentation/voucher/printing/voucher_printing';
import { printOptions } from '../harness_kit/print_options';
import { printBranch, printCompany } from '../../test/fixtures/print_invoices';
import { sampleVoucher, voucherLine } from '../../test/fixtures/voucher_samples';

export interface VoucherPrintHarnessState {
  ready: boolean;
  answers: boolean[];
}

declare global {
  interface Window {
    voucherPrint: VoucherPrintHarnessState;
  }
}

const query = new URLSearchParams(location.search);
const english = query.get('lang') === 'en';
const direction = english ? 'ltr' : 'rtl';
document.documentElement.lang = english ? 'en' : 'ar';
document.documentElement.dir = direction;
setTranslationService(new TranslationService({ locale: english ? englishLocale : arabicLocale }));

const state: VoucherPrintHarnessState = { ready: false, answers: [] };
window.voucherPrint = state;

const riyal = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' });
const voucher = sampleVoucher({
  id: 5,
  no: 'RV-31',
  referenceNo: 'REF-9',
  note: 'دفعة إيجار',
  finalTotal: 1500.5,
  details: [voucherLine({ accountId: 40, customerId: 7, amount: 1500.5 })],
});
const account = newAccount({ id: 40, no: '1201', arName: 'حساب الصندوق', enName: 'Cash box' });
const customer = Customer.create({ id: 7, no: 'C-77', arName: 'مؤسسة النور', enName: 'Noor Est' });
const options = { showBalance: { value: true } };

async function start(): Promise<void> {
  await initialize();
  await printOptions(english);
  const settings = registry.put(SettingController, new SettingController(), { permanent: true });
  settings.fileData = printCompany();
  settings.branches.push(printBranch());
  createRoot(document.getElementById('root')!).render(<Harness />);
  state.ready = true;
}

function Harness() {
  const [busy, setBusy] = useState(false);
  const print = async () =>
    printDocument(voucher, options, {
      allowPrint: async () => true,
      getCustomerBalance: async () => -250,
      getCoinById: () => riyal,
      accountById: async (id) => (id === 40 ? account : null),
      customerById: async (id) => (id === 7 ? customer : null),
      openPrintPage: openVoucherPrintPage,
    });
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={phoneThemeLight({ fontType: registry.find(AppOptions).fontType, radius: 5, direction })}>
        <CssBaseline />
        <Box sx={{ p: 2 }}>
          <Typography variant="h6">
            {tr('receiptVoucher')} {voucher.no}
          </Typography>
          <Button
            id="print"
            variant="contained"
            disabled={busy}
            sx={{ minHeight: 48, mt: 2 }}
            onClick={() => {
              setBusy(true);
              void print().then((answer) => {
                state.answers.push(answer);
                setBusy(false);
              });
            }}
          >
            {tr('print')}
          </Button>
        </Box>
        <DialogHost />
      </ThemeProvider>
    </CacheProvider>
  );
}

void start();
