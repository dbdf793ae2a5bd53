/*
 * Draws the food chooser and offers two ways to open it: one resolves with the chosen food, the
 * other with the food plus its options and price. The page object made in `AllFoodsListPage` holds
 * the search text, the single choice and the paged loading, while the rows and the strip read
 * their lists from the store. Taps, typing and scrolling go down to methods of that page object,
 * and the changes come back through its view or the store and redraw the parts. Options for a food
 * with specifications are asked in a dialog that is turned into a promise, so the page object can
 * await the answer in the middle of a tap.
 */
import { IonIcon } from '@ionic/react';
import { arrowUp, closeCircle, search as searchIcon } from 'ionicons/icons';
import { memo, useEffect } from 'react';
import { useS } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboard } from '../../screen_kit/keyboard';
import { makeRoute, type Navigator } from '../../util/navigator';
import { useStoreKeys } from '../../screen_kit/store_row';
import { colors } from '../../view/tokens';
import { TickMark } from '../../widgets/basic/choice_row';
import { NavBar } from '../../widgets/basic/nav_bar';
import { OuterText, OuterTexts } from '../../view/outer_text';
import { PageScaffold, useScrollElement } from '../../screen_kit/page_scaffold';
import { ProgressRing } from '../../view/progress_ring';
import { ListView, usePagedView } from '../../screen_kit/list_view';
import { PrefectImageNormalFit } from '../../widgets/prefect_image';
import { showSpecificationDialog } from '../../widgets/specification_dialog';
import type { SpecificationGroupItem } from '../category/models/specification_model';
import { AllFoodsListPageState, type ChooserOptions } from './all_foods_list_page_state';
import { coverTextKey, foodIdOf, type CallBackItem, type SelectedSpecItem } from './food_choice';
import { sortedOptionNames } from './marketing_widgets';
import { useScreen } from '../../screen_kit/use_screen';
import { trimmedTwoDecimals } from '../../../core/money';

/** A food's square photo, cropped to fill it; the loading picture stands in until it arrives. */
const FoodPhoto = ({ url }: { url: string }) => <PrefectImageNormalFit url={url} width={54} height={54} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />;

/**
 * Turns the callback of the specification dialog into a single awaited answer. The callback only
 * stores what was confirmed, and the promise resolves after the dialog's own promise has. A dialog
 * closed without confirming therefore gives undefined, which `tapFood` takes as "change nothing".
 */
function chooseOptions(nav: Navigator, foodId: number) {
  return new Promise<{ options: SpecificationGroupItem[]; total: number } | undefined>((resolve) => {
    let picked: { options: SpecificationGroupItem[]; total: number } | undefined;
    unawaited(
      showSpecificationDialog(nav, foodId, (options, total) => {
        picked = { options, total };
      }).then(() => resolve(picked)),
    );
  });
}

/** The campaign food chooser: one food or several from the whole menu, with a search. */
export function AllFoodsListPage(props: ChooserOptions) {
  // The dialog needs this screen's navigator, so `chooseOptions` is added here to a copy of the
  // page's ui functions. The spreads keep the other deps and ui members; without them the page
  // object would lose its alert and close.
  const { s, view, page } = useScreen((deps, nav) => new AllFoodsListPageState({ ...deps, ui: { ...deps.ui, chooseOptions: (id) => chooseOptions(nav, id) } }, props));
  // The slice gives this component its own array instead of the store's working list, and the
  // fallback covers a hook that has no value to give.
  const chosenIds = useStoreKeys((st) => st.selectedFoodsId.slice()) ?? [];
  // Filled in multiple mode only: `start` empties the list for a single choice and a single tap
  // never adds to it, so the strip stays hidden there.
  const strip = useStoreKeys((st) => st.tempSelectFoods.slice()) ?? [];
  // The button stays enabled with nothing chosen; `page.confirm` answers that case with an alert
  // and leaves the page open.
  const confirm = (
    <button type="button" data-testid="chooser-confirm" onClick={() => page.confirm()} style={{ font: 'inherit', border: 0, borderRadius: px(20), background: colors.buttonGreen, color: colors.white, fontSize: px(14), padding: `${px(6)}px ${px(16)}px`, marginInline: px(10), cursor: 'pointer' }}>
      {s.confirm}
    </button>
  );
  return (
    <PageScaffold testId="all-foods-list-page" bar={<NavBar title={s.select_foods} actions={confirm} />} background={colors.background}>
      <div style={{ padding: px(10) }}>
        <SearchBar page={page} text={view.search} />
        {strip.length > 0 && <ChosenStrip foods={strip} onRemove={(i) => page.removeAt(i)} />}
        <FoodList page={page} chosenIds={chosenIds} single={view.single?.spec} />
      </div>
      {view.showBackToTop && <BackToTop />}
    </PageScaffold>
  );
}

/**
 * The input is controlled: each change goes to `setSearch` and returns as `text`. Typing by itself
 * sends no request; Enter or the clear button starts the list again from page 1. The clear button
 * exists only while there is text.
 */
