// The designs of one document kind: each row opens, shares or deletes its design (after a yes). The list is
// read again on every rebuild, so it always shows the folder's current files.
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import { ZendroProgress } from '../../app/controls/buttons';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import ShareIcon from '@mui/icons-material/Share';
import { toModal, useDialogClose } from '../../app/controls/dialogs';
import { zendroDialogYesNo } from '../../app/controls/question_dialogs';
import { ZendroAppBar } from '../../app/controls/zendro_app_bar';
import { useTranslation } from '../../foundation/localization/use_translation';
import { Loading } from '../../app/services/loading';
import { useOneRunAtATime } from '../../app/controls/use_one_press';
import type { FileShare } from '../../services/platform/file_share';
import type { ReportFileDesign, ReportFileManagement } from '../files/report_file_management';
import { designLabel } from '../files/design_names';
import { CreateDesignDialog, type CreatedDesign } from './create_design_dialog';
import { openReportDesigner, type DesignerOpenDeps } from './open_designer';

export interface ReportDesignerHomeProps {
  readonly data: Record<string, unknown>;
  readonly keyword: string;
  readonly files: ReportFileManagement;
  /**
   * Null where files cannot be shared: the rows then show no share button.
   */
  readonly fileShare: FileShare | null;
  /** What the designer opened from here needs. */
  readonly designer: Omit<DesignerOpenDeps, 'files'>;
}

/**
 * `error` holds a translation key, translated when drawn. A rebuild does not go back to 'loading',
 * so the old rows stay on screen until the new listing arrives.
 */
type Listing =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'ready'; designs: ReportFileDesign[] };

/** The add button's bar: its height and its margins above and below. */
const FAB_ROOM = 16 + 56 + 16;

/** How far a pull from the top of the list goes before it reads the folder again. */
const PULL_DISTANCE = 60;

/** Touch handlers of a list: pulled down from its top, it rebuilds. */
function usePullToRebuild(rebuild: () => void) {
  // Where the finger went down, or null when the touch does not count as a pull. A ref, because a
  // touch needs no new render.
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      // Some browsers report a negative `scrollTop` while the list bounces past its top, hence `<=
      // 0` rather than an exact zero.
      start.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const from = start.current;
      // Cleared before the distance is judged, so one touch start can cause at most one rebuild.
      start.current = null;
      const to = event.changedTouches[0]?.clientY;
      // From 100 down to 160 is exactly 60 and rebuilds, 159 does not; an upward swipe gives a
      // negative distance.
      if (from !== null && to !== undefined && to - from >= PULL_DISTANCE) rebuild();
    },
  };
}

/**
 * Lists the designs of one keyword. `revision` ties the parts together: an action that may have
 * changed the folder calls `rebuild`, which raises it, and the effect that depends on it reads the
 * folder again. The row actions and the add button go through `once`, so each must settle its
 * promise, on failure or cancel too, or the list would stop answering presses.
 */
