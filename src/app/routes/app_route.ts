/** The route and page types that the route table, the router and the screens share. */
import type { ComponentType } from 'react';
import type { PageModule, StackRoute } from './navigation_service';

/** What a route's page is given: the navigation argument of its page entry. */
export interface PageProps {
  readonly argument?: unknown;
}

export interface AppPageModule extends PageModule {
  readonly Page: ComponentType<PageProps>;
}

/** How a page comes in: the router's default, a fade (sign-in) or the main page's 100 ms. */
export type Transition = 'default' | 'fade' | 'root';

export interface AppRoute extends StackRoute {
  /** The name as registered; a child's full name is its parent's followed by it. */
  readonly name: string;
  readonly load: () => Promise<AppPageModule>;
  readonly transition: Transition;
  readonly children: readonly AppRoute[];
  readonly index?: AppRoute;
  /** A child's title key. */
  readonly title?: string;
}
