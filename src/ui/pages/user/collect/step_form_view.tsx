import type { ReactNode } from 'react';
import type { ImageSource } from '../../../../platform/image_picker';
import type { AppState } from '../../../../state/app_state';
import { asText, routeMap } from '../../../config/route_args';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { useMaybeRoute, useNavigator } from '../../../util/navigator_view';
import type { PageDeps, PageHandle } from '../../../screen_kit/page_controller';
import { useScreen, type Screen } from '../../../screen_kit/use_screen';
import { openSourceSheet, PhotoSlot, previewPhotos } from './photo_slot';
import type { PhotoUpload, StepFormUi } from './step_form_state';
import { openValiditySheet } from './validity_period_sheet';

/** What the registration's root hands a step form: the merchant kind ("01", "02", "00"). */
export interface StepFormProps {
  customBusinessType?: string;
}

/** The kind given, else the one of the route's arguments; "" when neither names one. */
export function useStepKind(props: StepFormProps): string {
  const route = useMaybeRoute();
  if (props.customBusinessType !== undefined) return props.customBusinessType;
  try {
    const kind = asText(routeMap(route?.settings.arguments), 'customBusinessType');
    return kind === 'null' ? '' : kind;
  } catch {
    return '';
  }
}

/** `useScreen` for a step form, on the page side of step forms: the standard one and the date sheet. */
export function useStepScreen<C extends PageHandle<object>>(make: (deps: PageDeps<AppState, StepFormUi>, nav: Navigator) => C): Screen<C> {
  return useScreen(
    (deps, nav) => make(deps as PageDeps<AppState, StepFormUi>, nav),
    (_base, nav): Partial<StepFormUi> => ({ chooseDate: (value) => openValiditySheet(nav, value) }),
  );
}

interface StepPhotoProps {
  url: string | undefined;
  placeholder: string;
  width: number;
  height: number;
  barDivisor: number;
  /** The form's photo list and this slot's place in it, for the view button. */
  photos: readonly string[];
  index: number;
  /** This slot's upload, or the text that refuses a photo for now. */
  upload: PhotoUpload | string;
  take: (source: ImageSource, upload: PhotoUpload) => Promise<void>;
  caption?: ReactNode;
  testId: string;
}

/** A photo slot of a step form: the edit button opens the source sheet, the view button the form's photos. */
export function StepPhoto({ photos, index, upload, take, ...slot }: StepPhotoProps) {
  const nav = useNavigator();
  const edit = () => {
    if (typeof upload === 'string') unawaited(showErrDialog(nav, upload));
    else unawaited(openSourceSheet(nav, (source) => take(source, upload)));
  };
  return <PhotoSlot {...slot} onEdit={edit} onView={() => unawaited(previewPhotos(nav, photos, index))} />;
}
