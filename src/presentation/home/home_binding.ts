import { registry, type Binding } from '../../app/services/registry';
import { HomeController } from './home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.put(HomeController, new HomeController());
  }
}
