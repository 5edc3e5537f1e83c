// The voucher's print preview: the paper chosen here ("A4" or "Roll80") decides the design.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { BaseDropdown } from '../../../app/controls/base_dropdown';
import { toPreviewSheet } from '../../../app/controls/dialogs';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import { WebFileShare } from '../../../services/platform/file_share';
import type { Paper } from '../../../services/platform/print_service';
import { WebPrintService } from '../../../app/services/print_service_web';
import type { VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { designEnv, registeredSources } from '../../invoice/printing/document_design';
import { buildPdf, PrintPreviewSheet, type PreviewDeps } from '../../invoice/printing/print_preview_sheet';
import { voucherDesignFor, voucherPrintName, type VoucherPrintOptions } from './voucher_designs';

/**
 * Makes a new set of services on each call. As the default of `deps` below it runs only when the
 * caller passes none, so a caller with its own set never constructs the web print and share
 * services.
 */
export function appVoucherPrintPageDeps(): PreviewDeps {
  return {
    sources: registeredSources(),
    loadKit: loadPrintKit,
    printService: new WebPrintService(),
    fileShare: new WebFileShare(),
  };
}

/** Opens the sheet (a 500 by 1000 dialog on larger screens); completes when it is closed. */
export async function openVoucherPrintPage(
  voucher: VoucherModel,
  options: VoucherPrintOptions,
  balance: number | null,
  bank = '',
  deps: PreviewDeps = appVoucherPrintPageDeps(),
): Promise<void> {
  await toPreviewSheet(
    <VoucherPrintPage voucher={voucher} options={options} balance={balance} bank={bank} deps={deps} />,
  );
}

/**
 * The dropdown offers these in this order. A further paper needs an entry here and its own branch
 * in `paperName`, which answers "Roll80" for everything but 'a4'.
 */
const PAPERS: readonly Paper[] = ['a4', 'roll80'];
const paperName = (paper: Paper): string => (paper === 'a4' ? 'A4' : 'Roll80');

export const VoucherPrintPage = observer(function VoucherPrintPage(props: {
  voucher: VoucherModel;
  options: VoucherPrintOptions;
  /** Null prints no balance row. */
  balance: number | null;
  /** The bank a cheque is drawn on. */
  bank?: string;
  deps: PreviewDeps;
}) {
  const { voucher, options, balance, bank = '', deps } = props;
  const { tr } = useTranslation();
  // Local state, so a newly mounted page starts on A4 again; the choice is not stored anywhere
  // here.
  const [paper, setPaper] = useState<Paper>('a4');
  const name = voucherPrintName(voucher);
  // Closes over the paper, balance and bank of the current render and creates a new design on each
  // call. Choosing "Roll80" sets `paper`, the page renders again, and the sheet gets a `build` for
  // the roll together with a changed `paper` in `rebuildKeys`. A new input that changes the print
  // belongs in those keys too.
  const build = async (kit: PrintKit) =>
    buildPdf(voucherDesignFor(paper, voucher, options, designEnv(kit, deps.sources), balance, bank), name);
  return (
    <PrintPreviewSheet
      marker="data-voucher-print-page"
      deps={deps}
      build={build}
      rebuildKeys={[voucher, paper, balance, bank]}
      choices={
        <Box data-choice="paper">
          <BaseDropdown<Paper>
            items={PAPERS}
            value={paper}
            width={110}
            ariaLabel={tr('paperSize')}
            itemLabel={paperName}
            onSelected={setPaper}
          />
        </Box>
      }
    />
  );
});
