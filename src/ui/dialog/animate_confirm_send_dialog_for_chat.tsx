/*
 * Puts a question to the user, with a tutorial strip and a picture as optional blocks between the
 * text and the buttons. The two are independent: remark decides the strip, imageUrl the picture.
 * The buttons close the card with an answer, while the strip only pushes a page and leaves the
 * question open.
 */
import { AppKeys } from '../../config/app_keys';
import { useS } from '../../generated/l10n';
import { assets } from '../../platform/assets';
import { px } from '../util/Adapt';
import { unawaited } from '../../core/guarded_zone';
import { useNavigator } from '../util/navigator_view';
import { PrefectImageNormalForChat } from '../widgets/prefect_image';
import { CardButton, ConfirmCardFrame } from './confirm_card_frame';
import { useDialogAnswer } from '../screen_kit/once_only';
import { colors } from '../view/tokens';

interface ConfirmSendDialogForChatProps {
  message: string;
  /** Empty for no picture. */
  imageUrl: string;
  remark?: string;
  screenWidth: number;
}

/** A question with an optional tutorial strip and picture; closes with "yes" or "no". */
export function ConfirmSendDialogForChat({ message, imageUrl, remark = '', screenWidth }: ConfirmSendDialogForChatProps) {
  const s = useS();
  const nav = useNavigator();
  const answer = useDialogAnswer();
  // Pushes onto the navigator the card stands in, so the stack ends in dialog, web_view_page.
  // Nothing here waits for the page, because its result does not affect the answer.
  const openTutorial = () => {
    // The card stays open beneath the tutorial page.
    unawaited(
      nav.pushNamed('web_view_page', {
        arguments: { url: AppKeys.permissionTutorialUrl, title: s.permission_tutorial, backUrl: true, hasButton: false },
      }),
    );
  };
  // An empty remark, which is also the default, leaves a spacer of px(12): the chat frame sets the
  // question's bottom padding to 0, so the text would otherwise touch the picture or the buttons.
  // With a remark, the strip's own padding of px(8) above and px(12) below keeps that distance.
  const strip =
    remark === '' ? (
      <div style={{ height: px(12) }} />
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(8)}px ${px(20)}px ${px(12)}px` }}>
        <button
          type="button"
          data-testid="tutorial-strip"
          onClick={openTutorial}
          style={{ display: 'flex', alignItems: 'center', background: colors.background, borderRadius: px(6), padding: `${px(4)}px ${px(15)}px` }}
        >
          <span style={{ color: colors.textSecondary, fontSize: px(18) }}>{remark}</span>
          <span style={{ width: px(5) }} />
          <img src={assets.get().url('assets/images/tutorial_icon.png')} alt="" style={{ width: px(24), height: 'auto' }} />
        </button>
      </div>
    );
  return (
    <ConfirmCardFrame
      testId="confirm-send-dialog-for-chat"
      screenWidth={screenWidth}
      question={message}
      justify
      chat
      middle={
        <>
          {strip}
          {imageUrl !== '' && (
            <div style={{ display: 'flex', justifyContent: 'center', marginBottom: px(25) }}>
              <PrefectImageNormalForChat url={imageUrl} width={240} placeholder="assets/images/tmp_pic.png" maxWidth={200} />
            </div>
          )}
        </>
      }
      affirmative={<CardButton chat side="affirmative" label={s.yes} onTap={() => answer('yes')} />}
      negative={<CardButton chat side="negative" label={s.no} onTap={() => answer('no')} />}
    />
  );
}
