// The strip of property tools under the designer page: the two reorder buttons, then the current
// component's tools in order. Every change runs the controller's update, which redraws page and strip.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RgbaColorPicker } from 'react-colorful';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import AbcIcon from '@mui/icons-material/Abc';
import AdjustIcon from '@mui/icons-material/Adjust';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import BorderColorIcon from '@mui/icons-material/BorderColor';
import BorderOuterIcon from '@mui/icons-material/BorderOuter';
import EastIcon from '@mui/icons-material/East';
import FormatAlignCenterIcon from '@mui/icons-material/FormatAlignCenter';
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatColorFillIcon from '@mui/icons-material/FormatColorFill';
import FormatColorTextIcon from '@mui/icons-material/FormatColorText';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import FormatUnderlinedIcon from '@mui/icons-material/FormatUnderlined';
import ImageIcon from '@mui/icons-material/Image';
import LineStyleIcon from '@mui/icons-material/LineStyle';
import LineWeightIcon from '@mui/icons-material/LineWeight';
import MarginIcon from '@mui/icons-material/Margin';
import NorthIcon from '@mui/icons-material/North';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import NorthWestIcon from '@mui/icons-material/NorthWest';
import PaddingIcon from '@mui/icons-material/Padding';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import RoundedCornerIcon from '@mui/icons-material/RoundedCorner';
import SouthIcon from '@mui/icons-material/South';
import SouthEastIcon from '@mui/icons-material/SouthEast';
import SouthWestIcon from '@mui/icons-material/SouthWest';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import WestIcon from '@mui/icons-material/West';
import { LazyTooltip } from '../../app/controls/lazy_tooltip';
import { useTranslation } from '../../foundation/localization/use_translation';
import { argbToCss } from '../model/design_enums';
import type { WidgetComponentBase } from '../model/widget_components';
import { argbToRgba, rgbaToArgb, rgbToHsl, rgbToHsv, type Rgba } from '../tools/color_math';
import {
  choiceLabel,
  type ToolChange,
  type ToolDeps,
  type WidgetColorTool,
  type WidgetDropdownTool,
  type WidgetSelectableTool,
  type WidgetButtonTool,
  type WidgetTool,
  propertiesOf,
} from '../tools/property_tools';
import { useMenuName } from '../../app/controls/menu_name';

/**
 * Looked up by a tool's `icon`. A key that is absent here yields undefined: the button still works
 * and keeps its label, but shows no icon.
 */
const ICONS: Record<string, ReactNode> = {
  text: <TextFieldsIcon />,
  image: <ImageIcon />,
  qrCode: <QrCode2Icon />,
  abc: <AbcIcon />,
  fontSize: <FormatSizeIcon />,
  bold: <FormatBoldIcon />,
  italic: <FormatItalicIcon />,
  underline: <FormatUnderlinedIcon />,
  textAlign: <FormatAlignCenterIcon />,
  backImage: <WallpaperIcon />,
  borderRadius: <RoundedCornerIcon />,
  borderStyle: <LineStyleIcon />,
  borderSide: <BorderOuterIcon />,
  borderWidth: <LineWeightIcon />,
  margin: <MarginIcon />,
  padding: <PaddingIcon />,
};

/**
 * Keyed by the tool's title, not by an icon name as in ICONS. The values are functions because the
 * icon is painted in the colour the tool currently shows; ColorTool falls back to `textColor` for
 * a title not listed here.
 */
const COLOR_ICONS: Record<string, (color: string) => ReactNode> = {
  textColor: (color) => <FormatColorTextIcon sx={{ color }} />,
  backgroundColor: (color) => <FormatColorFillIcon sx={{ color }} />,
  borderColor: (color) => <BorderColorIcon sx={{ color }} />,
};

/**
 * Keyed by the choice turned into a string, and read only for tools that set `choiceIcons`. The
 * arrows point to where the alignment puts the content, with the centre as a dot.
 */
const CHOICE_ICONS: Record<string, ReactNode> = {
  text: <TextFieldsIcon fontSize="small" />,
  image: <ImageIcon fontSize="small" />,
  qrCode: <QrCode2Icon fontSize="small" />,
  topLeft: <NorthWestIcon fontSize="small" />,
  topCenter: <NorthIcon fontSize="small" />,
  topRight: <NorthEastIcon fontSize="small" />,
  centerLeft: <WestIcon fontSize="small" />,
  center: <AdjustIcon fontSize="small" />,
  centerRight: <EastIcon fontSize="small" />,
  bottomLeft: <SouthWestIcon fontSize="small" />,
  bottomCenter: <SouthIcon fontSize="small" />,
  bottomRight: <SouthEastIcon fontSize="small" />,
};

/**
 * Shared by the tool buttons and the two reorder buttons, so they all fill the strip's height of
 * 40.
 */
const toolButtonSx = { width: 40, height: 40 };

