import { useEffect, useRef } from 'react';
import { FileLogger } from '../../services/file_logger';
import { Loading } from '../services/loading';
import { registry } from '../../foundation/registry';
import { NavigationService, type StackRoute } from './navigation_service';

let matcher: (path: string) => StackRoute | undefined = () => undefined;
let current: NavigationService | null = null;

/** Installs the route table the application's navigation matches against. */
export function setRouteMatcher(match: (path: string) => StackRoute | undefined): void {
  matcher = match;
}

/** The application's one navigation service; its log lines go to the log file. */
export function appNavigation(): NavigationService {
  current ??= new NavigationService({
    match: (path) => matcher(path),
    log: (text) =>
      void registry
        .tryFind(FileLogger)
        ?.log(text)
        .catch(() => undefined),
    backOnRoot: () => Loading.dismiss(),
  });
  return current;
}

/** While the calling page is on top, the system back asks `mayLeave` before it leaves the page. */
export function useSystemBackGuard(mayLeave: () => Promise<boolean>): void {
  const latest = useRef(mayLeave);
  useEffect(() => {
    latest.current = mayLeave;
  });
  useEffect(() => {
    const navigation = appNavigation();
    const key = navigation.top?.key;
    if (key === undefined) return undefined;
    return navigation.guardBack(key, () => latest.current());
  }, []);
}
