/*
 * Draws a document screen and decides which of its actions are open. DocumentPage picks the phone
 * or tablet layout and hands the page object to DocumentBody, which asks that object's build
 * methods for the form, the details, the bar and the side view. A button press goes through run to
 * the controller, or to saveAction, which checks the rights first. The observer parts share the
 * controller's state and read its revision, so that they redraw after a change the page object
 * itself does not show.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PrintIcon from '@mui/icons-material/Print';
import SaveIcon from '@mui/icons-material/Save';
import SaveAsIcon from '@mui/icons-material/SaveAs';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import FindInPageIcon from '@mui/icons-material/FindInPage';
import { Box, Divider, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { CloseButtonWidget, closeQuestion, ZendroActionButton, type ActionLook } from '../../../app/controls/buttons';
import { zendroDialogYesNo } from '../../../app/controls/question_dialogs';
import { FieldsFillWidth } from '../../../app/controls/field_look';
import { ZendroForm } from '../../../app/controls/form_scope';
import { ZendroExpander } from '../../../app/controls/layout_controls';
import { useFitLevel } from '../../../app/controls/use_fit_level';
import { useIsTablet, useScreenWidth } from '../../../app/controls/use_screen';
import { trPermision } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/tr';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { Loading } from '../../../app/services/loading';
import { registry } from '../../../foundation/registry';
import { useSystemBackGuard } from '../../../app/routes/app_navigation';
import { RootController } from '../../root/root_controller';
import { showOptionsView } from '../options/options_view';
import { DocumentMode } from './document_mode';
import type { AnyDocumentController } from './document_controller';
import { SidePanes } from './side_panes';

/** What a page may do with the shown document now: the mode and rights matrix of the action bar. */
export interface DocumentActionState {
  /**
   * Also the lookup key in ACTIONS and in the call table of run, and the text given to the button.
   * A new action needs an entry in all three places.
   */
  readonly key: string;
  readonly shown: boolean;
  /**
   * A disabled action keeps its place in the bar, while one that is not shown is filtered out.
   */
  readonly disabled: boolean;
}

/**
 * Computes the matrix afresh from mode, rights and the useTemporary option, in the order the bar
 * draws it. In view mode save and browse are off, while edit, delete and print are on; in add mode
 * it is the reverse, and add itself is off. Only the add button depends on a right here; saving
 * checks its rights in saveAction.
 */
export function documentActions(controller: AnyDocumentController): DocumentActionState[] {
  const mode = controller.mode;
  const rights = controller.permisions;
  const temporary = controller.options.useTemporary.value as boolean;
  return [
    { key: 'add', shown: rights.add, disabled: mode === DocumentMode.add },
    { key: 'save', shown: true, disabled: mode === DocumentMode.view },
    { key: 'saveAsTemp', shown: temporary, disabled: mode !== DocumentMode.add },
    { key: 'search', shown: true, disabled: false },
    { key: 'print', shown: true, disabled: mode === DocumentMode.add },
    { key: 'browse', shown: true, disabled: mode === DocumentMode.view },
    { key: 'edit', shown: true, disabled: mode !== DocumentMode.view },
    { key: 'delete', shown: true, disabled: mode !== DocumentMode.view },
    { key: 'temporaryDocuments', shown: temporary, disabled: false },
  ];
}

/** The paging row's state: first and previous off on the first document, next and last on the last. */
export function pagingState(controller: AnyDocumentController) {
  const count = controller.documentIds.length;
  // Zero-based, hence the + 1 below. With 5 documents, index 0 turns first and previous off and
  // shows 1 of 5; index 4 gives 4 + 1 = 5 and turns next and last off.
  const index = controller.currentIndex;
  return {
    backDisabled: index === 0,
    forwardDisabled: index + 1 === count,
    text: ` ${index + 1}   ${tr('from')}    ${count}`,
  };
}

/**
 * The frame of a document screen. A kind subclasses it and supplies the header fields and
 * the detail grid; everything else has a default it may replace.
 */
export abstract class DocumentPageKind<C extends AnyDocumentController> {
  /**
   * The controller is fixed for the life of the page object, so the components can take the page
   * as their one prop and reach the state through it.
   */
  constructor(readonly controller: C) {}

  abstract buildFormFields(): ReactNode[];
  abstract buildDetailsTable(): ReactNode;

