import { AuthService } from '../../app/services/auth_service';
import { registry, type Binding } from '../../foundation/registry';
import { AppDatabase } from '../../data/providers/database/app_database';
import { SecretBoxToken } from '../../data/repositories/common_repositories/local_repo_deps';
import { REPO_BINDINGS, repoClassFor } from '../../data/repositories/repository_bindings';
import { IUserRepoToken } from '../../domain/repositories/card_repos';
import { SignInController } from './sign_in_controller';

/** The sign-in page: the back end's user repository, then the page's controller over it. */
export class SignInBinding implements Binding {
  dependencies(): void {
    const cls = repoClassFor(REPO_BINDINGS.IUserRepo, registry.find(AuthService).appType);
    if (cls) {
      registry.lazyPut(
        IUserRepoToken,
        () => new cls({ db: registry.find(AppDatabase), secrets: registry.tryFind(SecretBoxToken) }),
      );
    }
    registry.lazyPut(SignInController, () => new SignInController(registry.find(IUserRepoToken)));
  }
}
