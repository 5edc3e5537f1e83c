// The zoomable page of the designer: the design's bands stacked top to bottom, each a grid of cells with
// its components placed over whole cells. Cells open the cell menu and take the drags of the components'
// move and edge handles; every change goes through the designer controller.
import { shadeUnderWhite } from '../../foundation/utility/colors';
import {
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  DndContext,
  PointerSensor,
  TouchSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import HorizontalRuleIcon from '@mui/icons-material/HorizontalRule';
import LinkIcon from '@mui/icons-material/Link';
import OpenWithIcon from '@mui/icons-material/OpenWith';
import RemoveIcon from '@mui/icons-material/Remove';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import { useScreenWidth } from '../../app/controls/use_screen';
import { useTranslation } from '../../foundation/localization/use_translation';
import { dataMenuEntries, type DataMenuEntry } from '../controller/data_menu';
import type { ReportDesignerController, ResizingAxis } from '../controller/report_designer_controller';
import { argbToCss, BLACK, horizontalOf, pointsInDp, verticalOf } from '../model/design_enums';
import type { ReportGroupInstanceState } from '../model/report_instance_state';
import { templateComponents, WidgetLine, WidgetText, type WidgetComponentBase } from '../model/widget_components';
import { DashedBorder } from '../painters/dash_math';
import { textStyle, WidgetView } from '../views/widget_views';
import { CustomMenuII, MenuHost, useOpenMenu, type MenuEntry } from './designer_menu';
import { gridGeometry, placeItem, type GridGeometry, type GridRect } from './grid_geometry';

/**
 * Width of the title strip, which BandRow takes off the page width so that strip and grid together
 * fill it.
 */
const TITLE_WIDTH = 40;
const SELECTED = '#1971FF';
/** Classes the zoom view never pans from: the handles are drag sources. */
const NO_PAN = 'rd-no-pan';

/**
 * What a cell attaches to its drop target; BandGrids reads it back to learn which band, column and
 * row the pointer is over.
 */
interface CellData {
  readonly band: ReportGroupInstanceState;
  readonly column: number;
  readonly row: number;
}

/**
 * What a handle attaches to its drag. A null axis means the whole component is moved; otherwise
 * the axis names the edge being pulled.
 */
interface HandleData {
  readonly component: WidgetComponentBase;
  readonly axis: ResizingAxis | null;
}

type Tr = (key: string) => string;

/** A menu entry titled with its translated key. */
const pick = (key: string, tr: Tr, icon: ReactNode, onPick: () => void): MenuEntry => ({
  key,
  title: tr(key),
  icon,
  onPick,
});

/** The data menus of a data map: picking a field hands its placeholder on. */
function dataEntries(entries: readonly DataMenuEntry[], pick: (placeholder: string) => void, tr: Tr): MenuEntry[] {
  // Recurses through submenus to any depth and passes the same callback down. Inside this function
  // pick is that callback, not the entry helper above.
  return entries.map((e) =>
    e.kind === 'menu'
      ? { key: e.key, title: tr(e.key), entries: dataEntries(e.entries, pick, tr) }
      : { key: e.key, title: tr(e.key), onPick: () => pick(e.placeholder) },
  );
}

/** Physical placement: inline styles, which the right-to-left style pass leaves alone. */
const at = (rect: GridRect): CSSProperties => ({
  position: 'absolute',
  left: rect.left,
  top: rect.top,
  width: rect.width,
  height: rect.height,
});

/**
 * Clears the top eight bits and puts alpha 50 of 255 there, about a fifth opaque: 0xff16a34a
 * becomes 0x3216a34a. The colour's own alpha is dropped.
 */
const alpha50 = (argb: number) => ((argb & 0x00ffffff) | (50 << 24)) >>> 0;

/**
 * Returns all dashes as one path, so a cell needs a single path element. The coordinates start at
 * 0,0 because the cell's box already carries the offset on the page.
 */
function cellOutline(rect: GridRect, color: string): string {
  const border = new DashedBorder(0.5, 6, 2, color);
  return border
    .segments({ x: 0, y: 0, w: rect.width, h: rect.height })
    .map((s) => `M${s.from.x} ${s.from.y} L${s.to.x} ${s.to.y}`)
    .join(' ');
}

/**
 * One grid cell, serving both as a drop target for the handles and as the place where the insert
 * menu opens. Whatever is chosen there is added at this cell's band, column and row.
 */
const Cell = observer(function Cell(props: {
  controller: ReportDesignerController;
  band: ReportGroupInstanceState;
  bandIndex: number;
  column: number;
  row: number;
  rect: GridRect;
}) {
  const { controller, band, column, row, rect } = props;
  const { tr } = useTranslation();
  // The band index is part of the id because every band has its own column 0 and row 0; without it
  // those cells would collide as drop targets.
  const { setNodeRef } = useDroppable({
    id: `cell:${props.bandIndex}:${column}:${row}`,
    data: { band, column, row } satisfies CellData,
  });
  const color = argbToCss(alpha50(band.group.color));
  // A function rather than a ready list, so the copied component and the design's data are read
  // when the entries are requested, not when the cell is drawn.
  const entries = (): MenuEntry[] => {
    // The paste entry exists only while something has been copied.
    const copied = controller.state.copiedComponent;
    // New components for each call, so two insertions from separately built menus never put the
    // same object into the design twice.
    const [text, line] = templateComponents() as [WidgetText, WidgetLine];
    return [
      ...(copied
        ? [
            pick('paste', tr, <ContentPasteIcon fontSize="small" />, () =>
              controller.duplicateElement(band, copied, column, row),
            ),
          ]
        : []),
      {
        key: 'data',
        title: tr('data'),
        icon: <LinkIcon fontSize="small" />,
        entries: dataEntries(
          dataMenuEntries(controller.design.data),
          (placeholder) => controller.addElement(band, new WidgetText({ initialText: placeholder }), column, row),
          tr,
        ),
      },
      pick('tool', tr, <TextFieldsIcon fontSize="small" />, () => controller.addElement(band, text, column, row)),
      pick('line', tr, <HorizontalRuleIcon fontSize="small" />, () => controller.addElement(band, line, column, row)),
    ];
  };
  // The element that opens the menu is also the one registered as the drop target, so both cover
  // the same area. The outline ignores the pointer, leaving clicks and taps to that element.
  return (
    <CustomMenuII ref={setNodeRef} entries={entries} data-cell={`${column},${row}`} style={at(rect)}>
      <svg width={rect.width} height={rect.height} style={{ display: 'block', pointerEvents: 'none' }}>
        <path d={cellOutline(rect, color)} stroke={color} strokeWidth={0.5} fill="none" />
      </svg>
    </CustomMenuII>
  );
});

/** Invisible strip on one edge, or the move circle in the top-left corner: a drag source carrying the component. */
function Handle(props: { component: WidgetComponentBase; axis: ResizingAxis | null }) {
  const { tr } = useTranslation();
  const { component, axis } = props;
  // The id joins the component and the edge, giving the five handles of one component distinct
  // drags, such as a:left and a:move.
  const {
    setNodeRef,
    listeners,
    attributes: dragAttributes,
  } = useDraggable({
    id: `${component.id}:${axis ?? 'move'}`,
    data: { component, axis } satisfies HandleData,
  });
  // Not focusable: a focused handle would be scrolled into view inside the zoom view's clipped frame.
  const { tabIndex: _focusable, ...attributes } = dragAttributes;
  // Inside the component's box: at the page's edge a strip over the border would be cut.
  const edge: Record<ResizingAxis, CSSProperties> = {
    left: { left: 0, top: 0, width: 4, height: '100%', cursor: 'ew-resize' },
    right: { right: 0, top: 0, width: 4, height: '100%', cursor: 'ew-resize' },
    top: { top: 0, left: 0, height: 4, width: '100%', cursor: 'ns-resize' },
    bottom: { bottom: 0, left: 0, height: 4, width: '100%', cursor: 'ns-resize' },
  };
  // The class keeps the zoom view from panning when a handle is pulled, and touchAction none keeps
  // the browser from taking a touch drag as scrolling. The z-index lifts the handles over the
  // component's body.
  return (
    <Box
      ref={setNodeRef}
      {...listeners}
      {...attributes}
      className={NO_PAN}
      data-handle={axis ?? 'move'}
      aria-label={tr(axis ? 'resize' : 'move')}
      style={{ position: 'absolute', touchAction: 'none', zIndex: 1, ...(axis ? edge[axis] : { left: 0, top: 0 }) }}
      sx={axis ? {} : { p: '3px', borderRadius: '50%', bgcolor: 'primary.main', cursor: 'move', display: 'flex' }}
    >
      {!axis && <OpenWithIcon sx={{ fontSize: 7, color: '#FFFFFF' }} />}
    </Box>
  );
}

/** The in-place editor of a text: the designer state's single editor, focused at once. */
function EditableText(props: { controller: ReportDesignerController; component: WidgetText }) {
  const { controller, component } = props;
  // The initialiser gives the editor the component's text once, when editing opens; later renders
  // keep that editor. It runs as an action because it calls into the observable designer state
  // while rendering.
  const [editor] = useState(() => runInAction(() => controller.state.getTextController(component.text.value ?? '')));
  // Redraws the input whenever the editor reports a change. The snapshot is a plain string, so an
  // unchanged text causes no further render.
  const text = useSyncExternalStore(editor.subscribe, () => editor.text);
  const align = component.textAlign.value ?? 'center';
  // Null leaves the overlay without a background, while a colour is painted over the whole box,
  // not just behind the input.
  const back = component.backColor.value;
  // Losing focus, Enter and Escape all end here, so Escape sends the controller the same signal as
  // Enter and not a separate cancel.
  const done = () => controller.notifyEditableComplete();
  // The overlay fills the component's box and aligns the input vertically; the horizontal half of
  // the same alignment is applied to the text inside the input.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: { top: 'flex-start', center: 'center', bottom: 'flex-end' }[verticalOf(align)],
        background: back === null ? undefined : argbToCss(back),
      }}
    >
      <input
        data-editor
        autoFocus
        value={text}
        dir="auto"
        ref={(input) => editor.attach(input)}
        onChange={(e) => editor.setText(e.target.value)}
        onBlur={done}
        onKeyDown={(e) => {
          if (e.key === 'Enter') done();
          // Escape ends the editing only: the designer's dialog must not close and drop unsaved work.
          if (e.key === 'Escape') {
            // Called before the editing ends, so the key press goes no further up to handlers of
            // the surrounding elements.
            e.stopPropagation();
            done();
          }
        }}
        style={{
          ...textStyle(component, controller.design.fontType),
          color: argbToCss(component.textColor.value ?? BLACK),
          textAlign: horizontalOf(align),
          width: '100%',
          border: 'none',
          outline: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
        }}
      />
    </Box>
  );
}

