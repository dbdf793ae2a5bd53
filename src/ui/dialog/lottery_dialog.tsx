/*
 * Shows one prize-draw notice as a picture-backed card with a scrolling body, a contact row, two
 * buttons and a close picture below it. The got-it button goes through the action runner to the
 * page state, which sends the acknowledgement and then closes the dialog. The close picture
 * removes the dialog without any server call. The contact row and the detail button leave the
 * dialog in place, so the notice can still be acknowledged afterwards.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { assets } from '../../platform/assets';
import { urlLauncher } from '../../platform/url_launcher';
import { px } from '../util/Adapt';
import { unawaited } from '../../core/guarded_zone';
import { makeRoute } from '../util/navigator';
import { useActionRunner } from '../screen_kit/action_runner';
import { OuterText } from '../view/outer_text';
import { WebViewPage } from '../widgets/web_view_page';
import { dialogCardWidth } from '../util/animated_dialog';
import { LotteryDialogState } from './lottery_dialog_state';
import { useDialogAnswer } from '../screen_kit/once_only';
import { useScreen } from '../screen_kit/use_screen';
import { colors } from '../view/tokens';

interface LotteryDialogProps {
  title: string;
  /** The contact phone number. */
  contact: string;
  /**
   * Rendered as a text child, so React shows any markup in it as plain characters.
   */
  content: string;
  screenWidth: number;
  /** The campaign's web page. */
  link: string;
  /**
   * Sent back as msg_id in the acknowledgement; `showNoticeDialog` passes 0 when the notice has
   * none.
   */
  msgId: number;
  /**
   * Goes back with msgId, and a missing type arrives as 0. `showNoticeDialog` sends type 3 to the
   * guide pop-up instead.
   */
  type: number;
}

const GREY = '#777777';

/** The prize-draw notice; its button tells the server the notice was seen. */
export function LotteryDialog({ title, contact, content, screenWidth, link, msgId, type }: LotteryDialogProps) {
  const { s, nav, appState, page } = useScreen((deps) => new LotteryDialogState(deps, msgId, type));
  // A rejected `adverConfirm` skips the close inside `acknowledge`, so the dialog stays and the
  // error goes to the log.
  const [acknowledge] = useActionRunner({ action: () => page.acknowledge(), onError: (e) => page.unacknowledged(e) });
  // Does nothing while the detail page covers this dialog or while the dialog is leaving, because
  // it checks that its route is on top.
  const answer = useDialogAnswer();
  // Picks the picture suffix and the title size by reading direction, not by language code: any
  // left-to-right language gets 'zh' and 14 units, the rest 'ug' and 12.
  const lang = appState.currentLanguage.isLtr ? 'zh' : 'ug';
  // Shared by the title and the body so that their edges line up.
  const textWidth = dialogCardWidth(screenWidth, 150);
  const openDetail = () => {
    unawaited(nav.push(makeRoute(() => <WebViewPage url={link} title={s.marketing_detail} />)));
  };

  // The card's height is fixed at px(505) and it clips its overflow. The body takes the height
  // left over, and its minHeight of 0 lets long content scroll there instead of pushing the
  // buttons out.
  return (
    <div data-testid="lottery-dialog" style={{ width: screenWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: screenWidth,
          height: px(505),
          borderRadius: px(20),
          overflow: 'hidden',
          background: `url("${assets.get().url(`assets/images/lottery_dialog_bg_${lang}.png`)}") top center / 100% auto no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: px(90),
          boxSizing: 'border-box',
        }}
      >
        <div data-testid="lottery-title" style={{ width: textWidth, textAlign: 'center', color: 'red', fontWeight: 'bold', fontSize: px(lang === 'zh' ? 14 : 12) }}>
          <OuterText text={title} />
        </div>
        <div style={{ width: textWidth, flex: 1, minHeight: 0, overflowY: 'auto', marginTop: px(8) }}>
          <div className="kit-text" style={{ color: GREY, fontSize: px(13), textAlign: 'justify', lineHeight: 1.5 }}>
            {content}
          </div>
          <div style={{ height: 1, background: colors.outline, margin: `${px(10)}px 0` }} />
          <div
            role="button"
            tabIndex={0}
            data-testid="lottery-contact"
            onClick={() => unawaited(urlLauncher.get().launch('tel:' + encodeURIComponent(contact)))}
            style={{ display: 'flex', justifyContent: 'space-between', color: GREY, fontSize: px(13), cursor: 'pointer' }}
          >
            <span>{s.contact_number}</span>
            <bdi>{contact}</bdi>
          </div>
        </div>
        <button type="button" data-testid="lottery-got-it" onClick={acknowledge} style={{ border: 0, background: 'none', padding: 0, margin: `${px(8)}px 0`, cursor: 'pointer' }}>
          <img src={assets.get().url(`assets/images/got_it_${lang}.png`)} alt="" style={{ height: px(50), width: 'auto', display: 'block' }} />
        </button>
        <button
          type="button"
          data-testid="lottery-detail"
          onClick={openDetail}
          style={{ font: 'inherit', height: px(30), border: 0, background: 'none', display: 'flex', alignItems: 'center', gap: px(4), color: colors.white, fontSize: px(16), marginBottom: px(10), cursor: 'pointer' }}
        >
          <IonIcon icon={informationCircleOutline} style={{ fontSize: px(18) }} />
          {s.marketing_detail}
        </button>
      </div>
      <div role="button" tabIndex={0} data-testid="lottery-close" onClick={() => answer()} style={{ width: px(50), height: px(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <img src={assets.get().url('assets/images/message_exit.png')} alt="" style={{ width: 30, height: 30 }} />
      </div>
    </div>
  );
}
