/*
 * Registers a newly made `HomeController` each time the binding's `dependencies` runs.
 */
import { registry, type Binding } from '../../foundation/registry';
import { HomeController } from './home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.put(HomeController, new HomeController());
  }
}
