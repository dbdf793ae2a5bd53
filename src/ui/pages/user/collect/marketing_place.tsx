/*
 * Renders the business place form and turns taps into calls on `MarketingPlaceState`. What is
 * shown comes from `view`, while the two text rows work directly on the controllers in
 * `page.fields`. The category is picked in a sheet pushed on the navigator, and the chosen entry
 * travels back as that route's result. The door and interior photos share one set of slot
 * properties and differ in address, upload and position in the photo list.
 */
import { useS } from '../../../../generated/l10n';
import type { ShopCategory } from '../../../../models/business_payprodct_model';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { ChoiceBox, CollectFormPage, CollectRow, RegionRow, TextRow } from './collect_form_kit';
import { MarketingPlaceState } from './marketing_place_state';
import { SamplePicture } from './photo_slot';
import { StepPhoto, useStepScreen, type StepFormProps } from './step_form_view';

/**
 * Lists the categories and closes with the one tapped. The key joins code and index, so two
 * entries with the same code still get distinct keys. Long names are cut after two lines.
 */
function CategorySheet({ categories }: { categories: readonly ShopCategory[] }) {
  const s = useS();
  const nav = useNavigator();
  // The sheet keeps hold of its own route, so a tap removes exactly this sheet and hands the
  // category to whoever awaits the push.
  const route = useRoute();
  return (
    <div data-testid="category-sheet" style={{ height: px(400), background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: px(14), textAlign: 'center', fontSize: px(16), color: colors.black, borderBottom: `1px solid ${colors.divider}` }}>{s.please_select_service_category}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {categories.map((c, i) => (
          <button
            key={`${c.code}-${i}`}
            type="button"
            data-testid="category-row"
            onClick={() => nav.removeRoute(route, c)}
            style={{ width: '100%', border: 0, borderBottom: `1px solid ${colors.divider}`, background: colors.white, padding: px(12), fontSize: px(15), color: colors.text, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', cursor: 'pointer' }}
          >
            <OuterText text={c.name} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Resolves to the tapped category, or to undefined when the sheet is closed without a choice, for
 * example by a tap on the barrier.
 */
async function openCategorySheet(nav: Navigator, categories: readonly ShopCategory[]): Promise<ShopCategory | undefined> {
  const chosen = await nav.push<ShopCategory>(makeRoute(() => <CategorySheet categories={categories} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'category_sheet' } }));
  // Folds a null result into undefined, so callers have one empty case to test.
  return chosen ?? undefined;
}

/** The business place step; the same form for every merchant kind. */
export function MarketingPlace(_props: StepFormProps) {
  const { s, nav, appState, view, page } = useStepScreen((deps) => new MarketingPlaceState(deps));
  // Sample and slot stand side by side, each three sevenths of the screen wide and two thirds as
  // high. On a width of 350 each is 150 by 100, which leaves 50 for the gaps made by
  // `space-around`.
  const width = (Adapt.screenW() * 3) / 7;
  const height = (width * 2) / 3;
  // `takePhoto` is handed over as a bare function, so it is bound to keep its `this`. The `index`
  // given to each slot below must match the order of `page.photos`: 0 for the door, 1 for the
  // interior.
  const slot = { width, height: height - px(4), barDivisor: 2.7, photos: page.photos, take: page.takePhoto.bind(page) };
  // Gives (0/1) for an empty address and (1/1) otherwise. The isolated left-to-right run keeps
  // digits, slash and brackets in order inside right-to-left text.
  const counter = (url: string) => <bdi dir="ltr" style={{ color: colors.textMuted, fontSize: px(14) }}>{`(${url ? 1 : 0}/1)`}</bdi>;
  const chooseCategory = async () => {
    // The list is the one held at the last render; before the categories have arrived it is empty,
    // and the sheet then opens without rows.
    const c = await openCategorySheet(nav, view.categories);
    // Closing the sheet without a choice keeps the category already held.
    if (c) page.setCategory(c);
  };

  // `save` does the checks and the sending; its result is passed to `page.sent`, so the view
  // itself decides nothing about what follows.
  return (
    <CollectFormPage title={s.restaurant_info} testId="marketing-place" send={() => page.save()} onSent={(saved) => page.sent(saved)}>
      <CollectRow label={s.service_category}>
        <ChoiceBox text={view.categoryName} hint={s.please_select_service_category} onTap={() => unawaited(chooseCategory())} testId="place-category" />
      </CollectRow>
      <TextRow label={s.palace_name} controller={page.fields.name} hint={s.input_chinese} testId="place-name" />
      <RegionRow label={s.palace_area} appState={appState} regionText={view.regionText} onRegion={(r) => page.setRegion(r)} />
      <TextRow label={s.palace_address} controller={page.fields.address} hint={s.input_chinese} multiline testId="place-address" />
      <CollectRow label={s.palace_top_image} beside={counter(view.front)}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <SamplePicture asset="assets/images/restaurant_top_model.png" width={width} height={height} />
          <StepPhoto {...slot} url={view.front} placeholder="assets/images/prefect_normal.png" index={0} upload={page.uploads.top} testId="place-front" />
        </div>
      </CollectRow>
      <CollectRow label={s.palace_this_inner_image} beside={counter(view.interior)}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <SamplePicture asset="assets/images/restaurant_inner_model.png" width={width} height={height} />
          <StepPhoto {...slot} url={view.interior} placeholder="assets/images/prefect_normal.png" index={1} upload={page.uploads.inner} testId="place-interior" />
        </div>
      </CollectRow>
    </CollectFormPage>
  );
}
