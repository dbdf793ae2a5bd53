/*
 * Shows a registration notice as a page of its own, with the line breaks of the text kept.
 */
import { useS } from '../../../../generated/l10n';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { CollectHead } from './collect_head';

/** The full notice of the registration. */
function NotificateContentPage({ text }: { text: string }) {
  const s = useS();
  return (
    <PageScaffold testId="notificate-content-page" background={colors.white} bar={<CollectHead title={s.fill_manager_information} showSwitch={false} />} padding={px(15)}>
      <div data-testid="notice-text" style={{ whiteSpace: 'pre-wrap', fontSize: px(15), lineHeight: 1.6, color: colors.text }}>
        <OuterText text={text} />
      </div>
    </PageScaffold>
  );
}

/**
 * The text is fixed when the route is made, so an open page does not follow later changes at the
 * caller. The promise settles when the route closes, so awaiting it means waiting for the reader
 * to leave.
 */
export function openNotificateContentPage(nav: Navigator, text: string): Promise<unknown> {
  return nav.push(makeRoute(() => <NotificateContentPage text={text} />, { settings: { name: 'notificate_content_page' } }));
}
