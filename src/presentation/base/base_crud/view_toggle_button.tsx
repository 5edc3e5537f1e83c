/*
 * Draws one icon button that flips between the two list views, keeps the current one in its own
 * state and reports each change to its owner through a callback.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import TableRowsIcon from '@mui/icons-material/TableRows';
import ViewModuleIcon from '@mui/icons-material/ViewModule';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { ListDisplayType } from './list_controller';

export interface ViewToggleButtonProps {
  displayType: ListDisplayType;
  onChanged: (type: ListDisplayType) => void;
}

/** Switches a list between tiles and table. */
export function ViewToggleButton({ displayType, onChanged }: ViewToggleButtonProps) {
  const { tr } = useTranslation();
  // The prop only seeds this state. The phone app bar holds the button as a finished element with
  // its first props, so the icon has to turn by itself.
  const [current, setCurrent] = useState(displayType);
  const table = current === ListDisplayType.table;
  const tip = tr(table ? 'switchToTileView' : 'switchToTableView');
  return (
    <Tooltip title={tip}>
      <IconButton
        data-view-toggle={table ? 'table' : 'tile'}
        aria-label={tip}
        sx={{ color: 'inherit', width: 48, height: 48 }}
        onClick={() => {
          // The icon shows the current view, while the tip names the one a press leads to.
          const next = table ? ListDisplayType.tile : ListDisplayType.table;
          setCurrent(next);
          onChanged(next);
        }}
      >
        {table ? <TableRowsIcon sx={{ fontSize: 28 }} /> : <ViewModuleIcon sx={{ fontSize: 28 }} />}
      </IconButton>
    </Tooltip>
  );
}
