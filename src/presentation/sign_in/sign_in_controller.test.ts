import { describe, expect, it } from 'vitest';
import { User, type UserModel } from '../../domain/entities/user/user_model';
import { Result, left, right, type Outcome } from '../../domain/models/result';
import type { QueryModel } from '../../domain/models/query_model';
import type { IUserRepo } from '../../domain/repositories/card_repos';
import { SignInController, type SavedLogin } from './sign_in_controller';

const user = (id: number, email: string | null): UserModel => User.create({ id, arName: `u${id}`, email });

/** A repository answering from a list, honouring the query's offset and limit. */
function repo(users: UserModel[] | Result, queries: QueryModel[] = []): IUserRepo {
  return {
    search: (query: QueryModel): Promise<Outcome<UserModel[]>> => {
      queries.push(query);
      if (users instanceof Result) return Promise.resolve(left(users));
      return Promise.resolve(right(users.slice(query.offset, query.offset + query.limit)));
    },
  } as unknown as IUserRepo;
}

async function started(users: UserModel[] | Result, login: SavedLogin, errors: Result[] = []) {
  const controller = new SignInController(repo(users), {
    savedLogin: () => login,
    showError: (failure) => void errors.push(failure),
  });
  await controller.onInit();
  return controller;
}

const login = (UserEmail: string | null, isRemember: boolean, UserPass: string | null = 'secret'): SavedLogin => ({
  UserEmail,
  UserPass,
  isRemember,
});

describe('SignInController user list', () => {
  it('offers the first 100 users in stored order, asked with an empty text', async () => {
    const queries: QueryModel[] = [];
    const controller = new SignInController(
      repo(
        Array.from({ length: 130 }, (_, i) => user(i + 1, null)),
        queries,
      ),
      { savedLogin: () => login('x@y', false), showError: () => undefined },
    );
    await controller.getListUser();
    expect([controller.users.length, controller.users[0]?.id, controller.users[99]?.id]).toEqual([100, 1, 100]);
    expect([queries[0]?.value, queries[0]?.offset, queries[0]?.limit, queries[0]?.whereSort]).toEqual([
      '',
      0,
      100,
      'asc',
    ]);
  });

  it.each([
    ['an e-mail differing only in letter case', 'Manager@Firm.Example', true, 'secret', 2, 'secret'],
    ['a remembered login without a password', 'manager@firm.example', true, null, 2, ''],
    ['a login not remembered', 'manager@firm.example', false, 'secret', 2, ''],
    ['an e-mail no user has', 'nobody@firm.example', true, 'secret', null, 'secret'],
    ['a login without an e-mail, matching the user without one', null, false, 'secret', 3, ''],
  ] as const)('%s', async (_, email, remember, saved, selected, password) => {
    const users = [user(1, 'cashier@firm.example'), user(2, 'MANAGER@firm.example'), user(3, null)];
    const controller = await started(users, login(email, remember, saved));
    expect([controller.selectedUser?.id ?? null, controller.password]).toEqual([selected, password]);
  });

  it('shows a failed read and leaves the list empty', async () => {
    const errors: Result[] = [];
    const controller = await started(Result.failure('searchFunction'), login('a@b', true), errors);
    expect([controller.users.length, controller.selectedUser, errors.map((e) => e.message)]).toEqual([
      0,
      null,
      ['searchFunction'],
    ]);
  });
});
