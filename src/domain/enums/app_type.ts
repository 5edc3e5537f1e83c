import { enumContext } from './enum_context';
import { type ArgbColor, EnumMember, EnumSet, type IconName } from '../../foundation/enum_member';

/** The back-end kind. A back-end choice shows each member by the translation of its name. */
export class AppType extends EnumMember {
  static readonly winKivo = new AppType(
    0,
    'winKivo',
    0xff167b8d,
    'win_kivo_server',
    'http://127.0.0.1:8080',
    4,
    'Computer',
  );
  static readonly webKivo = new AppType(1, 'webKivo', 0xff2b579a, 'web_kivo_server', 'http://127.0.0.1:8081', 0, 'Web');
  /** The server is the file-exchange service. */
  static readonly winPos = new AppType(
    2,
    'winPos',
    0xff167b8d,
    'win_pos_server',
    'http://127.0.0.1:8082',
    2,
    'PointOfSale',
  );

  static readonly members = new EnumSet<AppType>('AppType', [AppType.winKivo, AppType.webKivo, AppType.winPos]);

  private constructor(
    index: number,
    name: string,
    readonly color: ArgbColor,
    /** Key of the setting that overrides the default server address. */
    readonly serverSettingKey: string,
    /** The default server address when the setting is unset. */
    readonly builtInServer: string,
    /** Sent as the terminal kind when a device pairs with a desktop point of sale. */
    readonly number: number,
    readonly icon: IconName,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'AppType';
  }

  static get values(): readonly AppType[] {
    return AppType.members.values;
  }

  /** The kind's default server address: its setting, else the built-in address. */
  get defaultServer(): string {
    return enumContext().setting(this.serverSettingKey) || this.builtInServer;
  }

  get isWeb(): boolean {
    return this === AppType.webKivo;
  }

  /** `winKivo` and `winPos`. */
  get isDesktop(): boolean {
    return !this.isWeb;
  }

  static fromIndex(index: number | null | undefined): AppType {
    return AppType.members.fromIndex(index, AppType.winKivo);
  }
}
Object.freeze(AppType);

/** The current back end, as the login state holds it; `winKivo` until it is set. */
export function currentAppType(): AppType {
  return enumContext().appType() ?? AppType.winKivo;
}
