// The customer picker over the app's own local database (same origin), for the browser tests:
// a test adds cards in the app, then opens this page to find them through `CustomerComplete`.
// "?lang=en" switches to English; "?kind=suppliers" offers suppliers.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DialogHost } from '../../src/app/controls/dialogs';
import { LoadingHost } from '../../src/app/controls/loading_host';
import { configureExtensions } from '../../src/app/extensions/ext_deps';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../../src/app/localization/translation_service';
import { registry } from '../../src/app/services/registry';
import { AesGcmSecretBox, deviceSecretKey } from '../../src/app/services/secret_box';
import { initialize } from '../../src/app/services/shared_pref';
import { emotionCacheFor } from '../../src/app/theme/emotion_cache';
import { phoneThemeLight } from '../../src/app/theme/theme';
import '../../src/app/theme/fonts';
import { openAppDatabase } from '../../src/data/providers/database/app_database';
import { CustomerRepo, CustomersGroupRepo } from '../../src/data/repositories/common_repositories/record_repos';
import { FontType } from '../../src/domain/enums/app_option_enums';
import { CustomerType } from '../../src/domain/enums/customer_type';
import {
  ICustomerRepoToken,
  ICustomersGroupRepoToken,
  type ICustomerRepo,
  type ICustomersGroupRepo,
} from '../../src/domain/repositories/card_repos';
import type { CustomerModel } from '../../src/domain/entities/customer/customer_model';
import { CustomerComplete, CustomerText } from '../../src/presentation/customers/customer_complete';

const params = new URLSearchParams(location.search);
const english = params.get('lang') === 'en';
const kind = params.get('kind') === 'suppliers' ? CustomerType.suppliers : CustomerType.customers;
const direction = english ? 'ltr' : 'rtl';
document.documentElement.lang = english ? 'en' : 'ar';
document.documentElement.dir = direction;
setTranslationService(new TranslationService({ locale: english ? englishLocale : arabicLocale }));
configureExtensions({ decimalDigitsOfPrice: () => 2 });

function Harness() {
  const [picked, setPicked] = useState<CustomerModel | null>(null);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={phoneThemeLight({ fontType: { value: FontType.Tajawal }, radius: 5, direction })}>
        <CssBaseline />
        <LoadingHost>
          <Box sx={{ p: 2 }} data-picked={picked?.id ?? ''}>
            <CustomerComplete type={kind} id={picked?.id ?? null} clearable onSelected={setPicked} />
            <Box data-picked-name>
              <CustomerText id={picked?.id ?? null} />
            </Box>
          </Box>
          <DialogHost />
        </LoadingHost>
      </ThemeProvider>
    </CacheProvider>
  );
}

void (async () => {
  await initialize();
  const db = await openAppDatabase();
  const secrets = new AesGcmSecretBox(() => deviceSecretKey('records'));
  registry.put(ICustomerRepoToken, new CustomerRepo({ db, secrets }) as unknown as ICustomerRepo);
  registry.put(ICustomersGroupRepoToken, new CustomersGroupRepo({ db }) as unknown as ICustomersGroupRepo);
  createRoot(document.getElementById('root')!).render(<Harness />);
})();
