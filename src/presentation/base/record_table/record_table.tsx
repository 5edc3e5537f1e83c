/**
 * One declaration per master-data table drives its record screens: the controller (a list
 * or a record controller over the table's repository), the list page that doubles as a
 * picking dialog, the form dialog, and the binding of its route. A table without a
 * repository on the current back end reads as an empty table.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { registry, START, STOP, type Binding, type Ctor, type Token } from '../../../foundation/registry';
import type { GridColDef } from '../../../app/controls/grid_columns';
import type { ActionType } from '../../../domain/enums/command_type';
import type { PermissionType } from '../../../domain/enums/permission_type';
import { QueryModel } from '../../../domain/models/query_model';
import { Failures, Result, left, right } from '../../../foundation/result';
import type { ICommandRepos, IQueryRepo } from '../../../domain/repositories/i_query_repo';
import type { UserSettingModel } from '../../../domain/entities/setting/user_setting_model';
import { afterFrame } from '../../../app/services/after_frame';
import { SettingController } from '../../settings/settings_controller';
import type { Controller } from '../controller';
import { CrudController, type CrudControllerDeps, type CrudPermisions } from '../base_crud/crud_controller';
import { CrudFormScreen, type SharedFields } from '../base_crud/crud_form_screen';
import { ListController, PAGE_SIZE, type ListControllerDeps, type ListRecord } from '../base_crud/list_controller';
import { CrudListScreen, ListScreen, type ListScreenProps } from '../base_crud/list_screen';

/** The four rights of a table: view, add, update, delete. */
export interface TableRights {
  readonly view: PermissionType;
  readonly add: PermissionType;
  readonly update: PermissionType;
  readonly delete: PermissionType;
}

/** What every table declares. */
export interface RecordTable<T extends ListRecord, R extends IQueryRepo<T>> {
  /** The child route of "/root". */
  readonly route: string;
  readonly repository: Token<R>;
  /** Translation key of one record. */
  readonly name: string;
  /** Translation key of the list; the name followed by "s" when absent. */
  readonly nameList?: string;
  readonly color?: string;
  /** Table columns after the names: key and the cell's value. */
  readonly columns?: readonly (readonly [string, (record: T) => unknown])[];
  /** Typed grid columns before the mapped ones. */
  readonly gridColumns?: () => GridColDef[];
}

/** The form-side context a table's hooks are given. */
export interface FormContext<T extends ListRecord> {
  readonly controller: CrudController<T>;
  readonly action: ActionType;
  readonly fields: SharedFields<T>;
}

/** A table with a record form. */
export interface CrudTable<T extends ListRecord, R extends ICommandRepos<T>> extends RecordTable<T, R> {
  readonly rights: TableRights;
  /** The editing flag: off for every table that only lists and shows its records. */
  readonly isCrud: boolean;
  readonly itemFactory: (userSetting: UserSettingModel | null) => T;
  /** The form's fields between its title bar and footer. */
  readonly form: (record: T, context: FormContext<T>) => ReactNode;
  /** The table's own checks, after the base ones. */
  readonly validate?: (record: T, controller: CrudController<T, R>) => string[] | Promise<string[]>;
}

export const DEFAULT_COLOR = '#008272';

/** The rights of the table as the signed-in user holds them now. */
export function rightsOf(rights: TableRights): CrudPermisions {
  return {
    add: rights.add.isGranted,
    update: rights.update.isGranted,
    view: rights.view.isGranted,
    delete: rights.delete.isGranted,
  };
}

/** A repository that holds nothing: a table the back end does not serve. */
class EmptyRepository<T> implements ICommandRepos<T> {
  get updateDataService(): never {
    throw new Error('no download service for a table the back end does not serve');
  }
  search = () => Promise.resolve(right<T[]>([]));
  syncingAll = () => Promise.resolve(Result.success());
  getById = () => Promise.resolve(left(Failures.getById));
  add = () => Promise.resolve(left(Failures.notImplemented));
  update = () => Promise.resolve(left(Failures.notImplemented));
  delete = () => Promise.resolve(left(Failures.notImplemented));
  getForUpdate = () => Promise.resolve(left(Failures.getById));
  getMaxNo = () => Promise.resolve(left(Failures.notImplemented));
  storedNumbers = () => Promise.resolve(right([]));
}

export function emptyRepository<T>(): ICommandRepos<T> {
  return new EmptyRepository<T>();
}

/** The table's registered repository, else an empty one. */
export function tableRepository<R>(token: Token<R>): R {
  return registry.tryFind(token) ?? (emptyRepository() as unknown as R);
}

const userDefaults = (): UserSettingModel | null => registry.tryFind(SettingController)?.defaultIds ?? null;

function mappedColumns<T>(table: RecordTable<T & ListRecord, IQueryRepo<T & ListRecord>>) {
  return new Map(table.columns ?? []);
}

