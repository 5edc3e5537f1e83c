/** The user picker. */
import type { UserModel } from '../../domain/entities/user/user_model';
import { IUserRepoToken } from '../../domain/repositories/card_repos';
import { tablePicker } from '../base/record_table/table_pickers';

export const UserDropDown = tablePicker<UserModel>({
  repository: IUserRepoToken,
  hint: 'selectUser',
  label: 'user',
  // Imported on call, so a form with this dropdown does not load the users list up front.
  page: () => import('./users_screens'),
});