  /**
   * The optional parts answer null or an empty array, which React draws as nothing, so a kind
   * overrides only what it has.
   */
  buildBodyBottom(): ReactNode {
    return null;
  }
  buildLeftView(): ReactNode {
    return null;
  }
  /**
   * The argument is the bar's height, 50 or 40, so that added buttons can match it. The result is
   * drawn after the standard buttons.
   */
  buildAdditionalButtons(_barHeight: number): ReactNode[] {
    return [];
  }
  buildActionButtons(): ReactNode {
    return <ActionBar page={this} />;
  }
  /**
   * The tablet's form pane. Phones use buildDocumentFormPhone instead, so a kind that replaces the
   * form's frame has to consider both, while buildFormFields feeds either.
   */
  buildRightView(): ReactNode {
    return <DocumentFormTablet page={this} />;
  }
  buildDocumentFormPhone(): ReactNode {
    return <DocumentFormPhone page={this} />;
  }
  buildOptionsButton(): ReactNode {
    return <OptionsButton controller={this.controller} />;
  }

  /**
   * True in view mode alone; add mode and edit mode both leave the fields open.
   */
  get readOnly(): boolean {
    return this.controller.mode === DocumentMode.view;
  }

  /** A stored document needs the update right; any save needs the add right. */
  async saveAction(temporary = false): Promise<void> {
    const { controller } = this;
    const rights = controller.permisions;
    // An id of undefined, null or 0 means the document is not stored yet, so the update right is
    // not asked for.
    const id = (controller.document as { id?: number | null }).id;
    // Checked before the add right, so a user with neither right who saves document 7 sees only
    // the edit message. With the update right but no add right, the check below still refuses.
    if (!rights.update && id !== undefined && id !== null && id !== 0) {
      Loading.showError(trPermision('edit'));
      return;
    }
    if (!rights.add) {
      Loading.showError(trPermision('add'));
      return;
    }
    // Awaited, so the promise the bar's button holds on to lasts until the save has finished.
    await controller.saveDocument(controller.document, temporary);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = DocumentPageKind<any>;

/**
 * Colour, icon and key label of each action. The fn text is only passed to the button as its
 * label; no key press is handled here.
 */
const ACTIONS: Record<string, { color: string; icon: ReactNode; fn: string }> = {
  add: { color: '#00BCD4', icon: <AddIcon />, fn: 'F2' },
  save: { color: '#58C478', icon: <SaveIcon />, fn: 'F3' },
  saveAsTemp: { color: '#F57F17', icon: <SaveAsIcon />, fn: 'F10' },
  search: { color: '#00BCD4', icon: <SearchIcon />, fn: 'F5' },
  print: { color: '#00BCD4', icon: <PrintIcon />, fn: 'F7' },
  browse: { color: '#94B6FF', icon: <SwapHorizIcon />, fn: 'F8' },
  edit: { color: '#7A9648', icon: <EditIcon />, fn: 'F4' },
  delete: { color: '#FF0000', icon: <DeleteIcon />, fn: 'F6' },
  temporaryDocuments: { color: '#F57F17', icon: <FindInPageIcon />, fn: 'F11' },
};

/** Runs the action of a bar button; its press holds until the answered promise settles. */
function run(page: AnyPage, key: string): unknown {
  // The controller is read at the press, so print and delete act on the document shown at that
  // moment.
  const c = page.controller;
  // Both saves go through page.saveAction for its rights checks; the other actions call the
  // controller directly.
  const calls: Record<string, () => unknown> = {
    add: () => c.setAddMode(true),
    save: () => page.saveAction(),
    saveAsTemp: () => page.saveAction(true),
    search: () => c.showDocumentsListView(),
    print: () => c.printDocument(c.document),
    browse: () => c.onExplorerClick(),
    edit: () => c.setEditMode(),
    delete: () => c.deleteDocument((c.document as { id: number }).id),
    temporaryDocuments: () => c.showTempDocumentsListView(),
  };
  // A key without an entry does nothing. The call's result is returned, because a dropped promise
  // would release the button while the action still runs.
  return calls[key]?.();
}

/** A tablet's buttons, fullest first: the first that lets the whole bar fit its width is shown. */
const LOOKS: readonly ActionLook[] = ['full', 'caption', 'icon'];

/**
 * Hidden actions are filtered out first, then the fullest look that fits is chosen for the
 * remaining buttons together. If even the icons overflow, the row wraps; "safe flex-end" falls
 * back to the start, so overflowing buttons can still be scrolled to.
 */
export const ActionBar = observer(function ActionBar({ page }: { page: AnyPage }) {
  const width = useScreenWidth();
  const { locale } = useTranslation();
  const height = width <= 600 ? 50 : 40;
  // observer wraps the component in memo and the page prop stays the same object, so a parent's
  // redraw does not reach it. Reading revision makes the bar redraw by itself.
  void page.controller.revision;
  const shown = documentActions(page.controller).filter((action) => action.shown);
  const bar = useRef<HTMLDivElement>(null);
  // The last argument names what changes the buttons' widths: the language, whose captions differ
  // in length, and the set of shown actions. The index it answers picks from LOOKS, with 0 the
  // fullest.
  const fit = LOOKS[useFitLevel(bar, LOOKS.length, `${locale.languageCode}|${shown.map((a) => a.key).join()}`)]!;
  return (
    <Box
      ref={bar}
      data-action-bar
      data-look={fit}
      sx={{
        // Icons that still do not fit the narrowest phones take a second row.
        ...(fit === 'icon' ? { minHeight: height, flexWrap: 'wrap', py: '3px' } : { height }),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'safe flex-end',
        // Seven 40-wide icons fit the narrowest phones in one row.
        gap: width < 360 ? '2px' : '4px',
        overflowX: 'auto',
        px: '4px',
      }}
    >
      {shown.map((action) => {
        // The assertion relies on ACTIONS covering each key that documentActions returns; without
        // an entry, reading look.icon would throw.
        const look = ACTIONS[action.key]!;
        return (
          <Box key={action.key} data-action={action.key} data-disabled={action.disabled} sx={{ flexShrink: 0 }}>
            <ZendroActionButton
              text={action.key}
              icon={look.icon}
              backgroundColor={look.color}
              keyLabel={look.fn}
              look={fit}
              disabled={action.disabled}
              onPressed={() => run(page, action.key)}
            />
          </Box>
        );
      })}
      {page.buildAdditionalButtons(height)}
    </Box>
  );
});

const PaginationControls = observer(function PaginationControls({ controller }: { controller: AnyDocumentController }) {
  const { tr } = useTranslation();
  // Needed for the same reason as in the bar: paging changes the controller, not the prop.
  void controller.revision;
  const state = pagingState(controller);
  // The icons point the same way in both languages.
  const button = (name: string, icon: ReactNode, disabled: boolean, press: () => void) => (
    <IconButton
      aria-label={tr(name)}
      data-paging={name}
      disabled={disabled}
      onClick={press}
      sx={{ width: 40, height: 40 }}
    >
      <Box component="span" sx={{ display: 'inline-flex', transform: 'none' }} dir="ltr">
        {icon}
      </Box>
    </IconButton>
  );
  // The row runs right to left in either language, so first stands at the right edge. That is why
  // it takes LastPageIcon, whose arrow points right, and last takes FirstPageIcon. The icons sit
  // in a left-to-right span, so the row's direction does not reach them.
  return (
    <Box
      data-paging-row
      dir="rtl"
      sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      {button('first', <LastPageIcon />, state.backDisabled, () => controller.showFirstDocument())}
      {button('previous', <ChevronRightIcon />, state.backDisabled, () => controller.showPreviousDocument())}
      <Typography data-position sx={{ textAlign: 'center', whiteSpace: 'pre', fontSize: 14 }} dir="auto">
        {state.text}
      </Typography>
      {button('next', <ChevronLeftIcon />, state.forwardDisabled, () => controller.showNextDocument())}
      {button('last', <FirstPageIcon />, state.forwardDisabled, () => controller.showLastDocument())}
    </Box>
  );
});

/**
 * Scrolls within its pane, so a long form does not push the details or the bar away.
 */
const DocumentFormTablet = observer(function DocumentFormTablet({ page }: { page: AnyPage }) {
  void page.controller.revision;
  return (
    <Box
      data-document-form
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: '15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <FieldsFillWidth value>{page.buildFormFields()}</FieldsFillWidth>
    </Box>
  );
});

/**
 * The expander's key is the controller's formExpanded value, so a change to it mounts a new
 * expander that takes initiallyExpanded again. The remount also discards local state held by the
 * fields inside, so values that must survive belong in the controller.
 */
const DocumentFormPhone = observer(function DocumentFormPhone({ page }: { page: AnyPage }) {
  const { tr } = useTranslation();
  const controller = page.controller;
  void controller.revision;
  return (
    <Box data-document-form sx={{ mb: '5px' }}>
      <ZendroExpander
        key={String(controller.formExpanded)}
        title={tr('documentForm')}
        initiallyExpanded={controller.formExpanded}
        onExpansionChanged={(open) => controller.setFormExpanded(open)}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', p: '5px' }}>
            <FieldsFillWidth value>{page.buildFormFields()}</FieldsFillWidth>
          </Box>
        }
      />
    </Box>
  );
});

/** The settings button; nothing without the right to change settings. */
export const OptionsButton = observer(function OptionsButton({ controller }: { controller: AnyDocumentController }) {
  const { tr } = useTranslation();
  // Returned after the translation hook, since hooks have to run in the same order at each render.
  if (!controller.permisions.changeSetting) return null;
  return (
    <Tooltip title={`${tr('the')}${tr('options')}`}>
      <IconButton
        data-options-button
        aria-label={`${tr('the')}${tr('options')}`}
        sx={{ color: 'inherit' }}
        onClick={async () => {
          // Waits until the options view is done, so that the update which follows works with the
          // values chosen there.
          await showOptionsView(controller.getName, controller.options);
          controller.update();
        }}
      >
        <SettingsIcon />
      </IconButton>
    </Tooltip>
  );
});

/**
 * Places the form by layout: phones get it on top of the body, tablets in a pane beside it. The
 * ZendroForm scope encloses both the form and the details in either layout, so they share
 * controller.formKey.
 */
function DocumentBody({ page, tablet }: { page: AnyPage; tablet: boolean }) {
  const controller = page.controller;
  const body = (
    <Box
      data-document-body
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        alignItems: tablet ? 'stretch' : 'stretch',
      }}
    >
      {!tablet && page.buildDocumentFormPhone()}
      <PagingWhenViewing controller={controller} />
      <Box data-details sx={{ flex: 1, minHeight: 120, overflow: 'auto' }}>
        {page.buildDetailsTable()}
      </Box>
      {page.buildBodyBottom()}
      <Paper elevation={1} sx={{ my: '2px' }}>
        {page.buildActionButtons()}
      </Paper>
    </Box>
  );
  return (
    <ZendroForm scope={controller.formKey}>
      {tablet ? (
        <SidePanes id="documentLayout" form={page.buildRightView()} body={body} other={page.buildLeftView()} />
      ) : (
        body
      )}
    </ZendroForm>
  );
}

