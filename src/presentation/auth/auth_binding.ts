import { registry, type Binding } from '../../foundation/registry';
import { AuthController } from './auth_controller';

/** The set-up page: its controller, told whether it reconnects (the navigation argument true). */
export class AuthBinding implements Binding {
  constructor(private readonly argument?: unknown) {}

  dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController({}, this.argument));
  }
}
