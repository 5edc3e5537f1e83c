/*
 * Registers factories for the user repository and the sign-in controller. The app type held by
 * AuthService picks the repository class, so that service must be obtainable first; the
 * controller's factory looks the repository up only when it runs.
 */
import { AuthService } from '../../app/services/auth_service';
import { registry, type Binding } from '../../foundation/registry';
import { localRepoContext } from '../../data/repositories/local_database_service';
import { REPO_BINDINGS, repoClassFor } from '../../data/repositories/repository_bindings';
import { IUserRepoToken } from '../../domain/repositories/card_repos';
import { SignInController } from './sign_in_controller';

/** The sign-in page: the back end's user repository, then the page's controller over it. */
export class SignInBinding implements Binding {
  dependencies(): void {
    const cls = repoClassFor(REPO_BINDINGS.IUserRepo, registry.find(AuthService).appType);
    if (cls) {
      registry.lazyPut(IUserRepoToken, () => new cls(localRepoContext()));
    }
    registry.lazyPut(SignInController, () => new SignInController(registry.find(IUserRepoToken)));
  }
}