function SearchBar({ page, text }: { page: AllFoodsListPageState; text: string }) {
  const s = useS();
  return (
    <div style={{ height: px(44), borderRadius: px(44), background: colors.white, display: 'flex', alignItems: 'center', gap: px(8), padding: `0 ${px(14)}px` }}>
      <IonIcon icon={searchIcon} style={{ fontSize: px(20), color: colors.textMuted, flex: 'none' }} />
      <input
        data-testid="chooser-search"
        value={text}
        placeholder={s.search_with_food_name}
        enterKeyHint="search"
        onChange={(e) => page.setSearch(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Other keys keep their normal effect in the input; only Enter goes on to search.
          if (e.key !== 'Enter') return;
          e.preventDefault();
          hideKeyboard();
          // No text is passed along, because the page object reads the search from its own
          // snapshot when it asks for a page.
          unawaited(page.submitSearch());
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', font: 'inherit', fontSize: px(15) }}
      />
      {text !== '' && (
        <button type="button" data-testid="chooser-search-clear" aria-label={s.cancel} onClick={() => unawaited(page.clearSearch())} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={closeCircle} style={{ fontSize: px(20), color: colors.tickOff }} />
        </button>
      )}
    </div>
  );
}

/**
 * Removal goes by position, so `foods` must keep the order of the store's `tempSelectFoods`: index
 * 0 here is index 0 for `removeAt`. The index is also part of the key, which keeps keys distinct
 * if an id occurs twice.
 */
function ChosenStrip({ foods, onRemove }: { foods: readonly FoodsListItems[]; onRemove: (index: number) => void }) {
  const s = useS();
  return (
    <div data-testid="chooser-strip" style={{ marginTop: px(10), background: colors.white, borderRadius: px(8), padding: px(10) }}>
      <div style={{ fontSize: px(15), color: colors.text, marginBottom: px(8) }}>{s.alredy_selected_foods}</div>
      <div style={{ display: 'flex', gap: px(8), overflowX: 'auto' }}>
        {foods.map((f, i) => (
          <div key={`${foodIdOf(f)}-${i}`} role="button" data-testid="chooser-strip-food" data-food-id={foodIdOf(f)} onClick={() => onRemove(i)} style={{ position: 'relative', flex: 'none', width: px(54), height: px(54), borderRadius: px(6), overflow: 'hidden', cursor: 'pointer' }}>
            <FoodPhoto url={f.image ?? ''} />
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IonIcon icon={closeCircle} style={{ fontSize: px(22), color: colors.red }} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Joins two sources: the foods come from the store, while loading, error and page number come from
 * the paged list that fills it. `single` is passed separately because a single choice lives in the
 * page's view and not in the store.
 */
function FoodList({ page, chosenIds, single }: { page: AllFoodsListPageState; chosenIds: readonly number[]; single: SelectedSpecItem | undefined }) {
  const s = useS();
  const foods = useStoreKeys((st) => st.allFoodsList.slice());
  const paging = usePagedView(page.foods);
  const scroller = useScrollElement();
  // Listens on the scaffold's scroll element, since the list has no scroll handler of its own
  // here. Nothing is attached until that element exists, and the effect runs again when it or the
  // page changes. The cleanup must remove the very same function, or old listeners would pile up.
  useEffect(() => {
    if (!scroller) return;
    // Runs for each scroll event, but the page updates its view only when the offset crosses 900:
    // 899 keeps the button hidden, 900 shows it.
    const onScroll = () => page.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, page]);
  // Loading wins over the closing note. The note needs at least one loaded page, no further page
  // and at least one food, so a search without results ends with no footer at all.
  const footer = paging.loading ? (
    <div data-testid="chooser-loading" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(8), padding: px(14), color: colors.textMuted }}>
      <ProgressRing size={px(16)} strokeWidth={2} />
      <span>{s.please_wait}</span>
    </div>
  ) : paging.page > 0 && !paging.hasMore && (foods?.length ?? 0) > 0 ? (
    <div data-testid="chooser-all-loaded" style={{ textAlign: 'center', padding: px(14), color: colors.textMuted, fontSize: px(14) }}>
      {'- ' + s.all_data_is_loaded + ' -'}
    </div>
  ) : null;
  // `items` is undefined only while no page has arrived and nothing has failed, which sets "not
  // known yet" apart from an empty result. After a failed first page an array goes in together
  // with the error. Retrying starts from page 1, whereas reaching the end asks for the next page.
  // The position is found by object identity, so it needs the same array the rows come from.
  return (
    <div style={{ marginTop: px(10) }}>
      <ListView
        items={paging.page === 0 && !paging.error ? undefined : (foods ?? [])}
        keyOf={(f, i) => `${i}-${foodIdOf(f)}`}
        estimate={px(90)}
        gap={px(10)}
        error={paging.error}
        onRetry={() => unawaited(page.foods.refresh())}
        onEnd={() => unawaited(page.foods.loadMore())}
        render={(f) => (
          <FoodRow
            food={f}
            position={(foods ?? []).indexOf(f)}
            chosen={page.isChosen(f, chosenIds)}
            spec={single && single.foodId === foodIdOf(f) ? single : undefined}
            onTap={() => unawaited(page.tapFood(f))}
          />
        )}
        footer={footer}
      />
    </div>
  );
}

/**
 * What one row needs, worked out by `FoodList` so that the row itself never reads the store.
 */
interface FoodRowProps {
  food: FoodsListItems;
  /**
   * Zero-based place in the loaded list; the row shows it plus one, so 0 reads as 1.
   */
  position: number;
  /**
   * Decided by `page.isChosen`: by the store's ids in multiple mode, by the single food's id
   * otherwise.
   */
  chosen: boolean;
  /** The single choice's options and price, on the row of its food. */
  spec: SelectedSpecItem | undefined;
  onTap: () => void;
}

/**
 * The price under the name is the menu's; the green one is that of the choice, and it appears even
 * at 0 because only undefined hides it. A plain food has a price but an empty options list, so it
 * gets the green line without the options panel. In multiple mode `spec` is undefined and neither
 * appears.
 */
const FoodRow = memo(function FoodRow({ food, position, chosen, spec, onTap }: FoodRowProps) {
  const s = useS();
  // This is a key into the localized texts, not the text itself; when there is none, the photo
  // stays uncovered.
  const cover = coverTextKey(food);
  return (
    <div
      role="button"
      data-testid="chooser-food"
      data-food-id={foodIdOf(food)}
      data-chosen={chosen || undefined}
      onClick={onTap}
      style={{
        background: colors.white,
        borderRadius: px(8),
        border: `1px solid ${chosen ? colors.buttonGreen : 'transparent'}`,
        boxShadow: chosen ? '0 0 8px rgba(16, 195, 90, 0.35)' : undefined,
        padding: px(10),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <span style={{ color: colors.textMuted, fontSize: px(14), minWidth: px(18), textAlign: 'center' }}>
          <bdi>{position + 1}</bdi>
        </span>
        <div style={{ position: 'relative', width: px(54), height: px(54), borderRadius: px(6), overflow: 'hidden', flex: 'none' }}>
          <FoodPhoto url={food.image ?? ''} />
          {cover && (
            <div data-testid="chooser-food-cover" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', color: colors.white, fontSize: px(12), display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
              {s[cover]}
            </div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: px(15), color: colors.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <OuterText text={food.name} />
          </div>
          <div style={{ color: colors.red, fontWeight: 'bold', fontSize: px(15), marginTop: px(4) }}>
            <bdi dir="ltr">{'¥ ' + String(food.price ?? '')}</bdi>
          </div>
          {chosen && spec?.price !== undefined && (
            <div data-testid="chooser-food-price" style={{ fontSize: px(14), color: colors.buttonGreen, marginTop: px(2) }}>
              {s.slected_price + ':'}
              <bdi dir="ltr">{'¥ ' + trimmedTwoDecimals(spec.price)}</bdi>
            </div>
          )}
        </div>
        <TickMark on={chosen} size={px(24)} color={colors.buttonGreen} style={{ flex: 'none' }} />
      </div>
      {spec && spec.options.length > 0 && (
        <div data-testid="chooser-food-options" style={{ marginTop: px(8), background: 'rgba(16, 195, 90, 0.12)', color: colors.buttonGreen, borderRadius: px(6), padding: `${px(6)}px ${px(10)}px`, fontSize: px(14) }}>
          <OuterTexts texts={sortedOptionNames(spec.options)} separator=" | " />
        </div>
      )}
    </div>
  );
});

/**
 * Scrolls the same element that `FoodList` listens to. On the way up the offset falls below 900,
 * which makes the page hide this button again, so it needs no state of its own.
 */
function BackToTop() {
  const scroller = useScrollElement();
  return (
    <button
      type="button"
      data-testid="chooser-back-to-top"
      onClick={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
      style={{ position: 'fixed', insetInlineEnd: px(20), bottom: px(30), width: px(48), height: px(48), borderRadius: '50%', border: 0, background: colors.green, color: colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 8px rgba(0,0,0,0.25)', cursor: 'pointer', zIndex: 5 }}
    >
      <IonIcon icon={arrowUp} style={{ fontSize: px(24) }} />
    </button>
  );
}

/** Pushes the chooser as a plain page; single mode without `onSelected` resolves with the food. */
export function openAllFoodsListPage(nav: Navigator, options: ChooserOptions = {}): Promise<FoodsListItems | undefined> {
  // With the default empty options this is a single choice without a callback, the one case where
  // confirming closes with a food. In multiple mode the promise resolves with undefined and the
  // result is in the store's confirmed lists.
  return nav.push<FoodsListItems>(makeRoute(() => <AllFoodsListPage {...options} />, { settings: { name: 'all_foods_list_page' } }));
}

/** The single choice with its options and price, once the chooser has closed; nothing when closed without one. */
export async function chooseOneFood(nav: Navigator): Promise<CallBackItem | undefined> {
  // Stays undefined when the page is left without confirming, as `onSelected` then never runs.
  let picked: CallBackItem | undefined;
  // Passing `onSelected` makes `confirm` call it before closing, so `picked` is set by the time
  // this await ends.
  await openAllFoodsListPage(nav, { onSelected: (item) => (picked = item) });
  return picked;
}
