import { AuthService } from '../../app/services/auth_service';
import { registry } from '../../foundation/registry';
import { AppType } from '../../domain/enums/app_type';
import type { FileDataModel, MySalePointInfo, SalePointModel } from '../../domain/repositories/entity_refs';
import { Controller } from '../base/controller';
import { RootController } from '../root/root_controller';
import { SettingController } from '../settings/settings_controller';

/** The profile page's release date of the application, fixed at build time. */
export const APP_RELEASE_DATE: string = import.meta.env?.VITE_APP_RELEASE_DATE || '05/12/2024';

/** Preference key of the telephone number for a copy of the program; the default is ours. */
export const CONTACT_PHONE_KEY = 'profile_contact_phone';
export const DEFAULT_CONTACT_PHONE = '+966 11 000 0000';

/** One row of the profile table: a label key and its value ("" when missing). */
export interface ProfileRow {
  readonly label: string;
  readonly value: string;
}

/** What the profile shows of the signed-in user. */
export interface ProfileUser {
  readonly no?: string | null;
  readonly arName?: string | null;
  readonly email?: string | null;
}

export interface ProfileSource {
  readonly appType: AppType;
  readonly user: ProfileUser | null;
  readonly server: string | null;
  readonly salePoint: SalePointModel | null;
  readonly info: MySalePointInfo | null;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The table rows in order; the file-exchange counters on the desktop back ends, the server on the web. */
export function profileRows(source: ProfileSource): ProfileRow[] {
  const { info, user, salePoint } = source;
  const desktop = source.appType !== AppType.webKivo;
  const rows: [string, unknown, boolean?][] = [
    ['salePointNo', salePoint?.no],
    ['salePointName', salePoint?.arName],
    ['customerNo', info?.CU_ID],
    ['userNo', user?.no],
    ['userName', user?.arName],
    ['userEmail', user?.email],
    ['yearNo', info?.YEAR_NO],
    ['partNo', info?.PART_NO],
    ['masterFileNo', info?.B_No_MSTR, desktop],
    ['currentFileNo', info?.B_NO, desktop],
    ['linkNo', info?.B_QRCodeConnect, desktop],
    ['lastFileNo', info?.UPDATE_NO_SAL_POINT, desktop],
    ['lastFileDate', info?.UPDATE_DATE, desktop],
    ['versionNo', info?.PROG_Version],
    ['appDate', APP_RELEASE_DATE],
    ['server', source.server, !desktop],
  ];
  return rows.filter(([, , shown]) => shown !== false).map(([label, value]) => ({ label, value: text(value) }));
}

/** The profile page: who and where this device is, read-only. */
export class ProfileController extends Controller {
  static readonly registryName = 'ProfileController';
  fileData: FileDataModel | null = null;

  constructor(
    private readonly settings: () => SettingController = () => registry.find(SettingController),
    private readonly auth: () => AuthService = () => registry.find(AuthService),
  ) {
    super();
  }

  override onInit(): void {
    this.fileData = this.settings().fileData;
    registry.tryFind(RootController)?.updateTitleAndActions('information', []);
  }

  /** The sale point's Arabic name, "" when missing. */
  get salePointName(): string {
    return this.settings().salePoint?.arName ?? '';
  }

  get rows(): ProfileRow[] {
    const auth = this.auth();
    const settings = this.settings();
    return profileRows({
      appType: auth.appType,
      user: auth.user as ProfileUser | null,
      server: auth.appType === AppType.webKivo ? auth.authData.URL : null,
      salePoint: settings.salePoint,
      info: settings.salePointInfo,
    });
  }
}
