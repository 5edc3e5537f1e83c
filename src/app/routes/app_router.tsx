import type { ReactNode } from 'react';
import Fade from '@mui/material/Fade';
import { observer } from 'mobx-react-lite';
import { createMemoryRouter, useRouteError, type RouteObject } from 'react-router';
import { ErrorPage } from '../../presentation/common/error_page';
import { NotFoundPage } from '../../presentation/common/not_found_page';
import type { AppPageModule, AppRoute, Transition } from './app_pages';
import type { NavigationService, RouterPort } from './navigation_service';

/** Where the router is sent for a page entry whose location matched no route. */
export const NOT_FOUND_PATH = '/__not-found__';

const TRANSITION_MS: Record<Transition, number> = { default: 0, fade: 300, root: 100 };

function withTransition(transition: Transition, page: ReactNode): ReactNode {
  const timeout = TRANSITION_MS[transition];
  if (timeout === 0) return page;
  return (
    <Fade in appear timeout={timeout}>
      <div style={{ height: '100%' }}>{page}</div>
    </Fade>
  );
}

/**
 * The page of a route, drawn for the stack entry of `owner` (the route itself, or the parent
 * whose index page it is). The module was loaded by the navigation before the router was told.
 */
const RoutePage = observer(function RoutePage({
  navigation,
  route,
  owner,
}: {
  navigation: NavigationService;
  route: AppRoute;
  owner: AppRoute;
}) {
  const module = navigation.moduleOf(route) as AppPageModule | undefined;
  const entry = navigation.entryOf(owner);
  if (!module || !entry) return null;
  const { Page } = module;
  return withTransition(
    route.transition,
    <Page key={entry.key} argument={route === owner ? entry.argument : undefined} />,
  );
});

function RouteError() {
  return <ErrorPage error={useRouteError()} />;
}

/** The router's tree of the route table: "/root" draws its children (and its home page) inside it. */
export function routerRoutes(navigation: NavigationService, routes: readonly AppRoute[]): RouteObject[] {
  const page = (route: AppRoute, owner: AppRoute = route) => (
    <RoutePage navigation={navigation} route={route} owner={owner} />
  );
  return [
    ...routes.map((top): RouteObject => ({
      path: top.path,
      caseSensitive: true,
      element: page(top),
      errorElement: <RouteError />,
      children:
        top.children.length === 0
          ? undefined
          : [
              ...(top.index ? [{ index: true, element: page(top.index, top), errorElement: <RouteError /> }] : []),
              ...top.children.map((child) => ({
                path: child.path,
                caseSensitive: true,
                element: page(child),
                errorElement: <RouteError />,
              })),
            ],
    })),
    { path: '*', element: <NotFoundPage /> },
  ];
}

export type AppRouter = ReturnType<typeof createMemoryRouter>;

/** React Router's memory router over the route table, starting at the navigation's top page. */
export function createAppRouter(navigation: NavigationService, routes: readonly AppRoute[]): AppRouter {
  const top = navigation.top;
  return createMemoryRouter(routerRoutes(navigation, routes), {
    initialEntries: [top?.route ? top.location : NOT_FOUND_PATH],
    initialIndex: 0,
  });
}

/** Shows the navigation's top page in the router after every operation. */
export function routerPort(navigation: NavigationService, router: AppRouter): RouterPort {
  return {
    show: (location, key) => {
      const entry = navigation.entry(key);
      void router.navigate(entry?.route ? location : NOT_FOUND_PATH, { replace: true, state: { key } });
    },
  };
}
