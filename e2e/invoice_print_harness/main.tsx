import '../../src/app/localization/built_in_tables';
// Development-only page: a saved sales invoice with a print button that runs the app's print flow, with
// the company data and print options of a signed-in shell. "?lang=en" switches to English; "?designs=1"
// prints through the user's designs, kept in the browser's private file system.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { DialogHost } from '../../src/app/controls/dialogs';
import { LoadingHost } from '../../src/app/controls/loading_host';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
  tr,
} from '../../src/app/localization/translation_service';
import { registry } from '../../src/app/services/registry';
import { WebDocumentsDirectory } from '../../src/app/services/platform/documents_directory_web';
import { initialize } from '../../src/app/services/shared_pref';
import { FilesUtils } from '../../src/app/utility/files_utils';
import { emotionCacheFor } from '../../src/app/theme/emotion_cache';
import { phoneThemeLight } from '../../src/app/theme/theme';
import '../../src/app/theme/fonts';
import { printInvoice } from '../../src/presentation/invoice/printing/invoice_print_flow';
import { AppOptions } from '../../src/presentation/settings/app_options';
import { SettingController } from '../../src/presentation/settings/settings_controller';
import { printOptions } from '../harness_kit/print_options';
import { printBranch, printCompany, saleWithCustomer } from '../../test/fixtures/print_invoices';

export interface InvoicePrintHarnessState {
  ready: boolean;
  answers: { isSuccess: boolean; message?: string }[];
  printFont: string;
  design: string;
}

declare global {
  interface Window {
    invoicePrint: InvoicePrintHarnessState;
  }
}

const query = new URLSearchParams(location.search);
const english = query.get('lang') === 'en';
const userDesigns = query.get('designs') === '1';
const direction = english ? 'ltr' : 'rtl';
document.documentElement.lang = english ? 'en' : 'ar';
document.documentElement.dir = direction;
setTranslationService(new TranslationService({ locale: english ? englishLocale : arabicLocale }));

const state: InvoicePrintHarnessState = { ready: false, answers: [], printFont: '', design: '' };
window.invoicePrint = state;

async function start(): Promise<void> {
  await initialize();
  const options = await printOptions(english);
  if (userDesigns) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a setter named "use", not a hook
    FilesUtils.useDirectory(new WebDocumentsDirectory());
    await options.useNewPrintingDesign.change(true);
  }
  state.printFont = options.printFont.value.name;
  state.design = options.defaultPrintingDesign.value.name;
  const settings = registry.put(SettingController, new SettingController(), { permanent: true });
  settings.fileData = printCompany();
  settings.branches.push(printBranch());
  createRoot(document.getElementById('root')!).render(<Harness />);
  state.ready = true;
}

const invoice = saleWithCustomer();

function Harness() {
  const [busy, setBusy] = useState(false);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={phoneThemeLight({ fontType: registry.find(AppOptions).fontType, radius: 5, direction })}>
        <CssBaseline />
        <Box sx={{ p: 2 }}>
          <Typography variant="h6">
            {tr('bill')} {invoice.no}
          </Typography>
          <Button
            id="print"
            variant="contained"
            disabled={busy}
            sx={{ minHeight: 48, mt: 2 }}
            onClick={() => {
              setBusy(true);
              void printInvoice(invoice, {}).then((answer) => {
                state.answers.push({
                  isSuccess: answer.isSuccess,
                  ...(answer.message ? { message: answer.message } : {}),
                });
                setBusy(false);
              });
            }}
          >
            {tr('print')}
          </Button>
        </Box>
        <DialogHost />
        <LoadingHost />
      </ThemeProvider>
    </CacheProvider>
  );
}

void start();