export function ReportDesignerHome(props: ReportDesignerHomeProps) {
  const { data, keyword, files, fileShare } = props;
  const { tr } = useTranslation();
  const closeHome = useDialogClose();
  const designerDeps: DesignerOpenDeps = { ...props.designer, files };
  const [revision, setRevision] = useState(0);
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  // Counts up from the current state, not from the value seen at render: an `open` started several
  // renders ago may call this when its designer closes.
  const rebuild = () => setRevision((n) => n + 1);
  // One of the list's presses at a time: a tap while a design opens, shares, is created or deleted does nothing.
  const once = useOneRunAtATime();

  useEffect(() => {
    // Each run of the effect owns its flag, and its cleanup lowers it on a new run or on unmount.
    // A slow earlier read therefore cannot overwrite the result of a later one.
    let latest = true;
    void files.getFiles(keyword).then((listed) => {
      if (!latest) return;
      setListing(
        listed.isLeft
          ? { state: 'failed', error: listed.value.message ?? 'error' }
          : { state: 'ready', designs: listed.value },
      );
    });
    return () => {
      latest = false;
    };
  }, [files, keyword, revision]);

  const share = async (design: ReportFileDesign) => {
    const bytes = await design.readAsBytes();
    // A file that cannot be read ends the share quietly, without a message or a rebuild.
    if (bytes.isLeft || !fileShare) return;
    try {
      await fileShare.saveFile(
        `${design.name}.json`,
        new Blob([bytes.value as BlobPart], { type: 'application/json' }),
      );
    } catch {
      // A save that rejects counts as not done: nothing is reported and the list is not read
      // again.
      return;
    }
    rebuild();
  };

  const pull = usePullToRebuild(rebuild);

  // Opens a stored design for editing. The final `true` marks it as coming from its file, so that
  // saving under its own name overwrites that file instead of being refused as taken.
  const open = async (design: ReportFileDesign) => {
    const read = await design.read();
    if (read.isLeft) return;
    // The data goes in before the designer opens, because the controller is built around this very
    // design object.
    read.value.setData(data);
    await openReportDesigner(read.value, design.name, designerDeps, true);
    // Reached only after the designer has closed, so designs saved during the session show up in
    // the list.
    rebuild();
  };

  const create = async () => {
    const created = await toModal<CreatedDesign>(
      <CreateDesignDialog checkName={(name, keyword) => files.checkName(name, keyword)} />,
    );
    // A cancelled dialog yields no design; returning here ends the run and frees the list for the
    // next press.
    if (!created) return;
    // The list closes before the designer opens, so unlike `open` this path has no rebuild at its
    // end.
    closeHome();
    created.design.setData(data);
    // `fromFile` is left at false: the design has no file yet, and its name must still be free
    // when it is saved. An unnamed design arrives with a null file name.
    await openReportDesigner(created.design, created.fileName, designerDeps);
  };

  const remove = async (design: ReportFileDesign) => {
    // Read before asking, because whether a design is built in is known only from its content.
    const read = await design.read();
    // A file that no longer reads as a design can still be removed.
    if (read.isRight && read.value.isNative) {
      Loading.showError('youCantDeleteNativeDesigns');
    } else if (await zendroDialogYesNo({ title: 'areYouSureAboutTheDeletion?', content: design.name })) {
      // Deleting can fail as a result rather than by throwing, so success is announced only after
      // checking it.
      const deleted = await design.delete();
      if (deleted.isSuccess) Loading.showSuccess('deletedSuccessfully');
      else Loading.error(deleted);
    }
    // Runs after a refusal, a no and a delete alike, so the list also drops files that vanished in
    // the meantime.
    rebuild();
  };

  // `minHeight: 0` lets the list box shrink below its content and scroll by itself, and the pull
  // handlers depend on that, since they read this box's own `scrollTop`. Rows are keyed by file
  // and carry the stored name in `data-design`, while the text shown goes through `designLabel`
  // and may differ from it.
  return (
    <Box data-designer-home sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <ZendroAppBar titleKey="reportDesigner" />
      <Box data-designs-list sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }} {...pull}>
        {listing.state === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <ZendroProgress size={40} />
          </Box>
        )}
        {listing.state === 'failed' && <Typography sx={{ p: 2 }}>{`${tr('error')}: ${tr(listing.error)}`}</Typography>}
        {listing.state === 'ready' && listing.designs.length === 0 && (
          <Typography sx={{ p: 2, textAlign: 'center' }}>{tr('noDataAvailable')}</Typography>
        )}
        {listing.state === 'ready' && listing.designs.length > 0 && (
          <List dense data-designs>
            {listing.designs.map((design) => (
              <ListItem
                key={design.file}
                disablePadding
                data-design={design.name}
                secondaryAction={
                  <Box sx={{ display: 'flex' }}>
                    {fileShare && (
                      <IconButton
                        aria-label={tr('share')}
                        data-action="share"
                        onClick={() => void once(() => share(design))}
                      >
                        <ShareIcon />
                      </IconButton>
                    )}
                    <IconButton
                      aria-label={tr('delete')}
                      data-action="delete"
                      onClick={() => void once(() => remove(design))}
                    >
                      <DeleteIcon />
                    </IconButton>
                  </Box>
                }
              >
                <ListItemButton sx={{ minHeight: 48 }} onClick={() => void once(() => open(design))}>
                  <ListItemText primary={designLabel(design.name, tr)} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
      {/* The add button stands under the list, not over it: it never covers a row's share and delete buttons. */}
      <Box
        sx={{
          flexShrink: 0,
          height: FAB_ROOM,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: 2,
        }}
      >
        <Fab color="primary" data-action="add" aria-label={tr('createDesign')} onClick={() => void once(create)}>
          <AddIcon />
        </Fab>
      </Box>
    </Box>
  );
}
