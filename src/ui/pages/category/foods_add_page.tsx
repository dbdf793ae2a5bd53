/*
 * Draws the food form and its sheets, while a FoodsAddPageState holds the data, loads it and saves
 * it. Choices such as group, categories, times and picture are read from `view` and changed
 * through calls on `page`; typed texts live in the page's text controllers and are read from there
 * at save. The sheets return or report a choice, which is then written back to the page state. The
 * specification card leads to a second page, after which the food is loaded again.
 */
import type { ReactNode } from 'react';
import { fileSystem } from '../../../platform/files';
import { px } from '../../util/Adapt';
import { parseTimeOfDay } from '../../../core/date_math';
import { hourMinuteText } from '../../../core/dates';
import { unawaited } from '../../../core/guarded_zone';
import { makeRoute } from '../../util/navigator';
import { useWillPop } from '../../util/navigator_view';
import { timeSelecter, TimeResult, TimeSelection } from '../../util/time_selecter';
import { colors } from '../../view/tokens';
import { OuterText, OuterTexts } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { divider } from '../marketing/marketing_widgets';
import { showImagePreview } from '../order/widgets/image_preview';
import { FoodsAddPageState, type FoodsAddView } from './foods_add_page_state';
import { GroupAddPage } from './group_add_page';
import { SpecificationPage } from './specification_page';
import { CategoryTags, pickFoodPicture, showCategorySheet, showGroupSheet, showReadyTimeSheet } from './widgets/food_form_sheets';
import { FormItem, FormItemLabel, ForwardArrow, TextAteaItem } from './widgets/food_form_rows';
import { MenuBar } from './widgets/menu_bar';
import { PhotoBox } from './widgets/photo_box';
import { useScreen } from '../../screen_kit/use_screen';

/**
 * Shared by the cards of the form. The first and last spread it before setting their own padding,
 * so that value wins over this one. The bottom margin is 0: the gap between cards comes from the
 * next card's top margin.
 */
const CARD = { background: colors.white, borderRadius: px(8), padding: `${px(4)}px ${px(12)}px`, margin: `${px(10)}px ${px(10)}px 0` } as const;

