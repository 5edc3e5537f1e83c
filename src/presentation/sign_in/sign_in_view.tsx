import { placeholderModule } from '../common/placeholder_page';
import { SignInBinding } from './sign_in_binding';

/** The sign-in page ("/sign-in"): its binding and controller stand; the page is a placeholder for now. */
const module = placeholderModule('sign_in', () => new SignInBinding(), true);
export const Page = module.Page;
export const binding = module.binding;
