import { ApiMessage } from '../../../../api/api_message';
import { requireOk } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { MarketingStaticsModel, type StaticHead, type StaticMarketingItems } from '../../../../models/marketing/marketing_statics_model';
import { MarketingStaticsStepsModel, type StaticsStepsItems } from '../../../../models/marketing/marketing_statics_steps_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { dayText } from '../../../../core/dates';
import { calendarDate } from '../../../../core/date_math';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

type Store = Pick<AppState, 'dataIsLoaded' | 'getMarketingStatics' | 'loginData'>;

/** What the figures were asked for. */
export interface StaticsAsked {
  target: number;
  begin: string;
  end: string;
}

export interface FullListStaticsView {
  begin: Date;
  end: Date;
  /** 1 all, 2 restaurant, 3 food campaigns, 4 per step: the tab position + 1. */
  target: number;
  loading: boolean;
  head: StaticHead | undefined;
  rows: readonly StaticMarketingItems[];
  stepRows: readonly StaticsStepsItems[];
  /** What the figures above belong to; undefined before any arrived. */
  shown: StaticsAsked | undefined;
}

export interface FullListStaticsUi extends PageUi {
  pickRange(begin: Date, end: Date): Promise<{ begin: Date; end: Date }>;
}

/** The same day a month back, run on as calendar dates do (31 March → 3 March). */
export function monthBack(today: Date): Date {
  return calendarDate(today.getFullYear(), today.getMonth(), today.getDate());
}

/** The range row's text, left to right in both languages. */
export const rangeText = (begin: Date, end: Date): string => `${dayText(begin)} ~ ${dayText(end)}`;

/**
 * The full-reduction figures of a range and a target. Only the newest request's reply is
 * shown, and figures are shown only for the target and range they were asked for.
 */
export class FullListStaticsState extends PageController<FullListStaticsView, Store, FullListStaticsUi> {
  constructor(deps: PageDeps<Store, FullListStaticsUi>, now: Date = new Date()) {
    super(deps, { begin: monthBack(now), end: now, target: 1, loading: false, head: undefined, rows: [], stepRows: [], shown: undefined });
  }

  override start(): Promise<void> {
    return this.getStatics();
  }

  /** The figures on screen belong to what is chosen now. */
  get showsChosen(): boolean {
    const { shown, target, begin, end } = this.snapshot;
    return shown !== undefined && shown.target === target && shown.begin === dayText(begin) && shown.end === dayText(end);
  }

  chooseTab(index: number): Promise<void> {
    if (index + 1 === this.snapshot.target) return Promise.resolve();
    this.update({ target: index + 1 });
    return this.getStatics();
  }

  async pickRange(): Promise<void> {
    const r = await this.ui.pickRange(this.snapshot.begin, this.snapshot.end);
    this.update({ begin: r.begin, end: r.end });
    await this.getStatics();
  }

  async getStatics(): Promise<void> {
    const { target, begin, end } = this.snapshot;
    const asked: StaticsAsked = { target, begin: dayText(begin), end: dayText(end) };
    const query = { start_date: asked.begin, end_date: asked.end, restaurant_id: this.state.loginData?.admin?.restaurant_id ?? '', target };
    platformLog(`params ${JSON.stringify(query)}`);
    const figures = this.latest('figures');
    this.update({ loading: true });
    try {
      const reply = requireOk(await this.state.getMarketingStatics(query));
      if (!figures.current) return;
      if (target === 4) {
        this.update({ stepRows: MarketingStaticsStepsModel.fromJson(reply).data?.items ?? [], shown: asked });
      } else {
        const data = MarketingStaticsModel.fromJson(reply).data;
        if (!data) throw new ApiMessage(S.current.error_happend_try_later);
        this.update({ head: data.head, rows: data.items ?? [], shown: asked });
      }
    } catch (e) {
      if (!figures.current) return;
      this.fail(e);
    } finally {
      if (figures.current) this.update({ loading: false });
    }
  }
}
