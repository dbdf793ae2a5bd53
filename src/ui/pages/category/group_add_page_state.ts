/*
 * Holds the state behind the food group form and carries out its requests. On start it loads the
 * group when there is one to edit, then the name suggestions. A save reads the controllers and the
 * snapshot into one form value, checks it, and sends either an edit or a create. Save and delete
 * both end in `send`, which shows the outcome and closes the form only on success.
 */
import { requireOk } from '../../../api/reply';
import { S } from '../../../generated/l10n';
import type { FoodsGroupRecommendData } from '../../../models/foods/foods_group_recommend_model';
import type { AppState } from '../../../state/app_state';
import { px } from '../../util/Adapt';
import { PageController, type PageDeps } from '../../screen_kit/page_controller';
import { listedName, settleCreate, settledText } from '../../screen_kit/settle_create';
import { TextEditingController } from '../../../core/text_controller';
import { colors } from '../../view/tokens';
import { createdGroup, groupFormBody, validateGroupForm, type GroupForm } from './group_form';

/**
 * What the page renders from. The two names are not here: they live in the controllers.
 */
interface GroupAddView {
  /** "1" open, "0" closed. */
  state: string;
  /**
   * Empty until the suggestions arrive, and also when the reply has no data.
   */
  recommendList: FoodsGroupRecommendData[];
}

type Store = Pick<
  AppState,
  'dataIsLoaded' | 'currentLanguage' | 'foodGroups' | 'foodsGroupList' | 'foodsGroupDetail' | 'recommendFoodsGroup' | 'createFoodsGroup' | 'editFoodsGroup' | 'deleteFoodsGroup'
>;

/** The group form: the detail (when editing) then the suggestions; save and delete run once. */
export class GroupAddPageState extends PageController<GroupAddView, Store> {
  readonly nameUg = new TextEditingController();
  readonly nameZh = new TextEditingController();

  constructor(
    deps: PageDeps<Store>,
    readonly id: number | undefined,
  ) {
    // A new group starts as open. An edited one shows the same value until its detail arrives.
    super(deps, { state: '1', recommendList: [] });
  }

  get isEdit(): boolean {
    return this.id !== undefined;
  }

  override async start(): Promise<void> {
    // `getGroupInfo` catches its own failure, so a detail that cannot be loaded does not keep the
    // suggestions from being asked for.
    if (this.isEdit) await this.getGroupInfo();
    await this.getRecommendList();
  }

  async getGroupInfo(): Promise<void> {
    try {
      const reply = requireOk(await this.state.foodsGroupDetail({ id: this.id ?? 0 }), S.current.error_msg);
      this.nameUg.text = reply.data?.name_ug ?? '';
      this.nameZh.text = reply.data?.name_zh ?? '';
      // The select compares strings, so a state of 1 in the reply becomes "1". A reply without a
      // state leaves the present one.
      if (reply.data?.state !== undefined) this.update({ state: String(reply.data.state) });
    } catch (e) {
      this.fail(e);
    }
  }

  async getRecommendList(): Promise<void> {
    try {
      const reply = requireOk(await this.state.recommendFoodsGroup({}), S.current.error_msg);
      this.update({ recommendList: reply.data ?? [] });
    } catch (e) {
      // The suggestions are only a help: without them the names can still be typed and saved.
      this.fail(e);
    }
  }

  setState(state: string): void {
    this.update({ state });
  }

  /** A suggestion fills both names at once. */
  takeSuggestion(r: FoodsGroupRecommendData): void {
    // A name the suggestion lacks empties its field, so no earlier text is left paired with the
    // new name.
    this.nameUg.text = r.name_ug ?? '';
    this.nameZh.text = r.name_zh ?? '';
    // Puts the caret after the last character with nothing selected; for "polo" both ends are 4.
    for (const c of [this.nameUg, this.nameZh]) c.selection = { start: c.text.length, end: c.text.length };
  }

  createFoodsGroup(): Promise<boolean> {
    return this.once('save', async () => {
      // Taken once, so the check, the request body and the later search by name all use the same
      // text, even if a field changes while the request runs.
      const form = { nameUg: this.nameUg.text, nameZh: this.nameZh.text, state: this.snapshot.state };
      const fault = validateGroupForm(form);
      // The fault is a catalog key, looked up here in the current language. With both names blank
      // only the first fault is shown, and nothing is sent.
      if (fault) {
        await this.ui.alert(S.current[fault]);
        return;
      }
      const body = groupFormBody(form, this.id);
      await this.send(async () => (this.isEdit ? ((await this.state.editFoodsGroup(body)).msg ?? '') : this.create(form, body)));
    });
  }

  /** A create whose answer was lost is settled by the group list before anything is sent again. */
  private async create(form: GroupForm, body: ReturnType<typeof groupFormBody>): Promise<string> {
    // Must be collected before the request goes out; otherwise the new group could count as known
    // and never be found. With 11 known and both 11 and 12 listed as "polo", the search returns
    // 12.
    const known = new Set(this.state.foodGroups.map((g) => g.id ?? 0));
    const name = listedName(this.state.currentLanguage, form.nameUg, form.nameZh);
    const done = await settleCreate({
      send: () => this.state.createFoodsGroup(body),
      find: async () => createdGroup((await this.state.foodsGroupList()).data ?? [], name, known),
    });
    // A reply exists only if the create was answered, so its message is read only then.
    return settledText(done, done.answered ? done.reply.msg : undefined);
  }

  /** Asked first; the request goes once, whatever the taps. */
  async deleteGroup(): Promise<void> {
    const yes = await this.ui.confirm({ title: S.current.lovly_alert, content: S.current.are_you_confirm_delete, confirmText: S.current.yes, cancelText: S.current.no, confirmColor: colors.red, height: px(180) });
    if (!yes) return;
    // The key carries the id, so deletes of different groups do not share one.
    await this.onceFor(`food-group:delete:${this.id}`, () => this.send(async () => (await this.state.deleteFoodsGroup({ id: this.id ?? 0 })).msg ?? ''));
  }

  /** Under the loading overlay: the text of the outcome as a toast and the form closed, or the failure. */
  private async send(call: () => Promise<string>): Promise<void> {
    const hide = this.ui.loading();
    try {
      // If the call fails, neither this nor the close runs, and the form stays open with its text.
      this.ui.toast(await call());
      this.ui.close();
    } catch (e) {
      this.fail(e);
    } finally {
      // Runs after success and failure alike, so the overlay cannot outlast the request.
      hide();
    }
  }

  /** Leaving by the back key or the bar's arrow asks first. */
  confirmLeave(): Promise<boolean> {
    return this.ui.confirm({ title: S.current.lovly_alert, content: S.current.page_return_tips, confirmText: S.current.yes, cancelText: S.current.no, confirmColor: colors.buttonGreen });
  }
}
