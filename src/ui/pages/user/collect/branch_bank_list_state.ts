import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { BranchBankListModel, type BranchBankListItem } from '../../../../models/branch_bank_list_model';
import type { AppState } from '../../../../state/app_state';
import { CityAreaUtil } from '../../../util/city_area_util';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { PagedList, type Page } from '../../../screen_kit/paged_list';
import { TextEditingController } from '../../../../core/text_controller';
import { okReply } from './step_form_state';

type Store = Pick<AppState, 'dataIsLoaded' | 'getBranchBankList'>;

/** A county's name is the first search key: branches there are named after it. */
const COUNTY = '县';

/** A first page shorter than this, of a longer list, is followed by the next at once. */
const FULL_PAGE = 20;

/**
 * One bank's branches in one city, page by page, with a search. A new search starts again
 * at page 1, and what an earlier search still brings is dropped; a failed search leaves the
 * list as it was.
 */
export class BranchBankListState extends PageController<{ started: boolean }, Store> {
  readonly search = new TextEditingController();
  readonly list = new PagedList<BranchBankListItem>(this.pagesOf(''), {
    // A first page that failed shows in the list with its retry; a failed search or a later
    // page keeps the list and says why in the alert.
    onError: (e) => this.fail(e, { silent: this.list.snapshot.error !== null }),
  });

  constructor(
    deps: PageDeps<Store>,
    readonly cityCode: number,
    readonly areaCode: number,
    readonly bankId: number,
  ) {
    super(deps, { started: false });
  }

  override async start(): Promise<void> {
    const area = await CityAreaUtil.getAreaName(this.areaCode, 'zh').catch(() => '');
    this.search.text = area.includes(COUNTY) ? area : '';
    this.update({ started: true });
    await this.list.requery(this.pagesOf(this.search.text));
    const { items, total } = this.list.snapshot;
    if (items.length < total && items.length < FULL_PAGE) unawaited(this.list.loadMore());
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  /** The keyboard's search action: page 1 for the field's text. */
  submitSearch(): Promise<void> {
    return this.list.requery(this.pagesOf(this.search.text));
  }

  choose(branch: BranchBankListItem): void {
    this.ui.close(branch);
  }

  private pagesOf(key: string): (page: number) => Promise<Page<BranchBankListItem>> {
    return (page) => this.fetch(key, page);
  }

  private async fetch(key: string, page: number): Promise<Page<BranchBankListItem>> {
    const query = { areaCode: this.cityCode, key, bank_id: this.bankId, page };
    const raw = await this.state.getBranchBankList(query);
    const reply = okReply(BranchBankListModel, raw);
    // A refused page says why, as every refusal does.
    if (!reply?.data) throw new ApiMessage((typeof raw.msg === 'string' && raw.msg) || S.current.error_happend_try_later);
    return { items: reply.data.data ?? [], total: reply.data.total ?? 0 };
  }
}
