/** The company's users: a list and a picker, no form. */
import { tr } from '../../foundation/localization/tr';
import type { UserModel } from '../../domain/entities/user/user_model';
import { IUserRepoToken, type IUserRepo } from '../../domain/repositories/card_repos';
import {
  bindingOf,
  listControllerOf,
  listPageOf,
  routePage,
  type RecordTable,
} from '../base/record_table/record_table';

/**
 * It has no rights, form or item factory, which is why the list builders are used below and not
 * the crud ones. The admin flag is printed as a translated word, and a missing email as an empty
 * cell.
 */
export const USERS_TABLE: RecordTable<UserModel, IUserRepo> = {
  route: '/users',
  repository: IUserRepoToken,
  name: 'user',
  color: '#31752F',
  columns: [
    ['admin', (u) => tr(u.isAdmin ? 'true' : 'false')],
    ['email', (u) => u.email ?? ''],
  ],
};

/**
 * The base class is made from the table at load time, so the table must come first.
 */
export class UsersController extends listControllerOf(USERS_TABLE) {
  static readonly registryName = 'UsersController';
}

export const UsersPage = listPageOf<UserModel>(UsersController, 'users');
export const UsersBinding = bindingOf(UsersController);

export const Page = routePage(UsersPage);
export const PickerPage = UsersPage;
export const binding = UsersBinding;
