import { placeholderModule } from '../common/placeholder_page';

/** The first-open set-up page ("/auth"), until its screen is built. */
const module = placeholderModule('setup', undefined, true);
export const Page = module.Page;
export const binding = module.binding;
