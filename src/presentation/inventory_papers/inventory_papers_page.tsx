/**
 * `InventoryPapersPage`: the stock-count paper on the document page: the card picker, the
 * costing menu, the number, store, date, person and currency, the lines grid and the total row.
 * Store, currency and number are filled by the program; the card, the costing menu, the date
 * and the person stay usable in every mode.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { ZendroListTile } from '../../app/controls/layout_controls';
import { DoubleExtensionsNew } from '../../foundation/extensions/double_extensions';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry, type Binding } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { shadeUnderWhite } from '../../foundation/utility/colors';
import { CalCostType } from '../../domain/enums/system_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { IItemRepoToken } from '../../domain/repositories/card_repos';
import { argbToCss } from '../base/document/document_look';
import { DocumentPage, DocumentPageKind } from '../base/document/document_page';
import { useController } from '../base/use_controller';
import { InventoriesController } from '../inventory/inventories_screens';
import { InventoryComplete } from '../inventory/inventory_pickers';
import { ItemsController } from '../items/items_controller';
import { withCompanySettings } from '../common/company_settings_guard';
import { StoreDropDown } from '../stores/store_pickers';
import { InvPapersController } from './inv_papers_controller';
import { InventoryPaperDetailsView } from './inventory_paper_details_view';
import { InventoryPaperOptions, PAPER_COLOR } from './inventory_paper_options';
import { useMenuName } from '../../app/controls/menu_name';
import { DARK_RIPPLES } from '../../app/theme/theme';

/** The paper's total with the company's decimals (two before the company data is loaded). */
function totalText(total: number): string {
  // The formatter can throw while the page renders, so the error is caught here and the total row
  // still appears.
  try {
    return DoubleExtensionsNew.toPriceFormat(total);
  } catch {
    // The fallback keeps two decimals even for whole amounts: 30 is shown as 30.00.
    return total.toFixed(2);
  }
}

