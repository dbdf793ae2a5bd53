/*
 * Shows one state tab as a paged, pull-to-refresh list of campaign cards, or an empty notice. The
 * tab's page object loads the list and holds the flipped card states; this component joins both
 * and passes taps back. A start or stop goes through a confirm dialog first.
 */
import { useCallback, useEffect } from 'react';
import type { MarktingListItems } from '../../../../models/marketing/markting_list_model';
import { AnimateConfirmDialog } from '../../../dialog/animate_confirm_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PagedListView, usePagedView } from '../../../screen_kit/list_view';
import { colors } from '../../../view/tokens';
import { EmptyMarketing } from '../marketing_components/empty_marketing';
import { FullListCard } from './full_list_card';
import { FullListCategoryState, stateActionOf } from './full_list_category_state';
import { useScreen } from '../../../screen_kit/use_screen';

interface FullListCategoryProps {
  /** 0 all, 1 running, 2 stopped, 3 lapsed. */
  state: number;
  /** 1 restaurant campaigns, 2 food campaigns. */
  type: number;
}

/** One state tab of the full-reduction list page. */
export function FullListCategory({ state, type }: FullListCategoryProps) {
  const { s, nav, view, page } = useScreen((deps) => new FullListCategoryState(deps, state, type));
  const list = usePagedView(page.list);
  // Carries a later `type` prop into the page object. It only sets the field and loads nothing, so
  // the new type takes effect with the next fetch.
  useEffect(() => {
    page.type = type;
  }, [page, type]);

  const onOpen = useCallback((item: MarktingListItems) => unawaited(page.openDetail(item)), [page]);
  const onStartStop = useCallback(
    (item: MarktingListItems) => {
      // Asks for the state as shown, not `item.state`. A card loaded as 1 and flipped to 2 must
      // now offer a start.
      const kind = stateActionOf(page.stateOf(item));
      if (!kind) return;
      const question = kind === 'stop' ? s.are_you_stop_marketing : s.are_you_start_marketing;
      new AnimateConfirmDialog(nav, String(item.id), Adapt.screenW(), question, kind, () => page.changeState(item));
    },
    [nav, page, s],
  );

  // A tab still loading or failed is not called empty; it keeps the list view.
  const loadedEmpty = list.page > 0 && list.items.length === 0 && list.error === null;
  // An item without an id looks up -1, which `changeState` never stores, so it falls back to its
  // own state.
  return (
    <div data-testid={`full-list-category-${state}`} style={{ height: '100%', background: colors.blueGround }}>
      {loadedEmpty ? (
        <EmptyMarketing />
      ) : (
        <PageScaffold testId={`full-list-scroll-${state}`} background={colors.blueGround} onRefresh={() => page.reload()} padding={px(10)}>
          <PagedListView
            list={page.list}
            keyOf={(item, i) => item.id ?? `#${i}`}
            render={(item) => <FullListCard item={item} state={view.states[item.id ?? -1] ?? item.state} onOpen={onOpen} onStartStop={onStartStop} />}
            estimate={0.3 * Adapt.screenW() + px(10)}
            gap={px(10)}
          />
        </PageScaffold>
      )}
    </div>
  );
}
