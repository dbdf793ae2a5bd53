import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

interface SelectLanguageUi extends PageUi {
  /** The privacy consent over the page. */
  showPrivacy(): void;
  /** The sign-in page in place of every page. */
  openLogin(): void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'switchLanguage' | 'spUtil'>;

/** The first-use page: the consent once drawn, then the language, remembered, and the sign-in page. */
export class SelectLanguageState extends PageController<object, Store, SelectLanguageUi> {
  constructor(deps: PageDeps<Store, SelectLanguageUi>) {
    super(deps, {});
  }

  override start(): void {
    this.ui.showPrivacy();
  }

  switchLanguage(choice: 'ug' | 'zh'): void {
    this.state.switchLanguage(choice === 'ug' ? 'en' : 'zh');
    unawaited(this.state.spUtil.setJSON('is_selected_lang', 1));
    this.ui.openLogin();
  }
}