/** A tool's icon button with its title as tooltip. */
function ToolButton(props: {
  /**
   * A translation key, shown and read out translated; `data-tool` carries it untranslated, so
   * lookups by it do not depend on the language.
   */
  title: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  /**
   * Three states: undefined is a plain button without `aria-pressed`, while false is a toggle that
   * is off and still announces itself as one.
   */
  pressed?: boolean;
  /** The id of the button that opens a menu, which the menu is named by. */
  id?: string;
  children: ReactNode;
}) {
  const { tr } = useTranslation();
  const { pressed } = props;
  return (
    <LazyTooltip title={tr(props.title)}>
      <IconButton
        {...(props.id ? { id: props.id } : {})}
        data-tool={props.title}
        aria-label={tr(props.title)}
        {...(pressed === undefined ? {} : { 'aria-pressed': pressed })}
        sx={{
          ...toolButtonSx,
          ...(pressed === undefined
            ? {}
            : {
                backgroundColor: pressed ? 'rgba(25, 113, 255, 0.2)' : undefined,
                '&:hover': { backgroundColor: pressed ? 'rgba(25, 113, 255, 0.3)' : undefined },
              }),
        }}
        onClick={props.onClick}
      >
        {props.children}
      </IconButton>
    </LazyTooltip>
  );
}

/**
 * Holds only the menu's open state; the choices and the effect of picking one belong to the tool.
 * The opener's and the list's props come from the same useMenuName call, which ties the menu's
 * name to this button.
 */
