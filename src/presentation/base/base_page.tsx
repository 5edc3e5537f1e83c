import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { registry } from '../../foundation/registry';
import { RootController, type PageAction } from '../root/root_controller';
import type { Controller } from './controller';

export interface BasePageProps<C extends Controller> {
  controller: C;
  /** Translation key; empty keeps the shell's title and replaces only its actions. */
  title: string;
  actions?: readonly PageAction[];
  buildPage: (controller: C) => ReactNode;
}

/** A plain page in the shell: its title and actions go to the app bar, its content redraws with the controller. */
export const BasePage = observer(function BasePage<C extends Controller>(props: BasePageProps<C>) {
  const { controller, title, actions } = props;
  useEffect(() => {
    const root = registry.tryFind(RootController);
    if (!root) return;
    if (title) root.updateTitleAndActions(title, actions ?? []);
    else root.updateActions(actions ?? []);
  }, [title, actions]);
  void controller.revision;
  return <Box sx={{ p: '5px' }}>{props.buildPage(controller)}</Box>;
});
