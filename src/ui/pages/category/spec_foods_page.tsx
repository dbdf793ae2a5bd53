/*
 * Shows a searchable, paged list of foods and lets the user tick those that should receive one
 * specification group. The page state owns the search text, the pager and the confirm step, while
 * the loaded foods and the ticked ids live in the store. A tap goes through `page.toggle` to the
 * store, and the changed ids come back down as each row's `ticked`. The footer button hands the
 * group to the specification controller, and the page closes only when that succeeds.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { memo } from 'react';
import { useS } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboard } from '../../screen_kit/keyboard';
import { useStoreKeys } from '../../screen_kit/store_row';
import { colors } from '../../view/tokens';
import { ChoiceMark } from '../../widgets/basic/choice_row';
import { ControllerInput, useControllerText } from '../../widgets/basic/controller_input';
import { NavBar } from '../../widgets/basic/nav_bar';
import { OuterText } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { ProgressRing } from '../../view/progress_ring';
import { ListView, usePagedView } from '../../screen_kit/list_view';
import { PrefectImageNormalFit } from '../../widgets/prefect_image';
import { confrimButton } from '../marketing/marketing_widgets';
import { coverTextKey, isChoosable } from '../marketing/food_choice';
import type { SpecificationController } from './controller/specifcation_controller';
import { readAsReal, plainNumber } from './plain_number';
import { SpecFoodsPageState } from './spec_foods_page_state';
import { useScreen } from '../../screen_kit/use_screen';

interface SpecFoodsPageProps {
  /**
   * Passed on unchanged to `addSpecificationGroupToFood`, so it must still point at the same group
   * of the editor when the user confirms.
   */
  groupIndex: number;
  controller: SpecificationController;
}

/** Ticks the foods that are to receive one group of the specification editor. */
export function SpecFoodsPage({ groupIndex, controller }: SpecFoodsPageProps) {
  const { s, view, page } = useScreen((deps) => new SpecFoodsPageState(deps, groupIndex, controller));
  // The ids are shared with the page state, which reads them from the store again on confirm. This
  // copy serves only for drawing the ticks.
  const ticked = useStoreKeys((st) => st.specFoodIds.slice()) ?? [];
  // Confirming with nothing ticked only raises an alert, and the button does not enter its loading
  // state. During a send `isSubmitting` changes both its label and its look; after a failure it is
  // reset and the ticks remain for another try.
  return (
    <PageScaffold
      testId="spec-foods-page"
      bar={<NavBar title={s.select_foods} />}
      footer={confrimButton(null, () => unawaited(page.confirm()), view.isSubmitting ? `${s.please_wait}...` : s.publish_spec, { bgColor: colors.buttonGreen, shadow: false, isLoading: view.isSubmitting, testId: 'spec-foods-confirm' })}
    >
      <div style={{ padding: px(10) }}>
        <SearchBar page={page} />
        <FoodList page={page} ticked={ticked} />
      </div>
    </PageScaffold>
  );
}

/**
 * Typing alone does not reload the list. Submitting or clearing does, through `page.searchAgain`,
 * which starts again from page 1.
 */
