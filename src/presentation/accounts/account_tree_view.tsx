/**
 * The whole chart of accounts as a tree that only shows: roots and children in the order read,
 * every node closed at first, levels joined by grey lines. Rows cannot be selected.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import ArticleIcon from '@mui/icons-material/Article';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FolderIcon from '@mui/icons-material/Folder';
import { SimpleTreeView } from '@mui/x-tree-view/SimpleTreeView';
import { TreeItem } from '@mui/x-tree-view/TreeItem';
import { CloseButtonWidget } from '../../app/controls/buttons';
import { usePrimaryColor } from '../../app/controls/layout';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { useTranslation } from '../../foundation/localization/use_translation';
import { buildAccountTree, type AccountModel } from '../../domain/entities/account/account_model';

/**
 * Shared by the title bar's lower border and the guide line beside a node's children.
 */
const LINE = '1px solid #BDBDBD';

/** The roots of the chart, built once from fresh copies (so a second build never doubles children). */
export function accountRoots(accounts: readonly AccountModel[]): AccountModel[] {
  // The spread is shallow, so the new `children` array is what keeps the caller's own arrays out
  // of the build; other nested values are still shared with the input.
  return buildAccountTree(accounts.map((a) => ({ ...a, children: [] })));
}

/**
 * Draws one account and, by rendering itself for each child, everything beneath it; an empty
 * `children` list ends the recursion. The id becomes the tree's `itemId`, so it must be unique in
 * the whole chart, not just among siblings. The colour is passed down, which lets the view read it
 * once instead of in every node.
 */
function Node({ account, color }: { account: AccountModel; color: string }) {
  // Decided by the children attached, not by the account's own `isLeaf`: a main account without
  // children gets the article icon and a 10px icon column, one with children the folder and 20px.
  const branch = account.children.length > 0;
  return (
    <TreeItem
      itemId={String(account.id)}
      data-account-node={account.id}
      label={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
          {branch ? <FolderIcon sx={{ color: '#FBC02D' }} /> : <ArticleIcon sx={{ color }} />}
          <Typography component="span" sx={{ whiteSpace: 'pre' }}>
            {`${account.no ?? ''}  ${nameTr(account.arName, account.enName)}`}
          </Typography>
        </Box>
      }
      sx={{
        '& .MuiTreeItem-groupTransition': {
          marginInlineStart: '15px',
          paddingInlineStart: '8px',
          borderInlineStart: LINE,
        },
        '& .MuiTreeItem-iconContainer': { width: branch ? 20 : 10 },
      }}
    >
      {account.children.map((child) => (
        <Node key={child.id} account={child} color={color} />
      ))}
    </TreeItem>
  );
}

/**
 * Takes the flat list, turns it into roots and shows them under a title bar that stays in place
 * while the tree scrolls.
 */
export function AccountTreeView({ accounts }: { accounts: readonly AccountModel[] }) {
  const { tr } = useTranslation();
  const color = usePrimaryColor();
  // The roots are kept from the first render, so a later change of `accounts` does not rebuild the
  // tree; new data needs a new mount.
  const [roots] = useState(() => accountRoots(accounts));
  const titleId = useId();
  return (
    <Box
      data-account-tree={accounts.length}
      sx={{ width: 600, maxWidth: '100%', height: '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', gap: 1, px: 1, borderBottom: LINE }}>
        <AccountTreeIcon />
        <Typography id={titleId} data-bar-title sx={{ flex: 1, fontWeight: 'bold' }}>
          {tr('accountsTree')}
        </Typography>
        <CloseButtonWidget isDialog pageName="accountsTree" />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <SimpleTreeView
          aria-labelledby={titleId}
          disableSelection
          slots={{ expandIcon: ChevronRightIcon, collapseIcon: ExpandMoreIcon }}
        >
          {roots.map((account) => (
            <Node key={account.id} account={account} color={color} />
          ))}
        </SimpleTreeView>
      </Box>
    </Box>
  );
}
