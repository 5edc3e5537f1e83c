import { EnumMember } from '../../../foundation/enum_member';

/** How a document screen shows its document: a saved one to look at, a new one, a saved one being edited. */
export class DocumentMode extends EnumMember {
  static readonly view = new DocumentMode(0, 'view', 'visibility', '#2196F3');
  static readonly add = new DocumentMode(1, 'add', 'add', '#69F0AE');
  static readonly edit = new DocumentMode(2, 'edit', 'edit', '#673AB7');
  static readonly values: readonly DocumentMode[] = [DocumentMode.view, DocumentMode.add, DocumentMode.edit];

  private constructor(
    index: number,
    name: string,
    readonly icon: string,
    readonly color: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'DocumentMode';
  }
}