function SearchBar({ page }: { page: SpecFoodsPageState }) {
  const s = useS();
  // Follows the controller's text so that the clear button appears with the first character and
  // goes when the text is emptied.
  const text = useControllerText(page.search);
  return (
    <div style={{ height: px(44), borderRadius: px(44), background: colors.white, display: 'flex', alignItems: 'center', gap: px(8), padding: `0 ${px(14)}px` }}>
      <IonIcon icon={searchIcon} style={{ fontSize: px(20), color: colors.textMuted, flex: 'none' }} />
      <ControllerInput
        controller={page.search}
        placeholder={s.search_with_food_name}
        enterKeyHint="search"
        testId="spec-foods-search"
        onSubmitted={() => {
          hideKeyboard();
          // Without an argument the typed text is kept as the keyword. The clear button passes
          // true, which empties the text before the refresh.
          unawaited(page.searchAgain());
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', font: 'inherit', fontSize: px(15) }}
      />
      {text !== '' && (
        <button type="button" data-testid="spec-foods-search-clear" aria-label={s.clean} onClick={() => unawaited(page.searchAgain(true))} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={closeCircle} style={{ fontSize: px(20), color: colors.tickOff }} />
        </button>
      )}
    </div>
  );
}

/**
 * The rows come from the store but the paging state comes from `page.foods`, so both are
 * subscribed to: one tells what to draw, the other whether a load is running or has failed.
 */
function FoodList({ page, ticked }: { page: SpecFoodsPageState; ticked: readonly number[] }) {
  const s = useS();
  const foods = useStoreKeys((st) => st.allFoodsList.slice());
  const paging = usePagedView(page.foods);
  // Zero covers both a list not yet there and one without results. In either case the footer is
  // left out, so neither the progress ring nor the end text stands beneath an empty list.
  const count = foods?.length ?? 0;
  const footer =
    count === 0 ? null : paging.loading ? (
      <div data-testid="spec-foods-loading" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(8), padding: px(14), color: colors.textMuted }}>
        <ProgressRing size={px(16)} strokeWidth={2} />
        <span>{`${s.please_wait}...`}</span>
      </div>
    ) : (
      <div data-testid="spec-foods-end" style={{ textAlign: 'center', padding: px(14), color: colors.textMuted, fontSize: px(14) }}>
        {`- ${s.all_data_is_loaded} -`}
      </div>
    );
  // Page 0 without an error means no page has arrived yet, and the list gets `undefined` rather
  // than an empty array, which would mean that nothing was found. Row keys join position and id,
  // so they stay unique when an id repeats or is missing: two foods without one become '3-0' and
  // '4-0'. A missing id counts as 0 here, as it does in `page.toggle`.
  return (
    <div style={{ marginTop: px(10) }}>
      <ListView
        items={paging.page === 0 && !paging.error ? undefined : (foods ?? [])}
        keyOf={(f, i) => `${i}-${f.id ?? 0}`}
        estimate={px(84)}
        gap={px(10)}
        error={paging.error}
        onRetry={() => unawaited(page.foods.refresh())}
        onEnd={() => unawaited(page.foods.loadMore())}
        render={(f) => <FoodRow food={f} ticked={ticked.includes(f.id ?? 0)} onTap={() => page.toggle(f)} />}
        footer={footer}
      />
    </div>
  );
}

/**
 * A food that cannot be chosen is dimmed and its mark disabled, but the row still takes taps:
 * `page.toggle` then explains with an alert instead of ticking it.
 */
const FoodRow = memo(function FoodRow({ food, ticked, onTap }: { food: FoodsListItems; ticked: boolean; onTap: () => void }) {
  const s = useS();
  // The same test that `page.toggle` applies, so the dimmed look and the refusal agree.
  const enabled = isChoosable(food);
  const cover = coverTextKey(food);
  const size = px(60);
  // React would write a false data attribute as the text "false", so `ticked || undefined` removes
  // it instead. The price sits in a left-to-right `bdi`, which keeps the currency sign before the
  // number inside right-to-left text. A missing price prints as 0.
  return (
    <div
      role="button"
      data-testid="spec-foods-row"
      data-food-id={food.id ?? 0}
      data-ticked={ticked || undefined}
      onClick={() => {
        // Editing the search: the keyboard goes first, then the tick.
        const editing = document.activeElement instanceof HTMLInputElement;
        // Any focused input element counts as editing, not just the search field. The focus is
        // read before the keyboard is hidden, as hiding it may move the focus.
        if (editing) {
          hideKeyboard();
          // The tick waits 100 ms after the keyboard is told to hide; without an input in focus it
          // happens at once.
          setTimeout(onTap, 100);
        } else onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: px(10), borderRadius: px(8), background: colors.white, opacity: enabled ? 1 : 0.6, boxShadow: enabled ? '0 1px 6px rgba(0,0,0,0.08)' : undefined, cursor: 'pointer' }}
    >
      <ChoiceMark kind="checkbox" testId="spec-foods-check" checked={ticked} disabled={!enabled} ownTap onChange={onTap} style={{ width: px(20), height: px(20), flex: 'none' }} />
      <div style={{ position: 'relative', width: size, height: size, borderRadius: px(6), overflow: 'hidden', flex: 'none' }}>
        <PrefectImageNormalFit url={food.image ?? ''} width={60} height={60} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        {cover && (
          <div data-testid="spec-foods-cover" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', color: colors.white, fontSize: px(12), display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 2, lineHeight: 1.2, boxSizing: 'border-box' }}>
            {s[cover]}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: px(15), color: colors.text }}>
          <OuterText text={food.name} />
        </div>
        <div style={{ color: colors.red, fontSize: px(14), marginTop: px(4) }}>
          <bdi dir="ltr" data-testid="spec-foods-price">{`¥ ${plainNumber(food.price ?? 0, readAsReal(food, 'price', food.price))}`}</bdi>
        </div>
      </div>
    </div>
  );
});
