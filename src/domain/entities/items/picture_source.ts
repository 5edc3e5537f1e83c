/**
 * Which picture references the item screens show. A reference is shown when it is an inline
 * `data:image/...;base64,` text, a picture the app stored itself, or (on the web back end) an
 * `https` address on the configured server, a relative path resolved against it; anything else
 * gets the placeholder.
 */
import { AppType } from '../../enums/app_type';

export interface PictureContext {
  readonly appType: AppType;
  /** The configured back-end address. */
  readonly serverAddress: string;
  /** The displayable source of a picture the app stored, or null when the reference is not one. */
  readonly ownPicture?: (ref: string) => string | null;
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/i;

/** The source to show for a picture reference, or null for the placeholder. */
export function pictureSource(ref: string | null | undefined, context: PictureContext): string | null {
  if (ref === null || ref === undefined) return null;
  const text = ref.trim();
  if (text === '') return null;
  if (DATA_IMAGE.test(text)) return text;
  const own = context.ownPicture?.(text);
  if (own) return own;
  if (context.appType !== AppType.webKivo) return null;
  let server: URL;
  let address: URL;
  try {
    server = new URL(context.serverAddress);
    address = new URL(text, server);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' || address.origin !== server.origin) return null;
  return address.href;
}
