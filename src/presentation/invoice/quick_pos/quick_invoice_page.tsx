/**
 * The quick point-of-sale screen: item tiles by display group (a code from a barcode reader adds
 * its item as a tap on its tile does), the invoice panel (customer,
 * note, lines, the "cash" and "card" buttons) beside them on a tablet or in the full-page
 * "payment" dialog on a phone, and a coloured total bar. A sale ends only through the two
 * pay buttons, each paying the whole final total its way and saving the invoice.
 */
import { textOn } from '../../../foundation/utility/colors';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import PaymentsIcon from '@mui/icons-material/Payments';
import ViewModuleIcon from '@mui/icons-material/ViewModule';
import { toFullDialog, useDialogClose } from '../../../app/controls/dialogs';
import { CreditCardDropDown } from '../../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../../app/controls/generic_text_form_field';
import { ZendroForm } from '../../../app/controls/form_scope';
import { useScannerKeys } from '../../../app/controls/scanner_keys';
import { DialogWithScaffold } from '../../../app/controls/layout_controls';
import { useIsTablet, useScreenWidth } from '../../../app/controls/use_screen';
import { DoubleExtensionsNew } from '../../../foundation/extensions/double_extensions';
import { PosNumExtention } from '../../../foundation/extensions/extention';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { registry } from '../../../foundation/registry';
import type { InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import type { QuickItemModel } from '../../../domain/entities/items/quick_items_group';
import type { CoinModel } from '../../../domain/repositories/entity_refs';
import { ActionType } from '../../../domain/enums/command_type';
import { CustomerType } from '../../../domain/enums/customer_type';
import { argbToCss } from '../../base/document/document_look';
import { DocumentPageKind, OptionsButton } from '../../base/document/document_page';
import { CustomerComplete } from '../../customers/customer_complete';
import { QuickItemsGroupController } from '../../quick_items_group/quick_items_group_controller';
import { openQuickItemsGroupDialog, QuickItemsGroupPage } from '../../quick_items_group/quick_items_group_page';
import { SettingController } from '../../settings/settings_controller';
import type { RequiredField } from '../invoice_validation';
import type { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';
import { openPaymentDialog } from './payment_dialog';
import { QuickLine } from './quick_invoice_lines';

export type PayWay = 'cash' | 'card';

/** The only required header value the quick page has a field for. */
const QUICK_FIELDS: ReadonlySet<RequiredField> = new Set(['customer']);

/** The total bar's height. */
export const TOTAL_BAR_HEIGHT = 50;

/** The whole final total, at the company's decimals, on one way of paying, nothing on the other. */
export function payWhole(controller: QuickInvoiceController, way: PayWay): void {
  const invoice = controller.document;
  controller.recalculate();
  const due = controller.amountDue;
  invoice.cashValue = way === 'cash' ? due : 0;
  invoice.creditCardValue = way === 'card' ? due : 0;
}

const lineKeys = new WeakMap<InvoiceDetailModel, number>();
let nextLineKey = 1;
/** A key per line object, so a removed line's row state never passes to the next one. */
function lineKey(line: InvoiceDetailModel): number {
  let key = lineKeys.get(line);
  if (key === undefined) lineKeys.set(line, (key = nextLineKey++));
  return key;
}

/** The line a tile put on the invoice, if any. */
const lineOf = (controller: QuickInvoiceController, button: QuickItemModel): InvoiceDetailModel | undefined =>
  controller.document.details.find((line) => line.displayItem === button);

export class QuickInvoicePage extends DocumentPageKind<QuickInvoiceController> {
  /** A pay button's save is running; a second tap waits for nothing and stores nothing. */
  private paying = false;

  buildFormFields(): ReactNode[] {
    return [];
  }

  buildDetailsTable(): ReactNode {
    return <QuickTiles controller={this.controller} />;
  }

  override buildLeftView(): ReactNode {
    return <InvoiceSidePane page={this} />;
  }

  override buildBodyBottom(): ReactNode {
    return <TotalBar page={this} />;
  }

  override buildActionButtons(): ReactNode {
    return null;
  }

  override buildRightView(): ReactNode {
    return null;
  }

  override buildDocumentFormPhone(): ReactNode {
    return null;
  }

  override buildOptionsButton(): ReactNode {
    return <QuickOptionsButtons controller={this.controller} />;
  }

  /** The final total in words. */
  buildSpellingField(): ReactNode {
    return <SpelledTotal controller={this.controller} />;
  }

  buildQuickInvoiceView(inDialog = false): ReactNode {
    return <QuickInvoicePanel page={this} inDialog={inDialog} />;
  }

  /** A required value the page has no field for (all but the customer) says which setting gives it. */
  refuseForSettings(): Promise<boolean> {
    return this.controller.refuseForSettings(QUICK_FIELDS);
  }

  /** The invoice panel in the full-page dialog titled "payment" (phones), unless a setting is missing. */
  async openInvoiceDialog(): Promise<unknown> {
    if (await this.refuseForSettings()) return null;
    return toFullDialog(
      <DialogWithScaffold
        isDialog
        title="payment"
        titleColor={argbToCss(this.controller.getColor)}
        maxWidth={window.innerWidth}
        maxHeight={window.innerHeight}
        body={
          <ZendroForm scope={this.controller.formKey}>
            <Box data-invoice-dialog sx={{ height: 'calc(100dvh - 40px)' }}>
              {this.buildQuickInvoiceView(true)}
            </Box>
          </ZendroForm>
        }
      />,
      { transitionDuration: 500 },
    );
  }

  /** Opens the line dialog, then totals the invoice again. */
  async openLine(line: InvoiceDetailModel): Promise<void> {
    await openPaymentDialog(line, this.controller);
    this.controller.calculateWithUpdate();
  }

  /** "cash" or "card": the whole total that way, then the save with its rights test. */
  async pay(way: PayWay): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      if (await this.refuseForSettings()) return;
      payWhole(this.controller, way);
      await this.saveAction();
    } finally {
      this.paying = false;
    }
  }
}