/** The record controller of a table with a form. */
export function crudControllerOf<T extends ListRecord, R extends ICommandRepos<T>>(table: CrudTable<T, R>) {
  class TableCrudController extends CrudController<T, R> {
    static readonly table = table;

    constructor(repository?: R, deps: Partial<CrudControllerDeps> = {}) {
      super(repository ?? tableRepository(table.repository), { userSetting: userDefaults, ...deps });
    }

    getName(): string {
      return table.name;
    }

    override getNameList(): string {
      return table.nameList ?? super.getNameList();
    }

    override getColor(): string {
      return table.color ?? DEFAULT_COLOR;
    }

    getColumnsMap(): ReadonlyMap<string, (record: T) => unknown> {
      return mappedColumns(table);
    }

    override getGridColumns(): GridColDef[] {
      return table.gridColumns?.() ?? [];
    }

    permision(): CrudPermisions {
      return rightsOf(table.rights);
    }

    override isCrud(): boolean {
      return table.isCrud;
    }

    itemFactory(): T {
      return table.itemFactory(this.userSetting);
    }

    getFormScreen(record: T, action: ActionType): ReactNode {
      return (
        <CrudFormScreen<T>
          controller={this}
          record={record}
          actionType={action}
          buildForm={(shown, fields) => table.form(shown, { controller: this, action, fields })}
        />
      );
    }

    override async modelValidation(record: T): Promise<string[]> {
      const base = await super.modelValidation(record);
      return table.validate ? [...base, ...(await table.validate(record, this))] : base;
    }
  }
  return TableCrudController;
}

/** The list controller of a table that is only listed and picked. */
export function listControllerOf<T extends ListRecord, R extends IQueryRepo<T>>(table: RecordTable<T, R>) {
  class TableListController extends ListController<T, R> {
    static readonly table = table;

    constructor(repository?: R, deps: Partial<ListControllerDeps> = {}) {
      super(repository ?? tableRepository(table.repository), deps);
    }

    getName(): string {
      return table.name;
    }

    override getNameList(): string {
      return table.nameList ?? super.getNameList();
    }

    override getColor(): string {
      return table.color ?? DEFAULT_COLOR;
    }

    getColumnsMap(): ReadonlyMap<string, (record: T) => unknown> {
      return mappedColumns(table);
    }

    override getGridColumns(): GridColDef[] {
      return table.gridColumns?.() ?? [];
    }

    override isCrud(): boolean {
      return false;
    }
  }
  return TableListController;
}

type ControllerCtor<C> = Ctor<C> & (new () => C);

/** A binding that registers one controller of the table, made at its first lookup unless `immediate`. */
export function bindingOf<C extends Controller>(type: ControllerCtor<C>, immediate = false): () => Binding {
  return () => ({
    dependencies: () => {
      if (!immediate) registry.lazyPut(type, () => new type());
      else if (!registry.isRegistered(type)) registry.put(type, new type());
    },
  });
}

/**
 * The controller a list page shows: the registered one, else one of its own for as long as
 * the page lives (a picking dialog opened where nobody registered the table's controller).
 */
export function useTableController<C extends Controller>(type: ControllerCtor<C>, tag = ''): C {
  const [held] = useState(() => {
    const found = registry.tryFind(type, tag);
    if (found) return { controller: found, owned: false };
    const made = new type();
    made[START]();
    return { controller: made, owned: true };
  });
  useEffect(() => {
    const { controller, owned } = held;
    afterFrame(() => controller.markReady(), controller.alive);
    return owned ? () => controller[STOP]() : undefined;
  }, [held]);
  return held.controller;
}

const sameQuery = (a: QueryModel, b: QueryModel): boolean =>
  a.copyWith({ offset: 0 }).equals(b.copyWith({ offset: 0 }));

/**
 * A query given to the page (a picker's own) holds before the first records are read; records
 * read under another query are dropped.
 */
function useGivenQuery<T extends ListRecord>(controller: ListController<T>, query: QueryModel | undefined): void {
  useState(() => {
    if (!query || sameQuery(controller.query, query)) return null;
    controller.setQuery(query);
    if (controller.items.length > 0) void controller.resetGrid();
    return null;
  });
}

/** What a table's list page is given by a route or a picker. */
export interface TablePageProps {
  readonly isPicker?: boolean;
  readonly query?: QueryModel;
  readonly tag?: string;
}

export type ListExtras<T extends ListRecord> = Pick<
  ListScreenProps<T>,
  'headerView' | 'buildListItem' | 'onClickItem' | 'buildOptionsWidget'
>;

/** The list page of a table with a form: tapped records open in the form. */
export function crudPageOf<T extends ListRecord>(
  type: ControllerCtor<CrudController<T>>,
  page: string,
  extras?: (controller: CrudController<T>, props: TablePageProps) => ListExtras<T>,
) {
  return function TablePage(props: TablePageProps) {
    const controller = useTableController(type, props.tag);
    useGivenQuery(controller, props.query);
    return (
      <div data-page={page} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CrudListScreen<T>
          controller={controller}
          pickerMode={props.isPicker ?? false}
          {...(props.query ? { query: props.query } : {})}
          {...(extras?.(controller, props) ?? {})}
        />
      </div>
    );
  };
}

/** The list page of a list-only table: a tap answers the record in a picker, else does nothing. */
export function listPageOf<T extends ListRecord>(
  type: ControllerCtor<ListController<T>>,
  page: string,
  extras?: (controller: ListController<T>, props: TablePageProps) => ListExtras<T>,
) {
  return function TablePage(props: TablePageProps) {
    const controller = useTableController(type, props.tag);
    useGivenQuery(controller, props.query);
    return (
      <div data-page={page} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ListScreen<T>
          controller={controller}
          pickerMode={props.isPicker ?? false}
          {...(props.query ? { query: props.query } : {})}
          {...(extras?.(controller, props) ?? {})}
        />
      </div>
    );
  };
}

/**
 * The route's page: the table's list page opened as a list, from the first page of the whole
 * table (a picking dialog may have left its own query on a controller the shell holds).
 */
export function routePage(Page: (props: TablePageProps) => ReactNode) {
  return function RoutePage(_props: { readonly argument?: unknown }) {
    const [query] = useState(() => new QueryModel({ value: '', offset: 0, limit: PAGE_SIZE }));
    return <Page query={query} />;
  };
}
