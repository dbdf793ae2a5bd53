/*
 * Supplies the photo boxes of the registration forms and the two screens they lead to. A tap on
 * PhotoSlot's bar only calls the handlers it was given, so the box keeps no photo of its own and
 * shows whatever url the form passes next. openSourceSheet and previewPhotos both push a route on
 * the navigator: the sheet hands the chosen source to the caller's take callback, and the preview
 * pages through the form's photos. SamplePicture stands apart and shows a tagged example without
 * buttons.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline, pencil } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import type { ImageSource } from '../../../../platform/image_picker';
import { assets } from '../../../../platform/assets';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { PhotoPreview } from '../../../util/photo_preview';
import { colors } from '../../../view/tokens';
import { PrefectImageNormal } from '../../../widgets/prefect_image';

/** The source sheet: camera, gallery, cancel. A row waits for its capture, then the sheet closes. */
function SourceSheet({ take }: { take: (source: ImageSource) => Promise<void> }) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // Nothing sets this back to false: a pick ends with the sheet being removed, and the next sheet
  // starts with fresh state.
  const [busy, setBusy] = useState(false);
  // Names this sheet's own route, so the removal does not depend on which route is on top when the
  // capture ends.
  const close = () => nav.removeRoute(route);
  const pick = (source: ImageSource) => {
    // A second tap on camera or gallery while a capture is pending must not start another take.
    // The cancel row calls close directly and does not pass through this check.
    if (busy) return;
    setBusy(true);
    // finally closes the sheet whether take resolves or rejects, and it passes a rejection on to
    // unawaited, so the sheet itself shows no error.
    unawaited(take(source).finally(close));
  };
  const row = (label: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: '100%', height: px(52), border: 0, background: colors.white, fontSize: px(16), color: colors.text, cursor: 'pointer' }}>
      {label}
    </button>
  );
  return (
    <div data-testid="photo-source-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {row(s.take_picture_upload, () => pick('camera'), 'photo-source-camera')}
      <div style={{ height: 1, background: colors.divider }} />
      {row(s.select_upload, () => pick('gallery'), 'photo-source-gallery')}
      <div style={{ height: px(8), background: colors.background }} />
      {row(s.cancel, close, 'photo-source-cancel')}
    </div>
  );
}

/**
 * The chosen source reaches the caller through take, not through the returned promise, because the
 * sheet is removed without a result value.
 */
export function openSourceSheet(nav: Navigator, take: (source: ImageSource) => Promise<void>): Promise<unknown> {
  return nav.push(makeRoute(() => <SourceSheet take={take} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'photo_source' } }));
}

/** The form's photos full screen from this slot's own, or the no-picture notice. */
export function previewPhotos(nav: Navigator, photos: readonly string[], index: number): Promise<unknown> {
  // An empty address and an index beyond the list are both falsy here, so either one gives the
  // notice instead of an empty viewer. The text comes from S.current because this is a plain
  // function and cannot call the useS hook.
  if (!photos[index]) return showErrDialog(nav, S.current.please_send_picture);
  // Page changes inside the viewer are dropped; index only sets where it starts.
  return nav.push(makeRoute(() => <PhotoPreview images={photos} index={index} onPageChanged={() => undefined} direction="horizontal" />, { settings: { name: 'photo_preview' } }));
}

interface PhotoSlotProps {
  /** The stored photo's address; empty or absent shows the placeholder. */
  url: string | undefined;
  /**
   * An asset path, not a finished address: it is resolved through assets when there is no url, and
   * handed to PrefectImageNormal when there is one.
   */
  placeholder: string;
  width: number;
  /**
   * Height of the picture alone; a caption adds its own height below it. With a height of 90 and a
   * barDivisor of 2.6 the bar is about 34.6 high.
   */
  height: number;
  /** The action bar is the photo's height divided by this. */
  barDivisor: number;
  onEdit: () => void;
  /**
   * The view button is present even while the slot shows its placeholder, so the handler has to
   * cope with an empty photo, as previewPhotos does with its notice.
   */
  onView: () => void;
  /**
   * Only undefined leaves the caption out; null would still render an empty box and its gap.
   */
  caption?: ReactNode;
  /**
   * The box carries this id and the buttons add "-edit" and "-view" to it; without it the buttons
   * get no test id.
   */
  testId?: string;
}

/** A photo box with its edit and view bar over its bottom edge. */
export function PhotoSlot({ url, placeholder, width, height, barDivisor, onEdit, onView, caption, testId }: PhotoSlotProps) {
  const s = useS();
  // Shared with the lower corners of the bar so that both follow the same curve.
  const radius = px(6);
  const barButton = (icon: string, label: string, onTap: () => void, id: string) => (
    <button type="button" aria-label={label} data-testid={testId && `${testId}-${id}`} onClick={onTap} style={{ flex: 1, height: '100%', border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <IonIcon icon={icon} style={{ color: colors.white, fontSize: px(18) }} />
    </button>
  );
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', gap: px(6), flex: 'none' }}>
      <div data-testid={testId} data-url={url ?? ''} style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', background: colors.background }}>
        {url ? <PrefectImageNormal url={url} width={width} height={height} placeholder={placeholder} /> : <img src={assets.get().url(placeholder)} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />}
        <div style={{ position: 'absolute', insetInline: 0, bottom: 0, height: height / barDivisor, background: 'rgba(0, 0, 0, 0.45)', borderRadius: `0 0 ${radius}px ${radius}px`, display: 'flex', alignItems: 'center' }}>
          {barButton(pencil, s.update, onEdit, 'edit')}
          <span style={{ width: 1, height: '50%', background: colors.white }} />
          {barButton(eyeOutline, s.see_profile, onView, 'view')}
        </div>
      </div>
      {caption !== undefined && <div style={{ width, textAlign: 'center', fontSize: px(12), color: colors.textSecondary }}>{caption}</div>}
    </div>
  );
}

/** A sample picture with the `templet_image` tag in its top end corner. */
export function SamplePicture({ asset, width, height, caption }: { asset: string; width: number; height: number; caption?: ReactNode }) {
  const s = useS();
  // The tag is placed with logical sides, so it moves to the other top corner in a right-to-left
  // layout, and its one rounded corner keeps facing the picture.
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', gap: px(6), flex: 'none' }}>
      <div style={{ position: 'relative', width, height, borderRadius: px(6), overflow: 'hidden' }}>
        <img src={assets.get().url(asset)} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />
        <span style={{ position: 'absolute', top: 0, insetInlineEnd: 0, background: 'rgba(0, 0, 0, 0.5)', color: colors.white, fontSize: px(11), padding: `${px(2)}px ${px(6)}px`, borderEndStartRadius: px(6) }}>{s.templet_image}</span>
      </div>
      {caption !== undefined && <div style={{ width, textAlign: 'center', fontSize: px(12), color: colors.textSecondary }}>{caption}</div>}
    </div>
  );
}
