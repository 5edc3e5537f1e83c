/*
 * Defines three small sets of fixed members: the commands for desktop records, the modes of a
 * record form, and the states of a shift transfer. None of them depends on the back end, so the
 * index serves as the number wherever one is needed. Only the commands can be looked up from a
 * received index here. Each class is frozen once its members and its set exist.
 */
import { type ArgbColor, EnumMember, EnumSet, type IconName } from '../../foundation/enum_member';

/** The save command under which a desktop record travels. */
export class CommandType extends EnumMember {
  static readonly list = new CommandType(0, 'list');
  static readonly findById = new CommandType(1, 'findById');
  static readonly create = new CommandType(2, 'create');
  static readonly update = new CommandType(3, 'update');
  static readonly delete = new CommandType(4, 'delete');

  static readonly members = new EnumSet<CommandType>('CommandType', [
    CommandType.list,
    CommandType.findById,
    CommandType.create,
    CommandType.update,
    CommandType.delete,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'CommandType';
  }

  static get values(): readonly CommandType[] {
    return CommandType.members.values;
  }

  /** By index; absent or unknown gives `create`. */
  static fromIndex(index: number | null | undefined): CommandType {
    // The fallback is `create`, not the first member: 0 is a valid index and gives `list`, while
    // 5, -1 and null give `create`.
    return CommandType.members.fromIndex(index, CommandType.create);
  }
}
// Freezing must come after the class body, since the static fields are assigned there. It fixes
// the static properties only and does not reach into the members.
Object.freeze(CommandType);

/** The mode of a record form. */
export class ActionType extends EnumMember {
  /** Material blue. */
  static readonly show = new ActionType(0, 'show', 'Visibility', 0xff2196f3);
  /** Material green accent. */
  static readonly add = new ActionType(1, 'add', 'Add', 0xff69f0ae);
  /** Material deep purple. */
  static readonly edit = new ActionType(2, 'edit', 'Edit', 0xff673ab7);

  static readonly members = new EnumSet<ActionType>('ActionType', [ActionType.show, ActionType.add, ActionType.edit]);

  private constructor(
    index: number,
    name: string,
    readonly icon: IconName,
    readonly color: ArgbColor,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'ActionType';
  }

  static get values(): readonly ActionType[] {
    return ActionType.members.values;
  }
}
Object.freeze(ActionType);

/** The state of a point-of-sale shift transfer; its number is its index. */
export class TransState extends EnumMember {
  static readonly NOT_TRANS = new TransState(0, 'NOT_TRANS', 'not_trans');
  static readonly TRANS = new TransState(1, 'TRANS', 'trans');
  static readonly POST = new TransState(2, 'POST', 'post');
  static readonly ERROR = new TransState(3, 'ERROR', 'error');
  /**
   * The text is not simply the name in lower case here: `CANCEL` has "canceled", while the other
   * states follow that pattern.
   */
  static readonly CANCEL = new TransState(4, 'CANCEL', 'canceled');

  static readonly members = new EnumSet<TransState>('TransState', [
    TransState.NOT_TRANS,
    TransState.TRANS,
    TransState.POST,
    TransState.ERROR,
    TransState.CANCEL,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly text: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'TransState';
  }

  static get values(): readonly TransState[] {
    return TransState.members.values;
  }

  /**
   * Since the number is the index, reordering or inserting states would change the numbers of
   * those that follow.
   */
  get number(): number {
    return this.index;
  }
}
Object.freeze(TransState);
