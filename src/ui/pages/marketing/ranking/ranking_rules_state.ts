import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { validateRankingRules } from './ranking_rules_form';

export type RulesField = 'ug' | 'zh';

interface RankingRulesView {
  ug: string;
  zh: string;
  running: boolean;
}

interface RankingRulesUi extends PageUi {
  /** The field that failed gets the focus back once the alert, which took it, has closed. */
  focus(field: RulesField): void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'selectedConfirmFoodsId'>;

/**
 * The rules of a ranking-gift campaign in both languages. No server call takes them yet, so
 * the done button checks both are written and closes the page without claiming a save.
 */
export class RankingRulesState extends PageController<RankingRulesView, Store, RankingRulesUi> {
  constructor(deps: PageDeps<Store, RankingRulesUi>) {
    super(deps, { ug: '', zh: '', running: false });
  }

  /** The food choice the campaign editors share starts empty again. */
  override start(): void {
    this.state.selectedConfirmFoodsId = [];
  }

  write(field: RulesField, text: string): void {
    this.update(field === 'ug' ? { ug: text } : { zh: text });
  }

  done(): Promise<boolean> {
    return this.once('done', async () => {
      this.update({ running: true });
      try {
        const fault = validateRankingRules({ ranking_rule_ug: this.snapshot.ug, ranking_rule_zh: this.snapshot.zh });
        if (!fault) {
          this.ui.close();
          return;
        }
        unawaited(this.ui.alert(fault.message).then(() => this.ui.focus(fault.field)));
      } finally {
        this.update({ running: false });
      }
    });
  }
}
