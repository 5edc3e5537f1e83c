import { useEffect, useState } from 'react';
import { afterFrame } from '../../app/services/after_frame';
import { registry, type Ctor, type Registry } from '../../foundation/registry';
import type { Controller } from './controller';

/**
 * The page's controller, found once by type (and view tag) in the registry the binding
 * filled; its `onReady` runs after the first frame the page has painted. The instance is
 * kept for the page's life, so a redraw while the page leaves never looks it up again.
 */
export function useController<T extends Controller>(type: Ctor<T>, tag = '', from: Registry = registry): T {
  const [controller] = useState(() => from.find(type, tag));
  useEffect(() => {
    afterFrame(() => controller.markReady(), controller.alive);
  }, [controller]);
  return controller;
}
