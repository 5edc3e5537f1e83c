/*
 * Serves the built app from dist-e2e during the test run, provides its address as appUrl and
 * closes the server afterwards.
 */
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../scripts/static_server.mjs';

export default async function setup(project: TestProject) {
  const { server, url } = await serveStatic('dist-e2e');
  project.provide('appUrl', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
