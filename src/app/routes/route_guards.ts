import type { AppType } from '../../domain/enums/app_type';
import type { RightsHolder } from '../../domain/enums/permission_type';
import { trPermision } from '../../foundation/localization/translation_phrases';
import { Loading } from '../services/loading';
import { isRouteAllowed } from './route_rights';
import { pathOf, Routes } from './routes';

/**
 * A route guard: given the requested location, answers the same location (pass),
 * another location (redirect) or null (refuse).
 */
export interface RouteGuard {
  readonly name: string;
  redirect(location: string): Promise<string | null>;
}

/** What the guards read of the login state, at the moment of each navigation. */
export interface GuardState {
  readonly isFirstOpen: boolean;
  readonly user: RightsHolder | null;
  readonly appType: AppType;
}

export interface GuardDeps {
  readonly state: () => GuardState;
  /** Tells the user a right is missing. */
  readonly refused: () => void;
}

export const showViewRefused = (): void => Loading.showError(trPermision('view'));

/** "/auth": open only while the first-open flag is set. */
export class EnsureFirstTimeMiddleware implements RouteGuard {
  readonly name = 'EnsureFirstTimeMiddleware';
  constructor(private readonly deps: GuardDeps) {}

  redirect(location: string): Promise<string | null> {
    return Promise.resolve(this.deps.state().isFirstOpen ? location : null);
  }
}

/** "/sign-in": open only while nobody is signed in. */
export class EnsureNotAuthedMiddleware implements RouteGuard {
  readonly name = 'EnsureNotAuthedMiddleware';
  constructor(private readonly deps: GuardDeps) {}

  redirect(location: string): Promise<string | null> {
    return Promise.resolve(this.deps.state().user ? null : location);
  }
}

/**
 * "/root" and its children: a device in its first-open state goes to set-up, else a
 * device without a signed-in user to sign-in; a signed-in user without the child's
 * back end or right is refused with a toast.
 */
export class EnsureAuthMiddleware implements RouteGuard {
  readonly name = 'EnsureAuthMiddleware';
  constructor(private readonly deps: GuardDeps) {}

  redirect(location: string): Promise<string | null> {
    const state = this.deps.state();
    if (state.isFirstOpen) return Promise.resolve(Routes.AUTH_THEN(location));
    if (!state.user) return Promise.resolve(Routes.LOGIN_THEN(location));
    if (!isRouteAllowed(pathOf(location), state.user, state.appType)) {
      this.deps.refused();
      return Promise.resolve(null);
    }
    return Promise.resolve(location);
  }
}

/** The three guards over one login state. */
export function routeGuards(deps: GuardDeps): {
  firstTime: RouteGuard;
  notAuthed: RouteGuard;
  auth: RouteGuard;
} {
  return {
    firstTime: new EnsureFirstTimeMiddleware(deps),
    notAuthed: new EnsureNotAuthedMiddleware(deps),
    auth: new EnsureAuthMiddleware(deps),
  };
}