const QuickTiles = observer(function QuickTiles({ controller }: { controller: QuickInvoiceController }) {
  const [groups] = useState(() => registry.find(QuickItemsGroupController));
  // Edited groups are read again as new objects: the open sale's lines follow them.
  useEffect(
    () =>
      reaction(
        () => groups.groups,
        (list) => controller.relinkTiles(list.flatMap((group) => group.items)),
      ),
    [groups, controller],
  );
  void controller.revision;
  const readOnly = controller.readOnly;
  // A hardware reader's code adds its item as a tap on its tile does.
  useScannerKeys(
    (code) => void controller.onScanBarcode(code, groups.groups.flatMap((group) => group.items)),
    !readOnly,
  );
  return (
    <Box data-quick-tiles sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuickItemsGroupPage
        controller={groups}
        mode={ActionType.show}
        onTap={(button) => {
          if (!readOnly) void controller.onTapQuickItem(button);
        }}
        badgeOf={(button) => lineOf(controller, button)?.quantity ?? null}
      />
    </Box>
  );
});

/** The groups' set-up button ("ConfigViewGroups"), then the options button. */
function QuickOptionsButtons({ controller }: { controller: QuickInvoiceController }) {
  const { tr } = useTranslation();
  return (
    <Box data-quick-options sx={{ display: 'flex', alignItems: 'center' }}>
      <Tooltip title={tr('ConfigViewGroups')}>
        <IconButton
          data-config-view-groups
          aria-label={tr('ConfigViewGroups')}
          sx={{ color: 'inherit', width: 40, height: 40 }}
          onClick={() => void openQuickItemsGroupDialog(registry.find(QuickItemsGroupController))}
        >
          <ViewModuleIcon />
        </IconButton>
      </Tooltip>
      <OptionsButton controller={controller} />
    </Box>
  );
}

function coinOf(controller: QuickInvoiceController): CoinModel | null {
  const invoice = controller.document;
  return (invoice.coin as CoinModel | null) ?? registry.tryFind(SettingController)?.getCoinById(invoice.coinId) ?? null;
}

/** The amount with the company's decimals; the plain figure before the company settings are read. */
function priceText(amount: number): string {
  try {
    return DoubleExtensionsNew.toPriceFormat(amount);
  } catch {
    return String(amount);
  }
}

