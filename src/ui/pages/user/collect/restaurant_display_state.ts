import { S, type TextKey } from '../../../../generated/l10n';
import type { CheckInfo } from '../../../../models/check_info_model';
import { PREMISES_DOC_TYPES } from '../../../../models/onboarding_codes';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

interface RestaurantDisplayView {
  kind: string;
  editable: boolean;
  shopName: string;
  licenseImage: string;
  premisesKind: string;
  /** Named in the language of the read that found it. */
  premisesName: string;
  legalName: string;
  managerIdCard: string;
  bankName: string;
  accountNumber: string;
  placeName: string;
  categoryName: string;
  frontImage: string;
  insideImage: string;
  foodLicenseImage: string;
  /** Licence, door, interior, food permit: the pages of the picture viewer. */
  previews: string[];
}

/** The titled blocks and the step each one edits. */
export const EDIT_SECTIONS = { licence: 0, account: 2, place: 3 } as const;
export type EditSection = (typeof EDIT_SECTIONS)[keyof typeof EDIT_SECTIONS];

export interface RestaurantDisplayUi extends PageUi {
  /** The step progress page of `kind`, at the step index just set; resolves when it closes. */
  openSteps(kind: number): Promise<unknown>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getCheckInfo' | 'checkInfo' | 'setStepIndex'>;

/** The name of a micro merchant's premises document, "" for a code outside the table. */
function premisesNameOf(code: string): string {
  const kind = PREMISES_DOC_TYPES.find((k) => k.code === code);
  return kind?.labelKey ? S.current[kind.labelKey as TextKey] : '';
}

function viewOf(info: CheckInfo): Omit<RestaurantDisplayView, 'premisesName' | 'previews'> {
  return {
    kind: info.reg_mer_type ?? '00',
    editable: info.editable ?? false,
    shopName: info.shop_name ?? '',
    licenseImage: info.shop_license_img ?? '',
    premisesKind: info.shop_license_img_type ?? '',
    legalName: info.legal_name ?? '',
    managerIdCard: info.shop_manager_idcard ?? '',
    bankName: info.bank_name ?? '',
    accountNumber: info.bank_acct_num ?? '',
    placeName: info.shop_business_name ?? '',
    categoryName: info.shop_category_name ?? '',
    frontImage: info.shop_front_img ?? '',
    insideImage: info.shop_inside_img ?? '',
    foodLicenseImage: info.shop_food_license_img ?? '',
  };
}

const EMPTY = viewOf({});

/** The read-only overview of what was handed in, with a way into each editable block. */
export class RestaurantDisplayPageState extends PageController<RestaurantDisplayView, Store, RestaurantDisplayUi> {
  constructor(deps: PageDeps<Store, RestaurantDisplayUi>) {
    super(deps, { ...EMPTY, premisesName: '', previews: [] });
  }

  override start(): Promise<void> {
    return this.getCheckInformation();
  }

  /** A failed read shows its text; the page keeps the last good read. */
  async getCheckInformation(): Promise<void> {
    try {
      await this.state.getCheckInfo();
    } catch (e) {
      this.fail(e);
      return;
    }
    const info = this.state.checkInfo;
    if (!info) return;
    const v = viewOf(info);
    this.update({ ...v, previews: [v.licenseImage, v.frontImage, v.insideImage, v.foodLicenseImage], premisesName: premisesNameOf(v.premisesKind) });
  }

  /** An edit button: the block's step, the short bar for the licence, no bar for the others. */
  async edit(section: EditSection): Promise<void> {
    this.state.setStepIndex(section);
    await this.ui.openSteps(section === EDIT_SECTIONS.licence ? 2 : 1);
    await this.getCheckInformation();
  }
}
