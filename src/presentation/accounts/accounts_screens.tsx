/**
 * Ledger accounts: the list (tiles with the balance, a button that shows the whole chart as a
 * tree) and the read-only account card. Accounts are never added or changed here.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import { EnumDropdown } from '../../app/controls/base_dropdown';
import { toModal } from '../../app/controls/dialogs';
import { CoinDropDown } from '../../app/controls/drop_down_by_id';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { tr } from '../../foundation/localization/tr';
import { useTranslation } from '../../foundation/localization/use_translation';
import { Loading } from '../../app/services/loading';
import { Account, getBalanceString, type AccountModel } from '../../domain/entities/account/account_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { QueryModel } from '../../domain/models/query_model';
import { IAccountRepoToken, type IAccountRepo } from '../../domain/repositories/card_repos';
import { SearchView } from '../base/base_crud/list_screen';
import type { ListController, ListRecord } from '../base/base_crud/list_controller';
import { checkField } from '../base/record_table/form_fields';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { AccountsGroupsComplete } from '../accounts_group/accounts_group_pickers';
import { CostCentersComplete } from '../cost_center/cost_center_pickers';
import { SalesmansComplete } from '../salesman/salesman_pickers';
import { AccountsComplete } from './accounts_pickers';
import { AccountTreeView } from './account_tree_view';

/**
 * Describes the table once: the controller's base class is generated from this record, and the
 * page is made from that controller.
 */
export const ACCOUNTS_TABLE: CrudTable<AccountModel, IAccountRepo> = {
  route: '/accounts',
  repository: IAccountRepoToken,
  name: 'account',
  color: '#0078D4',
  rights: { view: P.accountsView, add: P.accountsAdd, update: P.accountsUpdate, delete: P.accountsDelete },
  isCrud: false,
  // Each call makes a new blank record with id 0 and its own `children` array, so two blanks never
  // share one.
  itemFactory: () => Account.create({ id: 0, children: [] }) as AccountModel,
  // Lists the card's fields in display order; the elements written out here need a `key` because
  // they are returned in an array. The parent picker is limited to main accounts by
  // `isLeaf={false}`.
  form: (account, { fields }) => {
    // One flag governs the controls written out below. When it is set, the category dropdown gets
    // no `onSelected` at all, so it has no way to write to the account.
    const { readOnly } = fields;
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      fields.noteField(),
      <AccountsComplete key="parent" id={account.parentId} label="account" isLeaf={false} readOnly={readOnly} />,
      checkField(account, 'isLeaf', readOnly, { label: 'primary', inverted: true, onChanged: fields.update }),
      <EnumDropdown<AccountCategory>
        key="category"
        label="category"
        values={AccountCategory.values}
        value={account.category}
        readOnly={readOnly}
        {...(readOnly ? {} : { onSelected: (category: AccountCategory) => (account.category = category) })}
      />,
      <CoinDropDown key="coin" id={account.coinId} readOnly={readOnly} />,
      <AccountsGroupsComplete key="group" id={account.groupId} label="accountsGroup" readOnly={readOnly} />,
      <SalesmansComplete key="salesman" id={account.salesmanId} label="salesman" readOnly={readOnly} />,
      <CostCentersComplete key="costCenter" id={account.centerId} label="costCenter" readOnly={readOnly} />,
    ];
  },
};

/** The query of the whole chart: every account the repository holds. */
export const TREE_QUERY = new QueryModel({ value: '', whereSort: 'asc', offset: 0, limit: 100000000 });

/**
 * Adds two things to the generated controller: the extra list columns and the read behind the
 * tree. `extends` is evaluated when the module loads, so ACCOUNTS_TABLE has to be defined above
 * this class.
 */
export class AccountsController extends crudControllerOf(ACCOUNTS_TABLE) {
  /**
   * A literal, so it stays the same even when a bundler shortens class names.
   */
  static readonly registryName = 'AccountsController';

  /**
   * Pairs a column name with a function that takes the cell's value from a record. A Map keeps
   * insertion order, so the balance comes before the category.
   */
  override getColumnsMap(): ReadonlyMap<string, (record: AccountModel) => unknown> {
    const columns = new Map<string, (record: AccountModel) => unknown>();
    // Checked on each call; without the right the column is absent, not blank. AccountTile tests
    // the same right, so change both together or the balance shows in one place and not the other.
    if (P.invoiceAccountBalance.isGranted) columns.set('balance', (a) => getBalanceString(a));
    columns.set('category', (a) => tr(a.category.name));
    return columns;
  }

  /** Every account for the tree; none after a failed read (the failure is shown). */
  async getTreeAccounts(): Promise<AccountModel[]> {
    // A rejected read becomes null, so this method still resolves to a list and the tree button's
    // handler has no rejection to deal with from here.
    const outcome = await this.repository.search(TREE_QUERY).catch(() => null);
    // On the right side `value` holds the accounts; otherwise it is the failure, which goes to the
    // message instead.
    if (outcome?.isRight) return outcome.value;
    if (outcome) Loading.error(outcome.value);
    return [];
  }
}

function TreeButton({ controller }: { controller: AccountsController }) {
  const { tr } = useTranslation();
  // Reads the chart anew on every click and opens the dialog only once the read has ended. An
  // empty list still opens it, with no nodes.
  const open = async () => {
    const accounts = await controller.getTreeAccounts();
    await toModal(<AccountTreeView accounts={accounts} />);
  };
  return (
    <Tooltip title={tr('accountsTree')}>
      <IconButton
        data-accounts-tree
        aria-label={tr('accountsTree')}
        onClick={() => void open()}
        sx={{ width: 48, height: 48 }}
      >
        <AccountTreeIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * One row of the list. A missing number renders as empty text, so the 48px column stays and the
 * names keep their line.
 */
function AccountTile({ account, onTap }: { account: AccountModel; onTap: () => void }) {
  return (
    <ListItemButton data-tile={account.id} dense divider onClick={onTap} sx={{ minHeight: 48, gap: 2 }}>
      <Typography sx={{ minWidth: 48, color: 'text.secondary' }}>{account.no ?? ''}</Typography>
      <Typography sx={{ flex: 1 }}>{nameTr(account.arName, account.enName)}</Typography>
      {P.invoiceAccountBalance.isGranted && (
        <Typography data-balance sx={{ whiteSpace: 'pre' }}>
          {getBalanceString(account)}
        </Typography>
      )}
    </ListItemButton>
  );
}

/**
 * The header puts the tree button beside the search box. The cast to AccountsController holds
 * because the page is made from that very class, given as the first argument.
 */
export const AccountsPage = crudPageOf<AccountModel>(AccountsController, 'accounts', (controller) => ({
  headerView: (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1 }}>
        <SearchView controller={controller as unknown as ListController<ListRecord>} />
      </Box>
      <TreeButton controller={controller as AccountsController} />
    </Box>
  ),
  // The page supplies the tap action; the tile only attaches it.
  buildListItem: (account, onTap) => <AccountTile account={account} onTap={onTap} />,
}));

/** Registers the accounts controller at once. */
export const AccountsBinding = bindingOf(AccountsController, true);

/**
 * Page is wrapped for routing, while PickerPage is the bare page. The accounts picker loads this
 * module on demand as its `page`, so keep these export names in step with the code that loads it.
 */
export const Page = routePage(AccountsPage);
export const PickerPage = AccountsPage;
export const binding = AccountsBinding;
