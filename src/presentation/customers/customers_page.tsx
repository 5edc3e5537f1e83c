/**
 * The list of customers or suppliers (each with the customer-and-supplier cards), also opened
 * as the picking dialog of `CustomerComplete`; its add button shows there too.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { registry, START, STOP } from '../../foundation/registry';
import { argbToCss } from '../../foundation/utility/colors';
import { getBalanceWidget, type CustomerModel } from '../../domain/entities/customer/customer_model';
import { PermissionType } from '../../domain/enums/permission_type';
import type { CustomerType } from '../../domain/enums/customer_type';
import { QueryModel } from '../../domain/models/query_model';
import { CrudListScreen } from '../base/base_crud/list_screen';
import { CustomersController, customersTag, newCustomersController } from './customers_controller';
import { ZendroContactAction } from './zendro_contact_action';

export interface CustomersPageProps {
  type: CustomerType | null;
  isPicker?: boolean;
  /** Where the page finds its controller; the kind's member name by default. */
  viewTag?: string;
  query?: QueryModel;
}

/** The page's query: the given one for the page's kind, else 20 records of the kind a page. */
export function customersQuery(type: CustomerType | null, query?: QueryModel): QueryModel {
  return query
    ? query.copyWith({ customerType: type })
    : new QueryModel({ value: '', offset: 0, limit: 20, customerType: type });
}

/** The registered controller of the tag; a page opened where none is registered keeps one of its own. */
function useCustomersController(tag: string, type: CustomerType | null): CustomersController {
  const [own] = useState(() => {
    const found = registry.tryFind(CustomersController, tag);
    if (found) return { controller: found, owned: false };
    const controller = newCustomersController(type);
    controller[START]();
    return { controller, owned: true };
  });
  useEffect(() => (own.owned ? () => own.controller[STOP]() : undefined), [own]);
  return own.controller;
}

const CustomerTile = observer(function CustomerTile({ record, onTap }: { record: CustomerModel; onTap: () => void }) {
  const balance = PermissionType.invoiceAccountBalance.isGranted ? getBalanceWidget(record) : null;
  // The contact button stands beside the tile's button, not inside it.
  return (
    <Box data-tile-row={record.id} sx={{ display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #E0E0E0' }}>
      <ListItemButton data-tile={record.id} dense onClick={onTap} sx={{ minHeight: 48, gap: 2, minWidth: 0 }}>
        <Typography variant="caption" sx={{ minWidth: 40, color: 'text.secondary' }}>
          {record.no ?? ''}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap dir="auto">
            {nameTr(record.arName, record.enName)}
          </Typography>
          {balance && (
            <Typography data-balance sx={{ fontSize: balance.fontSize, color: argbToCss(balance.color) }}>
              {balance.text}
            </Typography>
          )}
        </Box>
      </ListItemButton>
      <ZendroContactAction customer={record} />
    </Box>
  );
});

export function CustomersPage({ type, isPicker = false, viewTag, query }: CustomersPageProps) {
  const controller = useCustomersController(viewTag ?? customersTag(type), type);
  const [pageQuery] = useState(() => {
    const built = customersQuery(type, query);
    // Set before the list draws, so its first load already asks for the page's kind.
    controller.setQuery(built);
    return built;
  });
  return (
    <Box data-customers-page={type?.name ?? 'all'} sx={{ height: isPicker ? '70vh' : '100%', minHeight: 0 }}>
      <CrudListScreen<CustomerModel>
        controller={controller}
        pickerMode={isPicker}
        query={pageQuery}
        buildListItem={(record, onTap) => <CustomerTile record={record} onTap={onTap} />}
      />
    </Box>
  );
}
