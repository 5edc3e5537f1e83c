/*
 * Draws the database manager from the state of one controller: an access-code dialog first, then a
 * bottom sheet that lists the database copies and offers restore, reconnect and delete-all. The
 * controller's passwordOpen and managerOpen flags decide which of the two is showing, and
 * dismissing either one calls closeAll. The components keep just the typed code and the open
 * menu's anchor to themselves; each button hands its work to the controller. Both the view and the
 * dialog are observers, so a change to the controller's observable state redraws them.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Menu,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFocusReturn } from '../../app/controls/focus_return';
import { useOnePress } from '../../app/controls/use_one_press';
import { translationService } from '../../foundation/localization/translation_service';
import type { DatabaseFile } from '../../domain/repositories/i_database_files';
import type { Translate } from '../../app/services/toast_sink';
import { FILE_ACTIONS, type DatabaseManagerController } from './database_manager_controller';
import { useMenuName } from '../../app/controls/menu_name';

export interface DatabaseManagerViewProps {
  controller: DatabaseManagerController;
  tr?: Translate;
}

/**
 * Asks for the service on each call instead of holding it from module load, so importing this
 * module does not need the service to be ready.
 */
const defaultTr: Translate = (key) => translationService().tr(key);

/** The access-code dialog and, behind it, the bottom sheet of database copies. */
export const DatabaseManagerView = observer(function DatabaseManagerView({
  controller,
  tr = defaultTr,
}: DatabaseManagerViewProps) {
  return (
    <>
      <AccessCodeDialog controller={controller} tr={tr} />
      <Drawer
        anchor="bottom"
        open={controller.managerOpen}
        onClose={() => controller.closeAll()}
        slotProps={{
          paper: {
            id: 'database-manager',
            'aria-labelledby': 'database-manager-title',
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
          } as object,
        }}
      >
        <Typography id="database-manager-title" sx={{ fontSize: 20, my: '20px', textAlign: 'center' }}>
          {tr('databases')}
        </Typography>
        <List sx={{ overflowY: 'auto', flex: 1, overscrollBehavior: 'auto' }}>
          {controller.files.map((file, index) => (
            <FileRow key={file.path} file={file} position={index + 1} controller={controller} tr={tr} />
          ))}
        </List>
        {controller.canPickFile && (
          <Box sx={{ px: '10px' }}>
            <Button
              id="database-restore-file"
              fullWidth
              variant="outlined"
              onClick={() => void controller.restorePickedFile()}
            >
              {tr('restore')}
            </Button>
          </Box>
        )}
        <Box sx={{ p: '10px' }}>
          <Button fullWidth variant="contained" sx={{ bgcolor: '#4D61DD' }} onClick={() => controller.reConnect()}>
            {tr('reConnect')}
          </Button>
        </Box>
        <Box sx={{ p: '10px' }}>
          <Button fullWidth variant="contained" color="error" onClick={() => void controller.deleteAllData()}>
            {tr('deleteAllData')}
          </Button>
        </Box>
      </Drawer>
    </>
  );
});

const AccessCodeDialog = observer(function AccessCodeDialog({
  controller,
  tr,
}: {
  controller: DatabaseManagerController;
  tr: Translate;
}) {
  // This component stays mounted while the dialog is closed, so the typed code outlives a
  // dismissal; it is cleared after an accepted code and at no other point here.
  const [code, setCode] = useState('');
  useFocusReturn(controller.passwordOpen);
  // A second Enter or press while the code is checked counts no second try.
  const confirm = useOnePress(async () => {
    // A refused code stays in the field so that it can be corrected; clearing before the await
    // would lose it.
    if (await controller.confirmPassword(code)) setCode('');
  });
  // Enter and the OK button share the same guarded press. It can be undefined, hence the optional
  // call in the key handler. While a check runs the button is marked busy; otherwise undefined
  // leaves the aria-busy attribute out altogether.
  return (
    <Dialog open={controller.passwordOpen} onClose={() => controller.closeAll()}>
      <DialogTitle>{tr('enterPassword')}</DialogTitle>
      <DialogContent>
        <TextField
          id="database-manager-code"
          type="password"
          autoFocus
          fullWidth
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && confirm.press?.()}
          slotProps={{ htmlInput: { 'aria-label': tr('enterPassword') } }}
        />
      </DialogContent>
      <DialogActions>
        <Button aria-busy={confirm.running || undefined} onClick={confirm.press}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/**
 * One copy in the list. It is no observer itself: the list above reads the controller and redraws
 * the rows. The position counts from 1 and is for display, while the path serves as the React key.
 */
function FileRow({
  file,
  position,
  controller,
  tr,
}: {
  file: DatabaseFile;
  position: number;
  controller: DatabaseManagerController;
  tr: Translate;
}) {
  // One value holds both facts about the menu: null means closed, and an element means open and
  // placed at that element. Each row has its own, so opening one menu leaves the others alone.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  return (
    <ListItem
      sx={{ bgcolor: '#fff', border: '2px solid rgba(255,255,255,0.38)', borderRadius: '5px', my: '1px' }}
      secondaryAction={<Typography>{position}</Typography>}
    >
      {/* Opens the file's actions: backup, restore, delete. */}
      <IconButton
        {...menu.opener}
        edge="start"
        aria-label={tr('actions')}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={Boolean(anchor)} onClose={() => setAnchor(null)} slotProps={{ list: menu.list }}>
        {FILE_ACTIONS.map((entry) => (
          <MenuItem
            key={entry.value}
            sx={{ height: 48 }}
            onClick={() => {
              // The menu closes before the action starts, so it does not hang over whatever the
              // action shows.
              setAnchor(null);
              // The promise is dropped on purpose with void: the row neither waits for the result
              // nor handles a failure, so both are left to the controller.
              void controller.runAction(entry.value, file);
            }}
          >
            {tr(entry.label)}
          </MenuItem>
        ))}
      </Menu>
      <ListItemText primary={file.path} sx={{ textAlign: 'left', direction: 'ltr' }} />
    </ListItem>
  );
}