/**
 * One placed component: its drawn view or its editor, the selection frame, and the five handles.
 * Clicks select, double clicks start editing and the context menu offers data, copy and remove,
 * each passed to the controller, whose state then decides what is shown here.
 */
const ComponentItem = observer(function ComponentItem(props: {
  controller: ReportDesignerController;
  component: WidgetComponentBase;
  rect: GridRect;
}) {
  const { controller, component, rect } = props;
  const { tr } = useTranslation();
  const openMenu = useOpenMenu();
  const state = controller.state;
  // The state is shared by the whole designer, so during any drag the bodies of all components
  // stop taking the pointer, not only that of the dragged one. The handles lie outside the body
  // and keep theirs.
  const passing = state.componentState === 'dragging' || state.componentState === 'resizing';
  const selected = state.isSelectedMode(component);
  // A double click on a line reaches the controller as well, but only a text gets the editor; a
  // line goes on showing its normal view. The type test also narrows the component for the editor
  // below.
  const editing = state.isEditingMode(component) && component instanceof WidgetText;
  const menu = (): MenuEntry[] => [
    {
      key: 'data',
      title: tr('data'),
      icon: <LinkIcon fontSize="small" />,
      entries: dataEntries(
        dataMenuEntries(controller.design.data),
        (placeholder) => {
          // A line has no text to fill, so picking a field leaves it unchanged.
          if (!(component instanceof WidgetText)) return;
          // The placeholder replaces the whole text; it is not inserted into what is already
          // there.
          component.text.setValue(placeholder);
          // The value was set on the component itself, bypassing the controller, which is
          // therefore told separately.
          controller.update();
        },
        tr,
      ),
    },
    pick('copy', tr, <ContentCopyIcon fontSize="small" />, () => controller.copyElement(component)),
    pick('remove', tr, <ClearIcon fontSize="small" />, () => controller.removeComponent(component)),
  ];
  // The handles are siblings of the body, not children, so a click on one does not bubble into the
  // select and edit handlers. The move handle comes last and so lies over the edge strips where
  // they meet in the corner. The selection frame ignores the pointer to leave the body clickable.
  return (
    <Box
      data-component={component.id}
      data-kind={component instanceof WidgetLine ? 'line' : ((component as WidgetText).toolType.value ?? 'text')}
      data-span={`${component.fromColumn},${component.toColumn},${component.fromRow},${component.toRow}`}
      data-selected={selected || undefined}
      style={at(rect)}
    >
      <Box
        data-component-form
        sx={{ position: 'absolute', inset: 0, pointerEvents: passing ? 'none' : 'auto' }}
        onClick={() => controller.setSelected(component)}
        onDoubleClick={() => controller.notifyEditableStart(component)}
        onContextMenu={(event) => openMenu(event, menu)}
      >
        {editing ? (
          <EditableText controller={controller} component={component} />
        ) : (
          <WidgetView component={component} font={controller.design.fontType} width={rect.width} height={rect.height} />
        )}
        {selected && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              border: `1px solid ${SELECTED}`,
              borderRadius: '5px',
              pointerEvents: 'none',
            }}
          />
        )}
      </Box>
      {(['left', 'right', 'top', 'bottom'] as const).map((axis) => (
        <Handle key={axis} component={component} axis={axis} />
      ))}
      <Handle component={component} axis={null} />
    </Box>
  );
});

