/** Encodes a text as a URI query component: UTF-8 percent-encoding, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** A child's full name: the parent's name followed by its own, any doubled "/" reduced to one. */
export function joinRouteName(parent: string, child: string): string {
  return `${parent}/${child}`.replace(/\/{2,}/g, '/');
}

/** The path of a location: the text before its query and fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/** The route names that flows lead to, and the two redirect locations of the guards. */
export const Routes = Object.freeze({
  SPLASH: '/',
  AUTH: '/auth',
  SIGN_IN: '/sign-in',
  ROOT: '/root',
  HOME: '/root/home',
  PROFILE: '/root/profile',
  SETTINGS: '/root/settings',
  /** The sign-in page, remembering the requested location in "?then=". */
  LOGIN_THEN: (location: string): string => `/sign-in?then=${encodeQueryComponent(location)}`,
  /** The set-up page, remembering the requested location in "?then=". */
  AUTH_THEN: (location: string): string => `/auth?then=${encodeQueryComponent(location)}`,
});
