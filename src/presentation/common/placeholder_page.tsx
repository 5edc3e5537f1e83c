import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { registry, type Binding } from '../../foundation/registry';
import type { AppPageModule } from '../../app/routes/app_route';
import { Controller } from '../base/controller';
import { useController } from '../base/use_controller';
import { RootController } from '../root/root_controller';

/** A screen not built yet: inside the main page it puts its title in the app bar. */
export class PlaceholderController extends Controller {
  static readonly registryName = 'PlaceholderController';

  constructor(readonly title: string) {
    super();
  }

  override onInit(): void {
    registry.tryFind(RootController)?.updateTitleAndActions(this.title, []);
  }
}

/** Its page: the title and "notImplementedYet", centred. */
export const PlaceholderView = observer(function PlaceholderView({ title, whole }: { title: string; whole?: boolean }) {
  const controller = useController(PlaceholderController, title);
  return (
    <Box
      data-page="placeholder"
      data-title={controller.title}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        gap: 1,
        minHeight: whole ? '100dvh' : '100%',
      }}
    >
      <Typography variant="h4" component="h1">
        {tr(controller.title)}
      </Typography>
      <Typography variant="subtitle1" color="text.secondary">
        {tr('notImplementedYet')}
      </Typography>
    </Box>
  );
});

/** The page module of a placeholder with its title key; `whole` for a page of its own, outside the main page. */
export function placeholderModule(title: string, extra?: () => Binding | null, whole = false): AppPageModule {
  return {
    binding: (): Binding => ({
      dependencies: () => {
        extra?.()?.dependencies();
        registry.put(PlaceholderController, new PlaceholderController(title), { tag: title });
      },
    }),
    Page: () => <PlaceholderView title={title} whole={whole} />,
  };
}
