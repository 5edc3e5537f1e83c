/*
 * Maps "/" to a static start page and returns that table as a new array per call.
 */
import type { RouteObject } from 'react-router';

function StartPage() {
  return (
    <main id="start-page" style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Velmora</h1>
    </main>
  );
}

/** The route table. */
export function appRoutes(): RouteObject[] {
  return [{ path: '/', element: <StartPage /> }];
}
