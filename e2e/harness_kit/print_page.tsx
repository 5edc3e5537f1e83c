// What the print harness pages share: a signed-in shell's company, branch and print options, and a
// saved document's title with a print button that runs the page's print flow.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../src/foundation/localization/translation_service';
import { registry } from '../../src/foundation/registry';
import { initialize } from '../../src/services/shared_pref';
import type { AppOptions } from '../../src/presentation/settings/app_options';
import { SettingController } from '../../src/presentation/settings/settings_controller';
import { printBranch, printCompany } from '../../test/fixtures/print_invoices';
import { printOptions } from './print_options';

/** The stored settings read, the print options loaded in the page's language, the company and branch set. */
export async function printShell(english: boolean): Promise<AppOptions> {
  await initialize();
  const options = await printOptions(english);
  const settings = registry.put(SettingController, new SettingController(), { permanent: true });
  settings.fileData = printCompany();
  settings.branches.push(printBranch());
  return options;
}

/** The document's title (a translation key and its number) and "#print", off while `print` runs. */
export function PrintPage({ title, no, print }: { title: string; no: string | null; print: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6">
        {tr(title)} {no}
      </Typography>
      <Button
        id="print"
        variant="contained"
        disabled={busy}
        sx={{ minHeight: 48, mt: 2 }}
        onClick={() => {
          setBusy(true);
          void print().then(() => setBusy(false));
        }}
      >
        {tr('print')}
      </Button>
    </Box>
  );
}
