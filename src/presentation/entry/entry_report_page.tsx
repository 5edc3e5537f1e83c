/**
 * The "/entry" page: a centred "entry" title over the entry it was opened for. No menu link leads
 * here; the navigation argument (a ledger line) is kept by `EntryReportController`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PageProps } from '../../app/routes/app_route';
import { ZendroAppBar } from '../../app/controls/zendro_app_bar';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry, type Binding } from '../../foundation/registry';
import { Controller } from '../base/controller';
import { useController } from '../base/use_controller';

export class EntryReportController extends Controller {
  static readonly registryName = 'EntryReportController';
  constructor(readonly ledger: unknown) {
    super();
  }
}

export class EntryReportBinding implements Binding {
  constructor(private readonly argument: unknown) {}
  dependencies(): void {
    registry.replaceLazy(EntryReportController, () => new EntryReportController(this.argument));
  }
}

function EntryReportPage(_props: PageProps) {
  const { tr } = useTranslation();
  useController(EntryReportController);
  return (
    <Box data-page="entry-report">
      <ZendroAppBar
        title={
          <Typography variant="h6" component="h1" sx={{ textAlign: 'center', color: '#000000' }}>
            {tr('entry')}
          </Typography>
        }
      />
    </Box>
  );
}

export const Page = EntryReportPage;
export const binding = (argument: unknown): EntryReportBinding => new EntryReportBinding(argument);
