// The screen on which a design is edited: the title bar with the save, save-as and print menu, the
// zoomable page and, while a component is current, the strip of its property tools.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PrintIcon from '@mui/icons-material/Print';
import SaveIcon from '@mui/icons-material/Save';
import SaveAsIcon from '@mui/icons-material/SaveAs';
import { closeQuestion } from '../../app/controls/buttons';
import { useDialogClose, useDismissGuard, useLayerName } from '../../app/controls/dialogs';
import { zendroDialogYesNo } from '../../app/controls/question_dialogs';
import { useOnePress, useOneRunAtATime } from '../../app/controls/use_one_press';
import { ZendroAppBar } from '../../app/controls/zendro_app_bar';
import { useTranslation } from '../../foundation/localization/use_translation';
import { designLabel } from '../files/design_names';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { setAllowedOrientations } from '../../services/platform/system_ui';
import { Result } from '../../foundation/result';
import { ReportDesignerController } from '../controller/report_designer_controller';
import { CreateDesignFailures, designNameFailures } from '../home/create_design_form';
import type { ToolDeps } from '../tools/property_tools';
import { ReportDesignerBody } from './designer_body';
import { PropertyStrip } from './property_strip';
import { useMenuName } from '../../app/controls/menu_name';

/** Screens narrower than this (in dp) may turn the designer to landscape. */
const LANDSCAPE_BELOW = 1000;

const saved = (result: Result) => {
  if (result.isSuccess) Loading.showSuccess('designSavedSuccessfully');
  else Loading.showError(result.message || 'error');
};

/**
 * The save-as dialog: a design name, empty each time it opens. It stays open while the save runs; a refused
 * name stays as typed, its refusal under the field (any other failure below it), and a saved one closes it.
 */
function SaveAsDialog(props: { open: boolean; onClose: () => void; onSave: (name: string) => Promise<Result> }) {
  const { tr } = useTranslation();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [wasOpen, setWasOpen] = useState(props.open);
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) {
      setName('');
      setError(null);
    }
  }
  const nameError = error !== null && designNameFailures.includes(error);
  // It shows no title: it is called after the entry that opened it.
  const named = useLayerName('saveAs');
  // A second Enter or press while the save runs saves nothing.
  const store = useOnePress(async () => {
    const answer = await props.onSave(name);
    if (!answer.isSuccess) {
      setError(answer.message || 'error');
      return;
    }
    props.onClose();
    saved(answer);
  });
  const save = () => {
    if (name.trim() === '') setError(CreateDesignFailures.blankName);
    else store.press?.();
  };
  return (
    <Dialog open={props.open} onClose={store.running ? undefined : props.onClose}>
      <Box ref={named} data-save-as sx={{ width: 200, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          autoFocus
          size="small"
          label={tr('designName')}
          value={name}
          error={nameError}
          helperText={nameError ? tr(error) : undefined}
          onChange={(e) => {
            setName(e.target.value);
            setError(null);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
          slotProps={{ htmlInput: { 'data-field': 'designName' } }}
        />
        {error && !nameError && (
          <Typography data-error color="error" variant="body2">
            {tr(error)}
          </Typography>
        )}
        <Button variant="contained" data-action="save-as" disabled={store.running} onClick={save}>
          {tr('save')}
        </Button>
      </Box>
    </Dialog>
  );
}

/** The menu button of the title bar: save, save as and print. */
function DesignerOperations(props: { controller: ReportDesignerController }) {
  const { controller } = props;
  const { tr } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  const [asking, setAsking] = useState(false);
  // One entry at a time: a tap on the closing menu while a save or print runs does nothing.
  const once = useOneRunAtATime();
  const entries = [
    {
      key: 'save',
      icon: <SaveIcon />,
      run: async () => {
        const answer = await controller.save();
        if (answer === 'needsName') setAsking(true);
        else saved(answer);
      },
    },
    { key: 'saveAs', icon: <SaveAsIcon />, run: async () => setAsking(true) },
    {
      key: 'print',
      icon: <PrintIcon />,
      run: async () => {
        const printed = await controller.print();
        if (!printed.isSuccess) Loading.error(printed);
      },
    },
  ];
  return (
    <>
      {/* Opens the design's actions: save, save as, print. */}
      <IconButton
        {...menu.opener}
        data-action="operations"
        aria-label={tr('actions')}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)} slotProps={{ list: menu.list }}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.key}
            data-operation={entry.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              void once(entry.run);
            }}
          >
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText>{tr(entry.key)}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
      <SaveAsDialog
        open={asking}
        onClose={() => setAsking(false)}
        onSave={async (name) => (await controller.saveAs(name)) ?? Result.failure(CreateDesignFailures.blankName)}
      />
    </>
  );
}

export interface ReportDesignerPageProps {
  readonly controller: ReportDesignerController;
  readonly tools: ToolDeps;
  readonly onClose: () => void;
}

export const ReportDesignerPage = observer(function ReportDesignerPage(props: ReportDesignerPageProps) {
  const { controller } = props;
  const { tr } = useTranslation();
  void controller.revision;
  const state = controller.state;
  const current = state.currentComponent;

  // Narrow screens may turn while the designer shows; portrait-up again when it closes.
  useEffect(() => {
    const allow = () => void setAllowedOrientations(window.innerWidth < LANDSCAPE_BELOW ? 'all' : 'portraitUp');
    allow();
    window.addEventListener('resize', allow);
    return () => {
      window.removeEventListener('resize', allow);
      void setAllowedOrientations('portraitUp');
    };
  }, []);

  return (
    <Box data-designer-page sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <ZendroAppBar
        title={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <IconButton data-action="close" aria-label={tr('close')} edge="start" onClick={props.onClose}>
              <CloseIcon />
            </IconButton>
            <Typography data-designer-title variant="h6" noWrap sx={{ color: '#000000' }}>
              {state.fileName === null ? tr('reportDesigner') : designLabel(state.fileName, tr)}
            </Typography>
          </Box>
        }
        actions={[<DesignerOperations key="operations" controller={controller} />]}
      />
      <ReportDesignerBody controller={controller} />
      {current && (
        <PropertyStrip
          component={current}
          deps={props.tools}
          onUp={() => controller.upElement(current)}
          onDown={() => controller.downElement(current)}
          onChange={() => controller.update()}
        />
      )}
    </Box>
  );
});

/**
 * The page as the full dialog the designs list opens: its controller is the one registered. With unsaved
 * changes, Escape and the system back ask what a page's close asks, and "no" keeps the designer and its
 * changes; its close button closes it at once.
 */
export function ReportDesignerDialog(props: { tools: ToolDeps }) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const [controller] = useState(() => registry.find(ReportDesignerController));
  useDismissGuard(
    () => !controller.hasUnsavedChanges || zendroDialogYesNo({ title: closeQuestion(tr, 'reportDesigner') }),
  );
  return <ReportDesignerPage controller={controller} tools={props.tools} onClose={() => close()} />;
}
