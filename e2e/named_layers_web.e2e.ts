/*
 * Hands namedLayers the web ERP's sign-in, asking for the peer's address only when called.
 */
import { signInOnWebErp } from './browser';
import { namedLayers } from './named_layers';
import { webErpForFile } from './web_sign_in';

const peer = webErpForFile();

namedLayers('web', 'web ERP', (page) => signInOnWebErp(page, peer().url));
