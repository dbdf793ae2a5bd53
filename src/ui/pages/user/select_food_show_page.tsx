import { makeRoute, type Navigator } from '../../util/navigator';
import { StandInPage } from '../stand_in_page';

/** What the template chooser closes with: the template chosen, or nothing when left by its back arrow. */
export type SelectFoodShowResult = { modelId?: unknown } | undefined;

/**
 * STAND-IN: the menu display template chooser. The work that builds the mine page and its
 * template replaces this file; until then it names itself and closes without a choice.
 */
export function SelectFoodShowPage({ viewType }: { viewType: number }) {
  return <StandInPage title={`SelectFoodShowPage ${viewType}`} />;
}

/** Opens the chooser as a plain page at template `viewType`; resolves with its result. */
export function openSelectFoodShowPage(nav: Navigator, viewType: number): Promise<SelectFoodShowResult> {
  return nav.push<SelectFoodShowResult>(makeRoute(() => <SelectFoodShowPage viewType={viewType} />, { settings: { name: 'select_food_show_page' } }));
}