/**
 * Removal is offered only while more than one row or column is left, so this menu cannot empty a
 * band. With one row and three columns, for example, it lists addRow, addColumn and removeColumn.
 */
function bandEntries(controller: ReportDesignerController, band: ReportGroupInstanceState, tr: Tr): MenuEntry[] {
  const add = <AddIcon fontSize="small" />;
  const remove = <RemoveIcon fontSize="small" />;
  return [
    pick('addRow', tr, add, () => controller.addRow(band)),
    ...(band.rows.length > 1 ? [pick('removeRow', tr, remove, () => controller.removeRow(band))] : []),
    pick('addColumn', tr, add, () => controller.addColumn(band)),
    ...(band.columns.length > 1 ? [pick('removeColumn', tr, remove, () => controller.removeColumn(band))] : []),
  ];
}

/** One band: its title strip (the band menu's anchor) and its grid of cells and components. */
const BandRow = observer(function BandRow(props: {
  controller: ReportDesignerController;
  band: ReportGroupInstanceState;
  bandIndex: number;
  width: number;
}) {
  const { controller, band, bandIndex } = props;
  const { tr } = useTranslation();
  // The value is not used: reading it during render makes this observer draw again when the
  // revision changes.
  void controller.revision;
  // A page 500 wide leaves 460 for the cells; one narrower than the strip gives 0 instead of a
  // negative width.
  const gridWidth = Math.max(0, props.width - TITLE_WIDTH);
  // Rows are as high on screen as on paper.
  const g: GridGeometry = gridGeometry(
    band.columns.map((c) => c.fraction),
    band.rows.map((r) => pointsInDp(r.height)),
    gridWidth,
  );
  // Converted from points in the same way as the row heights, so that the strip and the grid use
  // one scale.
  const height = pointsInDp(band.height);
  // Built column by column, one cell per grid position, each placed as a span of one column and
  // one row. Indexes start at 0, the same count that component spans use.
  const cells: ReactNode[] = [];
  band.columns.forEach((_, column) =>
    band.rows.forEach((_, row) =>
      cells.push(
        <Cell
          key={`${column}:${row}`}
          controller={controller}
          band={band}
          bandIndex={bandIndex}
          column={column}
          row={row}
          rect={placeItem(g, column, 1, row, 1)}
        />,
      ),
    ),
  );
  // The cells are rendered before the components, which therefore lie on top of them. placeItem
  // takes a start and a count, so the exclusive end is turned into a difference: columns 2 to 4
  // become start 2, count 2.
  return (
    <Box data-band={band.group.name} sx={{ display: 'flex', flexShrink: 0 }}>
      <CustomMenuII
        data-band-title
        entries={() => bandEntries(controller, band, tr)}
        sx={{
          width: TITLE_WIDTH,
          height,
          p: '8px',
          boxSizing: 'border-box',
          // The band's colour, darkened where white would not read on it.
          bgcolor: shadeUnderWhite(argbToCss(band.group.color)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {/* A name longer than a low band ends in an ellipsis rather than losing both its ends; it may use the strip's margin. */}
        <Typography
          title={tr(band.group.name)}
          sx={{
            color: '#FFFFFF',
            writingMode: 'vertical-rl',
            whiteSpace: 'nowrap',
            fontSize: 12,
            maxHeight: 'calc(100% + 16px)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr(band.group.name)}
        </Typography>
      </CustomMenuII>
      <Box data-grid sx={{ position: 'relative', width: gridWidth, height, flexShrink: 0 }}>
        {cells}
        {band.components.map((component) => (
          <ComponentItem
            key={component.id ?? ''}
            controller={controller}
            component={component}
            rect={placeItem(
              g,
              component.fromColumn,
              component.toColumn - component.fromColumn,
              component.fromRow,
              component.toRow - component.fromRow,
            )}
          />
        ))}
      </Box>
    </Box>
  );
});

/** The bands of the design with the drag and drop of the handles over the cells. */
const BandGrids = observer(function BandGrids(props: { controller: ReportDesignerController }) {
  const { controller } = props;
  // Read for its effect only, as in BandRow: this list of bands has to follow the revision as
  // well.
  void controller.revision;
  // A drag starts only after the pointer has moved 2 pixels, which leaves plain clicks and double
  // clicks intact. On touch the finger has to rest for 150 ms within 8 pixels, so a quick swipe
  // does not start one.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 2 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
  );
  // The drag library hands the data back untyped. The casts hold because handles are the drag
  // sources here and cells the drop targets, each checking its object with satisfies.
  const handleOf = (data: unknown) => data as HandleData | undefined;
  const cellOf = (data: unknown) => data as CellData | undefined;
  // The axis decides between the two modes: an edge strip starts a resize, the circle a move.
  const start = (event: DragStartEvent) => {
    const handle = handleOf(event.active.data.current);
    if (!handle) return;
    if (handle.axis) controller.setResizing(handle.component, handle.axis);
    else controller.setDragging(handle.component);
  };
  // Outside every cell there is no target and the controller is not called, so it is told about
  // cells entered but not about leaving the grid.
  const over = (event: DragOverEvent) => {
    const cell = cellOf(event.over?.data.current);
    if (cell) controller.dragEntered(cell.band, cell.column, cell.row);
  };
  // A drop counts only over a cell. The component is selected in either case, and after the drop
  // has been handled, so the selection is the last thing the controller is told.
  const end = (event: DragEndEvent) => {
    const handle = handleOf(event.active.data.current);
    const cell = cellOf(event.over?.data.current);
    if (handle && cell) controller.dropped(cell.band, handle.component, cell.column, cell.row);
    if (handle) controller.setSelected(handle.component);
  };
  // pointerWithin picks the cell under the pointer itself, not the one the handle's box overlaps
  // most, and finds none once the pointer is off the grid.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      // The zoom view pans the page; scrolling its clipped frame would move the cells under the pointer.
      autoScroll={false}
      onDragStart={start}
      onDragOver={over}
      onDragEnd={end}
      onDragCancel={(event) => {
        // A cancelled drag ends like a drop outside the cells: nothing is placed and the component
        // is selected.
        const handle = handleOf(event.active.data.current);
        if (handle) controller.setSelected(handle.component);
      }}
    >
      <Box data-bands sx={{ display: 'flex', flexDirection: 'column' }}>
        {controller.design.groups.map((band, i) => (
          <BandRow
            key={band.group.id || i}
            controller={controller}
            band={band}
            bandIndex={i}
            width={controller.width}
          />
        ))}
      </Box>
    </DndContext>
  );
});

/** The element's layout width, kept current; 0 until it is measured. */
function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the fallback width is not seen first.
  // It runs again when the element changes, and does nothing while there is none.
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands until the element itself is replaced.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops watching the old element when it changes or the component goes away.
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** The page as a pan-and-zoom view (always left to right); its transform lives in the designer state. */
export const ReportDesignerBody = observer(function ReportDesignerBody(props: {
  controller: ReportDesignerController;
}) {
  const { controller } = props;
  const windowWidth = useScreenWidth();
  // Kept in state rather than in a ref, because storing the element has to cause the render in
  // which its width can be measured.
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const frameWidth = useElementWidth(frame);
  // The || also catches the 0 of an unmeasured frame, so the window width serves until the real
  // one is known.
  const screenWidth = frameWidth || windowWidth;
  // Read once on mount, because the view takes it only as its starting position. From then on the
  // view owns the transform and onTransform writes each change back, so a reopened page can start
  // where it was left.
  const [zoom] = useState(() => controller.state.zoomController);
  // True when the page leaves room at its sides. A page 600 wide in a frame of 1000 gets content
  // 1000 wide, is centred in it and cannot be panned out of bounds; a page 1400 wide sets the
  // content width itself and pans freely.
  const narrow = controller.width < screenWidth;
  // Double-click zoom is off because a double click starts editing a text. Handles and open menus
  // are excluded from panning, so a drag on them does not move the page. The ltr direction is an
  // inline style and applies whatever the language.
  return (
    <Box
      ref={setFrame}
      data-designer-body
      style={{ direction: 'ltr' }}
      sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: '#F5F5F5' }}
    >
      <MenuHost>
        <TransformWrapper
          minScale={0.3}
          maxScale={4}
          initialScale={zoom.scale}
          initialPositionX={zoom.x}
          initialPositionY={zoom.y}
          limitToBounds={narrow}
          doubleClick={{ disabled: true }}
          panning={{ excluded: [NO_PAN, 'MuiMenu-root'] }}
          onTransform={(_ref, s) => controller.state.setZoom({ scale: s.scale, x: s.positionX, y: s.positionY })}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            // Only the transform moves the page: a focused element scrolled into view would shift the cells.
            wrapperProps={{
              // A surface the user pans and zooms: what lies beyond its edges is reached so.
              ...({ 'data-pans': '' } as HTMLAttributes<HTMLDivElement>),
              // Puts back any scrolling of the clipped wrapper at once, since an offset there
              // would add to the transform and move the cells away from where it places them.
              onScroll: (event) => {
                event.currentTarget.scrollTop = 0;
                event.currentTarget.scrollLeft = 0;
              },
            }}
            contentStyle={{ width: narrow ? screenWidth : controller.width, justifyContent: 'center' }}
          >
            <Box
              data-page
              sx={{
                width: controller.width,
                height: narrow ? 'auto' : controller.height,
                border: '1px solid #9E9E9E',
                borderRadius: '4px',
                overflow: 'hidden',
                bgcolor: '#FFFFFF',
                my: 1,
              }}
            >
              <BandGrids controller={controller} />
            </Box>
          </TransformComponent>
        </TransformWrapper>
      </MenuHost>
    </Box>
  );
});
