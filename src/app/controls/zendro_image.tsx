/**
 * A picture from one text: Base64 bytes, or on the web back end a web address or a path on
 * its server. Anything else, a failed load or no text shows the placeholder. The photo menu
 * shows the picture and lets the user replace it from the camera or the gallery.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { keyframes, useTheme } from '@mui/material/styles';
import { AppType } from '../../domain/enums/app_type';
import { StringExNew } from '../../foundation/extensions/string_extensions';
import { useTranslation } from '../../foundation/localization/use_translation';
import { shadeToRead } from '../../foundation/utility/colors';
import { AuthService } from '../services/auth_service';
import type { ImagePicker } from '../../services/platform/image_picker';
import { WebImagePicker } from '../../services/platform/image_picker_web';
import { registry } from '../../foundation/registry';
import { useMenuName } from './menu_name';

/**
 * The placeholder kind carries no src, so a reader must check kind before using one. For the other
 * two kinds, src can go straight into an img element.
 */
export type PictureSource = { kind: 'placeholder' } | { kind: 'bytes'; src: string } | { kind: 'url'; src: string };

export interface BackEndContext {
  /**
   * Null when no AuthService is registered. Web addresses and server paths are drawn only for
   * webKivo, so null leaves Base64 pictures alone.
   */
  appType: AppType | null;
  /** The saved login's server address. */
  serverUrl: string | null;
}

/**
 * The scheme is optional, but the host needs a dot and a last label of 2 to 7 letters.
 * "files/a.jpg" fails because its slash comes before any dot, so it counts as a path on the
 * server.
 */
const WEB_ADDRESS = /^((https?|ftp):\/\/)?([\w-]+\.)+[A-Za-z]{2,7}(:\d+)?(\/.*)?$/;

/** The image type of Base64 bytes, from their first characters. */
function imageType(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  if (base64.startsWith('PHN2Zy') || base64.startsWith('PD94bW')) return 'image/svg+xml';
  // Bytes that match no prefix are labelled PNG. If the browser cannot draw them, the img's
  // onError brings up the placeholder.
  return 'image/png';
}

/**
 * Gives the normalised address, or null for another scheme: an ftp address passes WEB_ADDRESS but
 * ends here. Relative text makes the URL constructor throw, which also becomes null.
 */
const httpOnly = (address: string): string | null => {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
};

/** The server address and a relative path joined by exactly one "/". */
export const joinServerPath = (server: string, path: string): string =>
  `${server.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** What to draw for a picture text. */
export function pictureSource(text: string | null | undefined, backEnd: BackEndContext): PictureSource {
  if (text === null || text === undefined || text === '') return { kind: 'placeholder' };
  // Tested before the back end is looked at, so picture bytes are drawn on every back end and
  // without a login.
  if (StringExNew.isBase64(text)) {
    // URL-safe Base64 is turned into the standard alphabet first. The data URL needs that
    // alphabet, and so do the prefixes in imageType: a JPEG starting "_9j_" would otherwise miss
    // "/9j/" and be labelled PNG.
    const standard = text.replace(/-/g, '+').replace(/_/g, '/');
    return { kind: 'bytes', src: `data:${imageType(standard)};base64,${standard}` };
  }
  if (backEnd.appType !== AppType.webKivo) return { kind: 'placeholder' };
  // Without a server address a relative path cannot be completed, so it ends as the placeholder.
  const address = WEB_ADDRESS.test(text) ? text : backEnd.serverUrl ? joinServerPath(backEnd.serverUrl, text) : null;
  // The joined address is checked as well, so the saved server address must itself begin with http
  // or https for its paths to be drawn.
  const src = address === null ? null : httpOnly(address);
  return src === null ? { kind: 'placeholder' } : { kind: 'url', src };
}

function currentBackEnd(): BackEndContext {
  const auth = registry.tryFind(AuthService);
  if (!auth) return { appType: null, serverUrl: null };
  let serverUrl: string | null = null;
  try {
    serverUrl = auth.authData.URL ?? null;
  } catch {
    // A login that cannot be read costs only the server address. The appType is still returned, so
    // full web addresses can be drawn while server paths show the placeholder.
    serverUrl = null;
  }
  return { appType: auth.appType, serverUrl };
}

const pulse = keyframes`
  0%, 100% { opacity: 0.35; }
  50% { opacity: 0.8; }