/**
 * An observer of its own because DocumentBody is not one: the paging row comes and goes with the
 * mode, and is left out while adding or editing.
 */
const PagingWhenViewing = observer(function PagingWhenViewing({ controller }: { controller: AnyDocumentController }) {
  if (controller.mode !== DocumentMode.view) return null;
  return <PaginationControls controller={controller} />;
});

/** The document screen: on phones inside the shell, on tablets with its own bar and close button. */
export const DocumentPage = observer(function DocumentPage({ page }: { page: AnyPage }) {
  const { tr } = useTranslation();
  const tablet = useIsTablet();
  const controller = page.controller;
  void controller.revision;
  // The system back asks what the close button asks, while the document holds unsaved changes.
  useSystemBackGuard(async () => {
    // True lets the navigation go on, so a document without changes closes with no question.
    if (!controller.hasUnsavedChanges) return true;
    // Only an explicit yes leaves the page; any other answer, undefined included, keeps it open.
    return (await zendroDialogYesNo({ title: closeQuestion(tr, controller.getName) })) === true;
  });
  // Runs after drawing, since it changes the root controller, which other components draw from.
  // tryFind and the optional calls let the page work where no root controller is registered.
  useEffect(() => {
    const root = registry.tryFind(RootController);
    // A tablet's document shows its own bar with its name: the app bar keeps the back end's name.
    if (tablet) root?.updateTitleAndActions(null, []);
    else root?.updateTitleAndActions(controller.getName, [page.buildOptionsButton()]);
  }, [tablet, controller, page]);
  // A controller found while the page draws makes its first document in `onInit`, a moment later.
  if (controller.document === undefined) return null;
  // On phones the shell's app bar already has the title and the options button from the effect
  // above, so only the body is drawn.
  if (!tablet) {
    return (
      <Box
        data-page="document"
        data-mode={controller.mode.name}
        sx={{ p: '5px', height: '100%', boxSizing: 'border-box' }}
      >
        <DocumentBody page={page} tablet={false} />
      </Box>
    );
  }
  // The 40-high bar does not shrink and the body takes the rest; minHeight 0 lets the body become
  // smaller than its content, so its inner panes scroll instead of the page.
  return (
    <Box
      data-page="document"
      data-mode={controller.mode.name}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', px: '8px' }}>
        <Typography sx={{ flex: 1, fontWeight: 600 }}>{tr(controller.getName)}</Typography>
        {page.buildOptionsButton()}
        <CloseButtonWidget pageName={controller.getName} />
      </Box>
      <Divider sx={{ borderColor: '#000', borderBottomWidth: 0.5 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DocumentBody page={page} tablet />
      </Box>
    </Box>
  );
});