/** The form of a new food, or of the food `id`. */
export function FoodsAddPage({ id }: { id?: number }) {
  // The common ui functions are spread first, then joined by the three that only this form needs,
  // which keeps routes and file access out of the page state.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new FoodsAddPageState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // The page state awaits this promise until the specification page has closed and then
            // reloads specifications and detail, so the push has to be returned. `groups` is
            // undefined right after a create and holds the loaded groups when the card of an
            // existing food is tapped.
            openSpecification: (r) =>
              nav.push(makeRoute(() => <SpecificationPage foodId={r.foodId} isEdit={r.isEdit} initialSpecifications={r.groups} price={r.price} />, { settings: { name: 'SpecificationPage', arguments: { foodId: r.foodId, isEdit: r.isEdit, price: r.price } } })),
            openGroupForm: () => nav.push(makeRoute(() => <GroupAddPage />, { settings: { name: 'GroupAddPage' } })),
            // Called inside the upload's try block, so a file that cannot be read is reported as a
            // failure there and the uploading flag still clears.
            readFile: (file) => fileSystem.get().read(file.path),
          },
        },
        id,
      ),
  );
  // The question is asked on every such leave, even with nothing typed, because confirmLeave does
  // not compare the form with what was loaded.
  useWillPop(() => page.confirmLeave());

  const openGroups = () =>
    unawaited(
      showGroupSheet(nav, {
        groups: view.groups,
        initial: page.groupChoiceId,
        // A tap only remembers the row, outside the snapshot; the group that is shown and saved
        // stays the same until the confirm. The remembered id also preselects the row when the
        // sheet is opened again.
        onChoose: (gid) => (page.groupChoiceId = gid),
        // Hands the sheet a boolean: false, after an alert, when no row is chosen or the id is not
        // among the loaded groups, and true once the group is set.
        onConfirm: (gid) => page.chooseGroup(gid),
        onAdd: () => unawaited(page.addGroup()),
      }),
    );
  const openCategories = async () => {
    // The categories go in as a function because a search replaces the list while the sheet is
    // open; `view` would still hold the list from when it was opened. The search text is shared
    // through the controller, which getFoodsCategoryList reads as its keyword.
    const ids = await showCategorySheet(nav, () => page.snapshot.categories, view.categoryIds, page.categorySearch, () => page.getFoodsCategoryList());
    // An empty array is truthy, so unticking every category is taken over as a choice; only an
    // undefined result leaves the form as it was. The missing category is then reported at save.
    if (ids) page.setChoice({ categoryIds: ids });
  };
  const openReadyTime = async () => {
    const m = await showReadyTimeSheet(nav);
    // Minutes are kept as digits in a text, so 30 becomes '30', the same shape a loaded food's
    // ready time gets.
    if (m !== undefined) page.setChoice({ prepMinutes: String(m) });
  };
  const openTimes = async () => {
    const r = await timeSelecter(nav, TimeSelection.begin, new TimeResult(parseTimeOfDay(view.beginTime), parseTimeOfDay(view.endTime)));
    // Both ends go back as text in one change, so the form never shows a new begin beside an old
    // end.
    page.setChoice({ beginTime: hourMinuteText(r.begin), endTime: hourMinuteText(r.end) });
  };
  const grey = (text: string) => <span style={{ color: colors.textMuted }}>{text}</span>;
  // The arrow function matters: createFood takes `withSpec` as its first argument, and a click
  // event passed straight in would be truthy and send a plain save on to the specification page.
  const confirm = (
    <button type="button" data-testid="food-save" onClick={() => unawaited(page.createFood())} style={{ border: 0, borderRadius: px(5), background: colors.buttonGreen, color: colors.white, padding: `${px(6)}px ${px(14)}px`, fontSize: px(14), cursor: 'pointer', font: 'inherit' }}>
      {s.confirm}
    </button>
  );
  // The title follows the `id` prop alone. A food first saved on the way to its specifications
  // keeps the title of a new food, although the next confirm updates it through its saved id.
  return (
    <PageScaffold testId="foods-add-page" bar={<MenuBar title={id === undefined ? s.add_food : s.edit_food} actions={confirm} />} padding={`0 0 ${px(30)}px`}>
      <div style={{ ...CARD, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: px(12) }}>
        <span style={{ fontSize: px(15) }}>{s.food_image}</span>
        <PhotoBox image={view.image} isUploading={view.isUploading} size={80} onPick={() => unawaited(pickFoodPicture(nav, (file) => page.upLoadImage(file)))} onPreview={() => showImagePreview(nav, view.image ?? '')} onRemove={() => page.removeImage()} />
      </div>
      <div style={CARD}>
        <FormItemLabel label={s.group} testId="food-group-row" onTap={openGroups} child={<>{view.group ? (view.group.name ?? '') : grey(s.select_food_group)}<ForwardArrow /></>} />
        <FormItemLabel label={s.category} showUnderLine={false} testId="food-category-row" onTap={() => unawaited(openCategories())} child={<>{view.categoryIds.length > 0 ? s.manage_category : grey(s.select_food_category)}<ForwardArrow /></>} />
        <CategoryTags categories={view.categories} ids={view.categoryIds} onRemove={(cid) => page.removeCategory(cid)} />
        {divider()}
        <div style={{ fontSize: px(15), fontWeight: 'bold', paddingTop: px(10) }}>{s.foods_name}</div>
        <FormItem controller={page.nameUg} hint={s.please_input_goods_name} label={s.uyghurche} testId="food-name-ug" />
        <FormItem controller={page.nameZh} hint={s.please_input_goods_name} label={s.chinease} testId="food-name-zh" />
        <FormItem controller={page.price} hint={s.please_input_price} label={s.price} allowDecimal isNumber moveCursorToEnd autoHandleZero testId="food-price" />
        <FormItemLabel label={s.ready_food_time} testId="food-ready-time" onTap={() => unawaited(openReadyTime())} child={<>{view.prepMinutes !== undefined ? <bdi>{view.prepMinutes}</bdi> : grey(s.please_input_ready_time)}<ForwardArrow /></>} />
        <FormItemLabel
          label={s.seal_time}
          testId="food-sale-window"
          onTap={() => unawaited(openTimes())}
          child={
            <>
              <span dir="ltr">{`${view.beginTime} ~ ${view.endTime}`}</span>
              <ForwardArrow />
            </>
          }
        />
        {divider()}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(10)}px 0` }}>
          <span style={{ fontSize: px(15) }}>{s.recommend}</span>
          <RecommendSwitch on={view.recommendOn} onChange={(v) => page.setChoice({ recommendOn: v })} />
        </div>
        {divider()}
        <FormItem controller={page.sort} hint={s.please_input_sort_num} label={s.sort} isNumber moveCursorToEnd testId="food-sort" />
        <TextAteaItem controller={page.descriptionUg} hint={s.please_input_goods_remark} label={s.uy_remark} testId="food-description-ug" />
        <TextAteaItem controller={page.descriptionZh} hint={s.please_input_goods_remark} label={s.zh_remark} showUnderLine={false} testId="food-description-zh" />
      </div>
      <div style={{ height: px(10) }} />
      <div role="button" data-testid="food-spec-card" onClick={() => unawaited(page.openSpecification())} style={{ ...CARD, display: 'flex', alignItems: 'center', gap: px(10), padding: px(12), cursor: 'pointer' }}>
        <span style={{ fontSize: px(15), flex: 'none' }}>{s.spec}</span>
        <div style={{ flex: 1, minWidth: 0 }}>{specContent(view, s.please_select_spec)}</div>
        <ForwardArrow />
      </div>
    </PageScaffold>
  );
}

function specContent(view: FoodsAddView, hint: string): ReactNode {
  const groups = view.specificationGroups ?? [];
  // Groups not loaded yet and an empty list look the same here: both show the hint.
  if (groups.length === 0) return <span style={{ color: colors.textMuted, fontSize: px(14) }}>{hint}</span>;
  // A group without an id falls back to its position as key, and one without options gets an empty
  // second line.
  return groups.map((g, i) => (
    <div key={g.id ?? i} data-testid="food-spec-group" style={{ marginBottom: px(4) }}>
      <div style={{ fontSize: px(14) }}>
        <OuterText text={g.name} />
      </div>
      <div style={{ fontSize: px(13), color: colors.textMuted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <OuterTexts texts={(g.restaurant_foods_spec_option ?? []).map((o) => o.name)} separator=" , " />
      </div>
    </div>
  ));
}

/** The recommendation switch, always laid out left to right. */
function RecommendSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // Keeps no state of its own: a click reports the opposite of `on`, and the knob moves once the
  // parent passes the new value. The knob is 20 wide with a gap of 3 in a track of 46, so its left
  // edge sits at 3 when off and at 46 - 20 - 3 = 23 when on; change these sizes together.
  return (
    <button type="button" role="switch" aria-checked={on} data-testid="food-recommend" dir="ltr" onClick={() => onChange(!on)} style={{ width: 46, height: 26, borderRadius: 13, border: 0, padding: 0, background: on ? colors.buttonGreen : colors.border, position: 'relative', cursor: 'pointer' }}>
      <span style={{ position: 'absolute', top: 3, left: on ? 23 : 3, width: 20, height: 20, borderRadius: '50%', background: colors.white, transition: 'left 150ms' }} />
    </button>
  );
}
