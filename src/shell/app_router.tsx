import { useEffect, useMemo, type ReactNode } from 'react';
import Fade from '@mui/material/Fade';
import { observer } from 'mobx-react-lite';
import { MemoryRouter, useNavigate, useRoutes, type RouteObject } from 'react-router';
import { ErrorBoundary } from '../presentation/common/error_page';
import { NotFoundPage } from '../presentation/common/not_found_page';
import type { AppPageModule, AppRoute, Transition } from '../app/routes/app_route';
import type { NavigationService, RouterPort } from '../app/routes/navigation_service';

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
    <ErrorBoundary key={entry.key}>
      <Page argument={route === owner ? entry.argument : undefined} />
    </ErrorBoundary>,
  );
});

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
      children:
        top.children.length === 0
          ? undefined
          : [
              ...(top.index ? [{ index: true, element: page(top.index, top) }] : []),
              ...top.children.map((child) => ({ path: child.path, caseSensitive: true, element: page(child) })),
            ],
    })),
    { path: '*', element: <NotFoundPage /> },
  ];
}

/** Tells React Router's memory router the navigation's top page after every operation. */
function NavigationBridge({ navigation }: { navigation: NavigationService }) {
  const navigate = useNavigate();
  useEffect(() => {
    const port: RouterPort = {
      show: (location, key) => {
        const entry = navigation.entry(key);
        void navigate(entry?.route ? location : NOT_FOUND_PATH, { replace: true, state: { key } });
      },
    };
    navigation.attach(port);
    return () => navigation.attach(null);
  }, [navigation, navigate]);
  return null;
}

function RouteTree({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/** The route table in React Router's memory router, which follows the navigation's page stack. */
export function AppRouter({ navigation, routes }: { navigation: NavigationService; routes: readonly AppRoute[] }) {
  const top = navigation.top;
  const tree = useMemo(() => routerRoutes(navigation, routes), [navigation, routes]);
  return (
    <MemoryRouter initialEntries={[top?.route ? top.location : NOT_FOUND_PATH]}>
      <NavigationBridge navigation={navigation} />
      <RouteTree routes={tree} />
    </MemoryRouter>
  );
}