`;

/**
 * Used both as the placeholder's background and as the ground PROMPT_ORANGE is shaded against, so
 * a change here also moves the prompt's colour.
 */
const PLACEHOLDER_GREY = '#EEEEEE';
/** The orange of the prompt under an empty picture, shaded to read on its grey. */
const PROMPT_ORANGE = shadeToRead('#FFA500', PLACEHOLDER_GREY);

function Placeholder({ height, width }: { height?: number | string; width?: number | string }) {
  return (
    <Box
      data-picture="placeholder"
      sx={{
        height: height ?? 120,
        width: width ?? '100%',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: PLACEHOLDER_GREY,
      }}
    >
      <ImageOutlinedIcon sx={{ fontSize: 48, color: '#9E9E9E', animation: `${pulse} 1.6s ease-in-out infinite` }} />
    </Box>
  );
}

export interface ZendroImageNewProps {
  image?: string | null;
  /**
   * MUI's sx takes a number above 1 as pixels, but one above 0 and up to 1 as a share: 0.5 means
   * 50%.
   */
  height?: number | string;
  width?: number | string;
  fit?: 'contain' | 'cover' | 'fill';
  /** Corner radius; the top corners rounded by the application's radius by default. */
  borderRadius?: string;
  backEnd?: BackEndContext;
}

export function ZendroImageNew(props: ZendroImageNewProps) {
  const theme = useTheme();
  // Without a backEnd prop the login is read afresh on each render. A login change alone does not
  // redraw the picture; the new values are used at the next render.
  const source = pictureSource(props.image, props.backEnd ?? currentBackEnd());
  // Holds the src that failed instead of a yes or no. When A fails and the image changes to B, B
  // differs from the held src and is tried at once, with no reset step. The same src is not
  // retried while it is held.
  const [failed, setFailed] = useState<string | null>(null);
  // "px" is added here, so the theme's shape radius must be a plain number.
  const radius = props.borderRadius ?? `${theme.shape.borderRadius}px ${theme.shape.borderRadius}px 0 0`;
  const shown = source.kind !== 'placeholder' && failed !== source.src ? source : null;
  return (
    <Box sx={{ borderRadius: radius, overflow: 'hidden', height: props.height, width: props.width ?? '100%' }}>
      {shown === null ? (
        <Placeholder height={props.height} width={props.width} />
      ) : (
        <Box
          component="img"
          data-picture={shown.kind}
          src={shown.src}
          alt=""
          onError={() => setFailed(shown.src)}
          sx={{
            display: 'block',
            height: props.height ?? 'auto',
            width: props.width ?? '100%',
            objectFit: props.fit ?? 'contain',
          }}
        />
      )}
    </Box>
  );
}

export interface PopupMenuSelectPhotoProps {
  /** The chosen picture, as Base64 text. */
  onSelected?: (picture: string) => void;
  image?: string | null;
  picker?: ImagePicker;
  height?: number;
  backEnd?: BackEndContext;
  children?: ReactNode;
}

/**
 * Pressing the picture stores the button as the menu's anchor, which opens the menu, and either
 * item runs pick. The chosen picture is not kept here: it goes to onSelected, and the parent must
 * pass it back as image for it to show.
 */
export function PopupMenuSelectPhoto(props: PopupMenuSelectPhotoProps) {
  const { tr } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  // Tells only whether a text was given. A text that cannot be drawn shows the placeholder without
  // the prompt, and the button then gets its name from aria-label.
  const empty = props.image === null || props.image === undefined || props.image === '';
  const pick = async (source: 'camera' | 'gallery') => {
    // Closes the menu before waiting for the picker, so it does not stay open over the page
    // meanwhile.
    setAnchor(null);
    const picture = await (props.picker ?? new WebImagePicker()).pickImage(source);
    // A null result leaves the current picture as it is, and onSelected is not called.
    if (picture !== null) props.onSelected?.(picture);
  };
  return (
    <>
      <ButtonBase
        {...menu.opener}
        data-photo-menu
        aria-haspopup="menu"
        // A picture chosen already shows no words: the button is named by what pressing it does.
        {...(empty ? {} : { 'aria-label': tr('clickForSelectPhoto') })}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ position: 'relative', display: 'block', width: '100%' }}
      >
        <ZendroImageNew image={props.image} height={props.height} backEnd={props.backEnd} />
        {empty && (
          <Box
            component="span"
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 4,
              textAlign: 'center',
              fontWeight: 700,
              color: PROMPT_ORANGE,
              fontSize: 'clamp(9px, 3.2vw, 14px)',
              lineHeight: 1.2,
              overflowWrap: 'anywhere',
            }}
          >
            {tr('clickForSelectPhoto')}
          </Box>
        )}
      </ButtonBase>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)} slotProps={{ list: menu.list }}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => void pick('camera')}>
          {tr('camera')}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => void pick('gallery')}>
          {tr('gallery')}
        </MenuItem>
      </Menu>
    </>
  );
}