function DropdownTool(props: { tool: WidgetDropdownTool<unknown>; onChange: ToolChange }) {
  const { tr } = useTranslation();
  const { tool } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  return (
    <>
      <ToolButton {...menu.opener} title={tool.title} onClick={(e) => setAnchor(e.currentTarget)}>
        {ICONS[tool.icon]}
      </ToolButton>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)} slotProps={{ list: menu.list }}>
        {tool.choices.map((choice) => {
          // The label is made for display only; the React key and `data-choice` use the raw choice
          // as a string, so the choices of one tool must differ in that form.
          const label = choiceLabel(choice, tr);
          return (
            <MenuItem
              key={String(choice)}
              data-choice={String(choice)}
              sx={{ minHeight: 30, height: 30, gap: '5px' }}
              onClick={() => {
                // The menu closes first, then the tool applies the choice and is handed `onChange`
                // to report it.
                setAnchor(null);
                tool.choose(choice, props.onChange);
              }}
            >
              {tool.choiceIcons && CHOICE_ICONS[String(choice)]}
              {label}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/**
 * Keeps no pressed state of its own: `tool.pressed` is read at each render, so the button changes
 * its look once the change has led to a redraw with a new value.
 */
function SelectableTool(props: { tool: WidgetSelectableTool; onChange: ToolChange }) {
  const { tool } = props;
  return (
    <ToolButton title={tool.title} pressed={tool.pressed} onClick={() => tool.toggle(props.onChange)}>
      {ICONS[tool.icon]}
    </ToolButton>
  );
}

function ButtonTool(props: { tool: WidgetButtonTool<unknown>; onChange: ToolChange }) {
  const { tool } = props;
  // `void` drops whatever `press` returns, so the strip does not wait for it; the tool reports its
  // change through the `onChange` it is given.
  return (
    <ToolButton title={tool.title} onClick={() => void tool.press(props.onChange)}>
      {ICONS[tool.icon]}
    </ToolButton>
  );
}

/**
 * Builds one readout line: the name RGB with 25, 113, 255 and 1 gives "RGB 25, 113, 255, 1".
 */
const channelText = (name: string, values: readonly (number | string)[]) => `${name} ${values.join(', ')}`;

/**
 * A colour field: the builder's view opens the colour dialog; "select" hands the held colour on. The held
 * colour starts as the given one and keeps the last pick while the view lives.
 */
export function ColorPickerWidget(props: {
  /**
   * A packed ARGB number. It is read only when the view mounts, so a later change of this prop
   * does not move the picker.
   */
  color: number;
  /**
   * Called on "select" only; dragging in the picker changes the held colour and nothing outside.
   */
  onColorChanged: (color: number) => void;
  /**
   * Draws the view that stands in the page and gets the function that opens the dialog, so the
   * caller decides what is pressed.
   */
  builder: (open: () => void) => ReactNode;
}) {
  const { tr } = useTranslation();
  // The initializer runs once, at mount. Because PropertyStrip puts the component's id in the
  // tool's key, selecting another component mounts a new picker that starts from that component's
  // colour.
  const [held, setHeld] = useState<Rgba>(() => argbToRgba(props.color));
  // Kept apart from `held`: closing the dialog without "select" leaves the last pick in place, and
  // it is shown again at the next opening although it was not handed on.
  const [open, setOpen] = useState(false);
  return (
    <>
      {props.builder(() => setOpen(true))}
      <Dialog open={open} onClose={() => setOpen(false)}>
        <DialogTitle>{tr('pickAColor')}</DialogTitle>
        <DialogContent>
          <Box
            data-color-picker
            sx={{
              width: 300,
              '& .react-colorful': { width: 300, height: 'auto' },
              '& .react-colorful__saturation': { height: 240, flex: 'none', borderRadius: 0 },
              '& .react-colorful__last-control': { borderRadius: 0 },
              '& .react-colorful__hue, & .react-colorful__alpha': { height: 20, mt: 1 },
            }}
          >
            <RgbaColorPicker color={held} onChange={setHeld} />
            <Typography data-readout="rgb" variant="body2" dir="ltr" sx={{ mt: 1 }}>
              {channelText('RGB', [held.r, held.g, held.b, held.a])}
            </Typography>
            <Typography data-readout="hsv" variant="body2" dir="ltr">
              {channelText('HSV', rgbToHsv(held))}
            </Typography>
            <Typography data-readout="hsl" variant="body2" dir="ltr">
              {channelText('HSL', rgbToHsl(held))}
            </Typography>
          </Box>
        </DialogContent>
        <DialogActions>
          <Button
            data-action="select"
            variant="contained"
            onClick={() => {
              // The held channels are packed back into the ARGB form that `color` came in, so
              // callers deal with one colour format on both sides.
              setOpen(false);
              props.onColorChanged(rgbaToArgb(held));
            }}
          >
            {tr('select')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

function ColorTool(props: { tool: WidgetColorTool; onChange: ToolChange }) {
  const { tool } = props;
  // The icon is tinted from the tool's shown colour, not from the picker's held one, so an
  // unconfirmed pick does not tint the button.
  const tint = argbToCss(tool.shown);
  return (
    <ColorPickerWidget
      color={tool.shown}
      onColorChanged={(color) => tool.select(color, props.onChange)}
      builder={(open) => (
        <ToolButton title={tool.title} onClick={open}>
          {(COLOR_ICONS[tool.title] ?? COLOR_ICONS.textColor!)(tint)}
        </ToolButton>
      )}
    />
  );
}

/**
 * Maps each tool kind to its view. `kind` discriminates the union, so each case passes on a tool
 * of exactly the type its view expects.
 */
function ToolView(props: { tool: WidgetTool; onChange: ToolChange }) {
  const { tool, onChange } = props;
  switch (tool.kind) {
    case 'dropdown':
      return <DropdownTool tool={tool} onChange={onChange} />;
    case 'selectable':
      return <SelectableTool tool={tool} onChange={onChange} />;
    case 'color':
      return <ColorTool tool={tool} onChange={onChange} />;
    case 'button':
      return <ButtonTool tool={tool} onChange={onChange} />;
    // The kind left over is the divider. It carries `data-tool` as well, so a query for
    // `[data-tool]` counts dividers along with buttons.
    default:
      return <Divider orientation="vertical" flexItem sx={{ mx: 0.5, my: 1 }} data-tool="divider" />;
  }
}

export interface PropertyStripProps {
  /**
   * The component whose tools are shown. The strip needs one, so its parent leaves the strip out
   * when nothing is current.
   */
  readonly component: WidgetComponentBase;
  /**
   * Passed straight to propertiesOf, which builds the tools from it and the component.
   */
  readonly deps: ToolDeps;
  readonly onUp: () => void;
  readonly onDown: () => void;
  /**
   * Called without arguments after a tool has changed the component; the tools write to the
   * component themselves, and this only announces it.
   */
  readonly onChange: () => void;
}

/** Redrawn on every controller update: the tools follow the component's kind. */
export const PropertyStrip = observer(function PropertyStrip(props: PropertyStripProps) {
  const { tr } = useTranslation();
  // Built anew in every render, inside the observer, so that the observables read here are tracked
  // and pressed states and colours are current. Each tool is keyed by component id and title, a
  // divider by its index because it has no title: for an id `c`, `c:textColor` and `c:4`. The
  // views thus keep their menu or picker state across redraws of one component but not across a
  // change of component.
  const tools = propertiesOf(props.component, props.deps);
  // The height is fixed and the children do not shrink, so a row of tools wider than the screen
  // scrolls sideways instead of squeezing the buttons.
  return (
    <Box
      data-property-strip
      sx={{
        height: 40,
        my: '10px',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        flexShrink: 0,
        '& > *': { flexShrink: 0 },
      }}
    >
      <IconButton data-tool="up" aria-label={tr('orderUp')} sx={toolButtonSx} onClick={props.onUp}>
        <ArrowUpwardIcon />
      </IconButton>
      <IconButton data-tool="down" aria-label={tr('orderDown')} sx={toolButtonSx} onClick={props.onDown}>
        <ArrowDownwardIcon />
      </IconButton>
      {tools.map((tool, i) => (
        <ToolView
          key={`${props.component.id}:${tool.kind === 'divider' ? i : tool.title}`}
          tool={tool}
          onChange={() => props.onChange()}
        />
      ))}
    </Box>
  );
});