/** The "calculateCost" bar and its menu of the six costing methods. */
function CostingMenu({ controller }: { controller: InvPapersController }) {
  const { tr } = useTranslation();
  // One value holds both the open state and the position: null means closed, and an element means
  // open and attached to that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  return (
    <Box sx={{ m: '5px' }}>
      <Button
        {...menu.opener}
        fullWidth
        data-calculate-cost
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          height: 45,
          backgroundColor: argbToCss(PAPER_COLOR),
          color: '#FFFFFF',
          textTransform: 'none',
          // Lighter under the pointer, yet dark enough for its white text.
          '&:hover': { backgroundColor: shadeUnderWhite(argbToCss(PAPER_COLOR, 0.15)) },
          // Its text is white.
          ...DARK_RIPPLES,
        }}
      >
        {tr('calculateCost')}
      </Button>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)} slotProps={{ list: menu.list }}>
        {CalCostType.values.map((method) => (
          <MenuItem
            key={method.name}
            data-cost-type={method.name}
            sx={{ minHeight: 40, height: 40 }}
            onClick={() => {
              // The menu is closed before the costing starts, so it does not stay open while the
              // answers are awaited.
              setAnchor(null);
              // The returned promise is not awaited; the click handler ends at once and the
              // controller carries on with the costing.
              void controller.onSelectedCalculateCostType(method);
            }}
          >
            {tr(method.name)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

/**
 * Shows only the number it is given and keeps no state, so a new total appears when the page is
 * rendered again.
 */
function TotalRow({ total }: { total: number }) {
  const { tr } = useTranslation();
  return (
    <ZendroListTile
      title={
        <Box data-paper-total sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 15 }}>{tr('total')}</Typography>
          <Typography data-total-value sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
            {totalText(total)}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * Supplies the paper's parts to the shared document page: the form fields, the lines table and the
 * total row. They all read the one controller, so a change to its document shows in each part the
 * next time that part is built.
 */
export class InventoryPapersPage extends DocumentPageKind<InvPapersController> {
  readonly details: InventoryPaperDetailsView;

  constructor(controller: InvPapersController) {
    super(controller);
    // The lines view is made once and kept with the page. It shares the page's controller, so the
    // grid edits the same document that the form fields show.
    this.details = new InventoryPaperDetailsView(controller);
  }

  /**
   * Keys that contain the paper's uniqId make React mount a new field when another paper is
   * opened, dropping what the old field held. The number's key also contains the number itself, so
   * a number that arrives later replaces the field too. The date and person keys leave their
   * values out, because otherwise the field would be remounted when its own value changed. A
   * cleared date becomes the current time and a missing person an empty text, so neither handler
   * stores null.
   */
  buildFormFields(): ReactNode[] {
    const controller = this.controller;
    // Read anew on each build. The handlers below write straight into this object, so the fields
    // have to be built again after the controller changes to another document.
    const paper = controller.document;
    return [
      <InventoryComplete
        key="inventory"
        id={paper.inventoryId}
        documentId={paper.uniqId}
        clearable
        onSelected={(card) => controller.onSelectedInventory(card)}
      />,
      <CostingMenu key="calculateCost" controller={controller} />,
      <GenericTextFormField
        key={`no-${paper.uniqId ?? ''}-${paper.no ?? ''}`}
        id="no"
        label="paperNo"
        value={paper.no ?? ''}
        readOnly
        margin="5px"
        validator={(text) => (text === '' ? '' : null)}
      />,
      <StoreDropDown
        key="store"
        id={paper.storeId}
        documentId={paper.uniqId}
        readOnly
        onUpdateId={(store) => (paper.branchId = store?.branchId ?? null)}
      />,
      <GenericTextFormField<'dateType'>
        key={`date-${paper.uniqId ?? ''}`}
        id="date"
        varType="dateType"
        label="date"
        value={paper.date}
        margin="5px"
        onChanged={(date) => (paper.date = date ?? DateTime.now())}
      />,
      <GenericTextFormField
        key={`person-${paper.uniqId ?? ''}`}
        id="person"
        label="person"
        value={paper.person ?? ''}
        margin="5px"
        onChanged={(text) => (paper.person = text ?? '')}
      />,
      <CoinDropDown
        key="coin"
        id={paper.coinId}
        documentId={paper.uniqId}
        readOnly
        onUpdateId={(coin) => {
          // Without a currency, or with one that has no rate, the factor falls back to 1.
          paper.equivalent = coin?.eq ?? 1;
          // Has to follow the assignment above, so that the recalculation runs with the new factor
          // in place.
          controller.calculateWithUpdate();
        }}
      />,
    ];
  }

  /**
   * The table comes from the stored view and not from a new one, so whatever that view keeps
   * between renders is preserved.
   */
  buildDetailsTable(): ReactNode {
    return this.details.render();
  }

  override buildBodyBottom(): ReactNode {
    // The total is read from the document at build time and is not added up here; the controller
    // has to recalculate before the row is built again.
    return <TotalRow total={this.controller.document.finalTotal} />;
  }
}

/** The route's page over the controller its binding registered. */
function PapersPage() {
  const controller = useController(InvPapersController);
  // The initializer function runs only on the first render, so the page object and its lines view
  // last as long as the component is mounted. Building them directly in the body would give new
  // ones on each render.
  const [page] = useState(() => new InventoryPapersPage(controller));
  return <DocumentPage page={page} />;
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time, and React would remount the whole page.
 */
export const Page = withCompanySettings(PapersPage);

/** The option set, the paper's controller, the card picker's list and the lines' item picker list. */
export class InventoryPapersBinding implements Binding {
  /**
   * The item repository is looked up inside the factories, so it has to be registered by the time
   * a factory runs, not when this method is called. The options are created directly.
   */
  dependencies(): void {
    // An option set that is already registered is kept. Replacing it would bring back the default
    // values and separate the page from code that still holds the earlier object.
    if (!registry.isRegistered(InventoryPaperOptions)) registry.put(InventoryPaperOptions, new InventoryPaperOptions());
    registry.lazyPut(InvPapersController, () => new InvPapersController(registry.find(IItemRepoToken)));
    registry.lazyPut(InventoriesController, () => new InventoriesController());
    registry.lazyPut(
      ItemsController,
      () => new ItemsController(registry.find(IItemRepoToken), { invoiceType: InvoiceType.sale }),
    );
  }
}

/**
 * Each call returns a new binding, and nothing is registered until its dependencies method is
 * called.
 */
export const binding = (): Binding => new InventoryPapersBinding();
