import { action, makeObservable, observable, observableRef } from 'mobx';
import { AuthService } from '../../app/services/auth_service';
import { Loading } from '../../app/services/loading';
import { registry } from '../../app/services/registry';
import { preselectUser, type UserModel } from '../../domain/entities/user/user_model';
import { QueryModel } from '../../domain/models/query_model';
import type { Result } from '../../domain/models/result';
import type { IUserRepo } from '../../domain/repositories/card_repos';
import { Controller } from '../base/controller';

/** How many users the sign-in page offers. */
export const SIGN_IN_USER_LIMIT = 100;

/** What the sign-in page reads of the saved login. */
export interface SavedLogin {
  readonly UserEmail: string | null;
  readonly UserPass: string | null;
  readonly isRemember: boolean;
}

export interface SignInDeps {
  readonly savedLogin: () => SavedLogin;
  readonly showError: (failure: Result) => void;
}

const defaultDeps = (): SignInDeps => ({
  savedLogin: () => registry.find(AuthService).authData,
  showError: (failure) => Loading.error(failure),
});

/** The saved login's user: e-mail equal ignoring case; a user without one matches a login without one. */
export function rememberedUser(users: readonly UserModel[], email: string | null): UserModel | null {
  if (email === null) return users.find((user) => user.email === null) ?? null;
  return preselectUser(users, email);
}

/** The sign-in page: the users offered, the one chosen and the password typed. */
export class SignInController extends Controller {
  static readonly registryName = 'SignInController';
  readonly users: UserModel[] = observable.array([], { deep: false });
  selectedUser: UserModel | null = null;
  password = '';
  isPasswordVisible = false;
  private readonly deps: SignInDeps;

  constructor(
    readonly userRepo: IUserRepo,
    deps: Partial<SignInDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<SignInController, 'fill'>(this, {
      selectedUser: observableRef,
      password: observable,
      isPasswordVisible: observable,
      fill: action,
      selectUserBasedOnRememberStatus: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.getListUser();
  }

  /** Reads the first users in stored order and selects the remembered one; a failure is shown. */
  async getListUser(): Promise<void> {
    this.fill([]);
    const outcome = await this.userRepo.search(
      new QueryModel({ value: '', offset: 0, limit: SIGN_IN_USER_LIMIT, whereSort: 'asc' }),
    );
    if (outcome.isLeft) this.deps.showError(outcome.value);
    else {
      this.fill(outcome.value.slice(0, SIGN_IN_USER_LIMIT));
      this.selectUserBasedOnRememberStatus();
    }
    this.update();
  }

  private fill(users: readonly UserModel[]): void {
    this.users.splice(0, this.users.length, ...users);
  }

  /** Selects the saved login's user; the saved password is filled in only when the login is remembered. */
  selectUserBasedOnRememberStatus(): void {
    const login = this.deps.savedLogin();
    this.selectedUser = rememberedUser(this.users, login.UserEmail);
    if (login.isRemember) this.password = login.UserPass ?? '';
  }
}
