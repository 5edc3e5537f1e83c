import { registry, type Binding } from '../../foundation/registry';
import { AuthController } from './auth_controller';

/** The set-up page: its controller, told whether it reconnects (the navigation argument true). */
export class AuthBinding implements Binding {
  constructor(private readonly argument?: unknown) {}

  dependencies(): void {
    // Each visit's own factory: the registry would keep the factory of the first visit, and with it
    // that visit's argument (a reconnect after the first set-up would not be one).
    registry.replaceLazy(AuthController, () => new AuthController({}, this.argument));
  }
}