/** One line of text, shrunk to the room it is given. */
function FitText({ text, ...rest }: { text: string; 'data-final-total'?: boolean }) {
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const span = inner.current;
    const room = span?.parentElement;
    if (!span || !room) return;
    // The transform leaves the span's own width as laid out, so measuring it never loops.
    const fit = () => setScale(span.offsetWidth > room.clientWidth ? room.clientWidth / span.offsetWidth : 1);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(room);
    return () => watch.disconnect();
  }, [text]);
  return (
    <Box {...rest} sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textAlign: 'center' }}>
      <Box
        component="span"
        ref={inner}
        sx={{
          display: 'inline-block',
          whiteSpace: 'pre',
          fontWeight: 700,
          fontSize: 20,
          transform: `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

const SpelledTotal = observer(function SpelledTotal({ controller }: { controller: QuickInvoiceController }) {
  void controller.revision;
  return (
    <Typography data-spelled-total noWrap sx={{ color: 'inherit', fontSize: 13, minWidth: 0, flexShrink: 1 }}>
      {PosNumExtention.toSpelling(controller.document.finalTotal, coinOf(controller))}
    </Typography>
  );
});

/** The final total at the company's decimals and the currency's name. */
function totalText(controller: QuickInvoiceController): string {
  const coin = coinOf(controller);
  return `${priceText(controller.document.finalTotal)} ${coin ? nameTr(coin.arName, coin.enName) : ''}`.trim();
}

const TotalBar = observer(function TotalBar({ page }: { page: QuickInvoicePage }) {
  const { tr } = useTranslation();
  const tablet = useIsTablet();
  const wide = useScreenWidth() >= 600;
  const controller = page.controller;
  void controller.revision;
  const coin = coinOf(controller);
  const content = (
    <>
      <Typography sx={{ color: 'inherit', fontWeight: 600, flexShrink: 0 }}>{tr('finalTotal')}</Typography>
      <FitText
        data-final-total
        text={`${priceText(controller.document.finalTotal)}    ${coin ? nameTr(coin.arName, coin.enName) : ''}`}
      />
      {wide && page.buildSpellingField()}
    </>
  );
  const sx = {
    height: TOTAL_BAR_HEIGHT,
    flexShrink: 0,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    px: '12px',
    boxSizing: 'border-box',
    backgroundColor: argbToCss(controller.getColor),
    color: textOn(argbToCss(controller.getColor)),
  } as const;
  if (tablet) {
    return (
      <Box data-total-bar sx={sx}>
        {content}
      </Box>
    );
  }
  return (
    // Named "payment" and then what it shows, so a spoken command of the shown total finds it.
    <ButtonBase data-total-bar onClick={() => void page.openInvoiceDialog()} sx={sx}>
      <Box component="span" sx={SPOKEN_ONLY}>
        {tr('payment')}
      </Box>
      {content}
    </ButtonBase>
  );
});

/** Read by a screen reader, not drawn. */
const SPOKEN_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The tablet's side pane: one tab, "invoice", holding the panel. */
function InvoiceSidePane({ page }: { page: QuickInvoicePage }) {
  const { tr } = useTranslation();
  return (
    <Box data-invoice-pane sx={{ height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Tabs value={0} sx={{ minHeight: 36, borderBottom: 1, borderColor: 'divider' }}>
        <Tab data-tab="invoice" label={tr('invoice')} sx={{ minHeight: 36 }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>{page.buildQuickInvoiceView()}</Box>
    </Box>
  );
}

const QuickInvoicePanel = observer(function QuickInvoicePanel({
  page,
  inDialog,
}: {
  page: QuickInvoicePage;
  inDialog: boolean;
}) {
  const { tr } = useTranslation();
  const closeDialog = useDialogClose();
  const controller = page.controller;
  void controller.revision;
  const invoice = controller.document;
  const readOnly = controller.readOnly;
  const pay = async (way: PayWay) => {
    await page.pay(way);
    if (inDialog) closeDialog();
  };
  const wide = { minWidth: 0, maxWidth: 10000, height: 40 };
  return (
    <Box
      data-quick-invoice-panel
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: '8px', boxSizing: 'border-box', gap: '4px' }}
    >
      <CustomerComplete
        type={CustomerType.customers}
        id={invoice.customerId}
        documentId={invoice.uniqId}
        readOnly={readOnly}
        constraints={wide}
        onUpdateId={(customer) => (invoice.customer = customer)}
        onSelected={(customer) => void controller.onSelectCustomer(customer)}
      />
      <GenericTextFormField
        id="quick-note"
        label="documentNote"
        value={invoice.note ?? ''}
        readOnly={readOnly}
        constraints={wide}
        onChanged={(text) => (invoice.note = text)}
      />
      <Divider />
      <Box data-quick-lines sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {invoice.details.map((line) => (
          <QuickLine
            key={lineKey(line)}
            line={line}
            readOnly={readOnly}
            onOpen={(shown) => void page.openLine(shown)}
            onRemove={(button) => controller.onDeleteItem(button)}
          />
        ))}
      </Box>
      {/* The card a card payment is made with: the user's default card, else the cashier's choice. */}
      <Box data-quick-card>
        <CreditCardDropDown
          id={invoice.creditCardId}
          readOnly={readOnly}
          onSelected={(card) => (invoice.creditCardId = card?.id ?? null)}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{tr('pay')}</Typography>
        <Divider sx={{ flex: 1 }} />
        {/* What either button pays, also where the total bar is hidden behind the dialog. */}
        <Typography data-panel-total sx={{ fontWeight: 700, fontSize: 18, whiteSpace: 'nowrap' }}>
          {totalText(controller)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {(
          [
            ['cash', <PaymentsIcon key="cash" />, '#2E7D32'],
            ['card', <CreditCardIcon key="card" />, '#1565C0'],
          ] as const
        ).map(([way, icon, color]) => (
          <Button
            key={way}
            data-pay={way}
            variant="contained"
            disabled={readOnly}
            startIcon={icon}
            onClick={() => void pay(way)}
            sx={{ flex: 1, minHeight: 56, fontSize: 18, backgroundColor: color, '&:hover': { backgroundColor: color } }}
          >
            {tr(way)}
          </Button>
        ))}
      </Box>
    </Box>
  );
});
