import { ApiMessage } from '../../../api/api_message';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import type { AppState } from '../../../state/app_state';
import { StorePagedList } from '../../screen_kit/paged_list';

const ALL_FOODS_PAGE_SIZE = 15;

export type AllFoodsStore = Pick<AppState, 'foodsListByGroupId' | 'allFoodsList' | 'addFoodsList' | 'notifyListeners' | 'dataIsLoaded'>;

/**
 * The restaurant's foods of every group and state, 15 a page, into the store's shared list
 * (the specification screens' lists). A new keyword starts again at page 1.
 */
export function allFoodsPages(store: AllFoodsStore, keyword: () => string, onError: (e: unknown) => void): StorePagedList<FoodsListItems> {
  return new StorePagedList(
    async (page) => {
      const reply = await store.foodsListByGroupId({ group_id: 0, page, kw: keyword(), limit: ALL_FOODS_PAGE_SIZE });
      if (!reply.data?.items) throw new ApiMessage(reply.msg ?? '');
      return { items: reply.data.items, total: reply.data.total ?? 0 };
    },
    {
      replace: (items) => {
        store.allFoodsList = [];
        store.addFoodsList([...items]);
      },
      append: (items) => store.addFoodsList([...items]),
      count: () => store.allFoodsList.length,
    },
    { onError },
  );
}
