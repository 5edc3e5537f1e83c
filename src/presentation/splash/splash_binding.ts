import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { registry, type Binding } from '../../app/services/registry';
import { SplashController } from './splash_controller';

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.put(
      SplashController,
      new SplashController({ wait, openRoot: () => appNavigation().replaceTop(Routes.ROOT) }),
    );
  }
}
