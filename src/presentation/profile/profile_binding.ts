import { registry, type Binding } from '../../foundation/registry';
import { IUserRepoToken } from '../../domain/repositories/card_repos';
import { ProfileController } from './profile_controller';

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => {
      // The profile is opened inside the shell, whose binding registered the user repository.
      registry.find(IUserRepoToken);
      return new ProfileController();
    });
  }
}
