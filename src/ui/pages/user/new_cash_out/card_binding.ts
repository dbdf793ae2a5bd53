import { S } from '../../../../generated/l10n';
import { LakaLaBindCardResponse } from '../../../../models/lakaLa_bind_card_response';
import type { AppState } from '../../../../state/app_state';
import { showFailure } from '../../../screen_kit/failure';
import { unawaited } from '../../../../core/guarded_zone';
import type { PageUi } from '../../../screen_kit/page_controller';

type Store = Pick<AppState, 'dataIsLoaded' | 'getLakalaAddCardWebUrl'>;

/** The payment company's card-binding page address; empty after a refusal or a failure. */
async function cardBindingUrl(state: Store, ui: Pick<PageUi, 'alert'>): Promise<string> {
  try {
    const reply = LakaLaBindCardResponse.fromJson(await state.getLakalaAddCardWebUrl());
    return reply.status === 200 ? (reply.data?.url ?? '') : '';
  } catch (e) {
    // The alert is not waited for: the page goes on under it.
    unawaited(showFailure({ state, alert: ui.alert }, e));
    return '';
  }
}

/**
 * Card binding: the payment company's page in the web view host (which shows https pages
 * only). Without an address there is nothing to open. The cards are not reloaded after it:
 * a card bound there is listed the next time a card list opens.
 */
export async function startCardBinding(state: Store, ui: Pick<PageUi, 'alert' | 'push'>): Promise<void> {
  const url = await cardBindingUrl(state, ui);
  if (url === '') return;
  unawaited(ui.push('web_view_page', { arguments: { url, title: S.current.add_bank_card, backUrl: true, hasButton: false } }));
}
