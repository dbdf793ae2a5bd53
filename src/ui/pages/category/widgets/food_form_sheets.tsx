/*
 * Holds the bottom sheets of the food form, for choosing a group, categories, a preparation time
 * or a photo source, and the tags that show the chosen categories. Each sheet is pushed as a route
 * and closes itself with a value, which settles the promise of that push. The `show` functions for
 * categories, time and photo source check that value and turn anything unexpected, such as a
 * dismissed sheet, into undefined. The group sheet works through callbacks instead, because its
 * caller can refuse a confirm and keep it open. `pickFoodPicture` chains the photo source sheet to
 * a permission dialog and then to the upload.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, camera, checkmark, closeCircle, images, search } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { FoodsCategoryData } from '../../../../models/foods/foods_category_model';
import type { FoodsGroupListData } from '../../../../models/foods/foods_group_list_model';
import type { AppFile } from '../../../../platform/files';
import { useCloseDialog } from '../../../util/animated_dialog';
import { CameraPermissionDialog } from '../../../util/camera_permission_dialog';
import { GalleryPermissionDialog } from '../../../util/gallery_permission_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { hideKeyboardOnTap } from '../../../screen_kit/keyboard';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import type { TextEditingController } from '../../../../core/text_controller';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { CustomButton } from '../../../widgets/basic/custom_button';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { READY_TIME_CHOICES } from '../foods_add_form';

/**
 * A tap outside closes such a sheet without a choice, so code that awaits the push has to expect a
 * result with no value.
 */
const sheet = (build: () => ReactNode) => makeRoute(build, { kind: 'sheet', barrierDismissible: true });

/**
 * The shared frame: a column that grows with its content up to 70% of the screen height, or 80%
 * with `high`. On a screen 800 high that is 560 or 640. Past that limit the scrolling list inside
 * gives way, while the title and the button keep their place. The bottom padding adds the device's
 * safe area, so the last control stays clear of it.
 */
function Panel({ children, testId, high }: { children: ReactNode; testId: string; high?: boolean }) {
  return (
    <div
      data-testid={testId}
      onClick={hideKeyboardOnTap}
      style={{ background: colors.white, borderRadius: `${px(14)}px ${px(14)}px 0 0`, maxHeight: Adapt.screenH() * (high ? 0.8 : 0.7), display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: `${px(14)}px ${px(14)}px calc(${px(14)}px + env(safe-area-inset-bottom, 0px))`, gap: px(10) }}
    >
      {children}
    </div>
  );
}

// --- the group sheet ---

interface GroupSheetProps {
  /**
   * Taken as it is when the sheet opens; groups loaded later do not appear until it is opened
   * again.
   */
  groups: readonly FoodsGroupListData[];
  /** The id last tapped, kept from one opening to the next. */
  initial: number | undefined;
  /**
   * Called on each tap of a row, before any confirm, so the caller learns of the tap even if the
   * sheet is then dismissed.
   */
  onChoose: (id: number | undefined) => void;
  /** False keeps the sheet open (nothing chosen). */
  onConfirm: (id: number | undefined) => boolean;
  /**
   * Called once the sheet has been told to close, so it may open something of its own.
   */
  onAdd: () => void;
}

/**
 * A tap on a row only marks it. The confirm button asks `onConfirm` first and closes the sheet
 * only if that returns true; on false the sheet stays, with its mark unchanged. A group whose
 * `review_state` is anything but 2, a missing one included, shows the name of that state in orange
 * under its food count.
 */
function GroupSheet({ groups, initial, onChoose, onConfirm, onAdd }: GroupSheetProps) {
  const s = useS();
  const close = useCloseDialog();
  // `initial` only seeds this state. Later taps replace it, and tapping the marked row again
  // leaves it marked, so a choice can be changed here but not cleared.
  const [chosen, setChosen] = useState(initial);
  return (
    <Panel testId="group-sheet" high>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: px(16), fontWeight: 'bold' }}>{s.select_group}</span>
        <button type="button" data-testid="group-sheet-add" aria-label={s.add_group} onClick={() => {
            // The order matters: the close is asked for while this sheet is still the one on show,
            // before `onAdd` can open anything over it.
            close();
            onAdd();
          }} style={{ border: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={addCircleOutline} style={{ fontSize: 32, color: colors.text }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {groups.map((g) => (
          <div key={g.id} role="button" data-testid="group-sheet-row" data-selected={g.id === chosen} onClick={() => {
              // Moves the highlight in this sheet, while `onChoose` below lets the caller remember
              // the id for the next opening.
              setChosen(g.id);
              onChoose(g.id);
            }} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: px(12), borderRadius: px(6), borderBottom: `1px solid ${colors.divider}`, background: g.id === chosen ? colors.background : colors.white, cursor: 'pointer' }}>
            <span style={{ fontSize: px(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
              <OuterText oneLine text={g.name} />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none', fontSize: px(13), color: colors.textMuted }}>
              <span>
                (<bdi>{g.foods_count ?? 0}</bdi>) {s.food}
              </span>
              {g.review_state !== 2 && (
                <span style={{ color: 'orange' }}>
                  <OuterText text={g.review_state_name} />
                </span>
              )}
            </span>
          </div>
        ))}
      </div>
      <CustomButton text={s.confirm} onTap={() => onConfirm(chosen) && close(chosen)} style={{ minHeight: px(48) }} />
    </Panel>
  );
}

/** The group sheet; the form's group changes only by its confirm. */
export function showGroupSheet(nav: Navigator, props: GroupSheetProps): Promise<unknown> {
  // The promise ends with the confirmed id, or with no value after a dismissal or the add button.
  // The form does not depend on it, since `onConfirm` has already run by then.
  return nav.push(sheet(() => <GroupSheet {...props} />));
}

// --- the category sheet ---

function CategorySheet({ categories, chosenIds, search: keyword, onSearch }: { categories: () => readonly FoodsCategoryData[]; chosenIds: readonly number[]; search: TextEditingController; onSearch: () => Promise<void> }) {
  // `categories` is a function, not a list, because a search changes what it returns: the sheet
  // reads it once on opening and again after each search. The marks are kept apart from the
  // visible list, so a category marked before a search stays chosen even when the new list lacks
  // it, and confirm still returns its id.
  const s = useS();
  const close = useCloseDialog();
  // React calls a function given to `useState` to get the first value, so the state holds the
  // array that `categories` returns, not the function.
  const [list, setList] = useState(categories);
  // The working choice: the chosen categories that are loaded, in the order they came.
  const [working, setWorking] = useState<FoodsCategoryData[]>(() => categories().filter((c) => chosenIds.includes(c.id ?? -1)));
  // Compares ids, not objects, so a category that a search loads again as a new object still shows
  // its mark.
  const marked = (c: FoodsCategoryData) => working.some((w) => w.id === c.id);
  // Takes a marked category out and adds an unmarked one at the end, so the order is that of the
  // taps. With 3 and 5 marked, tapping 3 leaves 5, and tapping 3 again gives 5, 3.
  const tap = (c: FoodsCategoryData) => setWorking((w) => (w.some((x) => x.id === c.id) ? w.filter((x) => x.id !== c.id) : [...w, c]));
  // The list is read again only after the search has finished, since reading it earlier would
  // return the old categories. If the search fails, the list on screen stays as it was.
  const submit = () => unawaited(onSearch().then(() => setList(categories())));
  return (
    <Panel testId="category-sheet" high>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), background: colors.background, borderRadius: px(20), padding: `0 ${px(12)}px`, height: px(38) }}>
        <IonIcon icon={search} style={{ color: colors.textMuted, fontSize: px(18) }} />
        <ControllerInput controller={keyword} placeholder={s.search_with_category_name} enterKeyHint="search" testId="category-search" onSubmitted={submit} style={{ flex: 1, border: 0, outline: 0, background: 'transparent', fontSize: px(14), font: 'inherit' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((c) => {
          const on = marked(c);
          return (
            <div key={c.id} role="button" data-testid="category-row" data-marked={on} onClick={() => tap(c)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: px(12), borderRadius: on ? px(6) : 0, background: on ? colors.background : colors.white, borderBottom: on ? undefined : `1px solid ${colors.divider}`, color: on ? colors.green : colors.text, cursor: 'pointer', fontSize: px(15) }}>
              <OuterText text={c.name} />
              {on && <IonIcon icon={checkmark} style={{ color: colors.green, fontSize: px(20) }} />}
            </div>
          );
        })}
      </div>
      <CustomButton text={s.confirm} onTap={() => close(working.map((w) => w.id ?? 0))} style={{ minHeight: px(48) }} />
    </Panel>
  );
}

/** The category sheet; resolves with the confirmed ids in their order, or nothing when closed otherwise. */
export async function showCategorySheet(nav: Navigator, categories: () => readonly FoodsCategoryData[], chosenIds: readonly number[], keyword: TextEditingController, onSearch: () => Promise<void>): Promise<number[] | undefined> {
  const ids = await nav.push<number[]>(sheet(() => <CategorySheet categories={categories} chosenIds={chosenIds} search={keyword} onSearch={onSearch} />));
  // An empty array is a real answer, the confirm of a sheet with nothing marked, and differs from
  // undefined, which means no confirm. A caller should clear the categories on the first and leave
  // them alone on the second.
  return Array.isArray(ids) ? ids : undefined;
}

/** The chosen categories under the category row, each with its remove mark. */
export function CategoryTags({ categories, ids, onRemove }: { categories: readonly FoodsCategoryData[]; ids: readonly number[]; onRemove: (id: number) => void }) {
  // With no categories loaded there are no names to show, so the block is left out altogether,
  // padding included.
  if (categories.length === 0 || ids.length === 0) return null;
  return (
    <div data-testid="category-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: px(6), paddingBottom: px(10) }}>
      {ids.map((id, i) => {
        // The tags follow the order of `ids`, not of the loaded categories. An id with no loaded
        // category gets no tag but is not removed from `ids`. The index is part of the key so that
        // a repeated id does not produce the same key twice.
        const c = categories.find((x) => x.id === id);
        if (!c) return null;
        return (
          <span key={`${id}-${i}`} data-testid="category-tag" style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), background: colors.greenGround, color: colors.green, borderRadius: px(12), padding: `${px(3)}px ${px(8)}px`, fontSize: px(13) }}>
            <OuterText text={c.name} />
            <IonIcon role="button" data-testid="category-tag-remove" icon={closeCircle} onClick={() => onRemove(id)} style={{ fontSize: px(16), cursor: 'pointer' }} />
          </span>
        );
      })}
    </div>
  );
}

// --- the preparation-time sheet ---

function ReadyTimeSheet() {
  // There is no confirm button here: a tap on a row closes the sheet at once with that number of
  // minutes.
  const s = useS();
  const close = useCloseDialog();
  return (
    <Panel testId="ready-time-sheet">
      <div style={{ textAlign: 'center', fontSize: px(16), fontWeight: 'bold', padding: `${px(4)}px 0` }}>{s.ready_food_time}</div>
      <div style={{ overflowY: 'auto' }}>
        {READY_TIME_CHOICES.map((m) => (
          <div key={m} role="button" data-testid="ready-time-row" onClick={() => close(m)} style={{ padding: px(12), borderBottom: `1px solid ${colors.divider}`, textAlign: 'center', fontSize: px(15), cursor: 'pointer' }}>
            <bdi>{m}</bdi> {s.minute}
          </div>
        ))}
      </div>
    </Panel>
  );
}

export async function showReadyTimeSheet(nav: Navigator): Promise<number | undefined> {
  const m = await nav.push<number>(sheet(() => <ReadyTimeSheet />));
  // Checks the type and not the truth of the value, so a choice of 0 would not be mistaken for a
  // dismissal.
  return typeof m === 'number' ? m : undefined;
}

// --- the photo source sheet ---

function ImageSourceSheet() {
  const s = useS();
  const close = useCloseDialog();
  // Both tiles close the sheet with their `value`, which is also part of the test id. The type
  // allows just the two strings that `showImageSourceSheet` accepts.
  const tile = (icon: string, text: string, value: 'camera' | 'gallery') => (
    <div role="button" data-testid={`image-source-${value}`} onClick={() => close(value)} style={{ display: 'flex', alignItems: 'center', gap: px(14), padding: `${px(12)}px ${px(6)}px`, cursor: 'pointer', fontSize: px(15) }}>
      <IonIcon icon={icon} style={{ fontSize: 28, color: colors.inactive }} />
      {text}
    </div>
  );
  // Does not use `Panel`: the content is short and fixed, so it needs no height limit or scrolling
  // list. Cancel closes with no value, which ends the same way as a tap outside.
  return (
    <div data-testid="image-source-sheet" style={{ background: colors.white, borderRadius: `${px(20)}px ${px(20)}px 0 0`, padding: `${px(8)}px ${px(16)}px calc(${px(8)}px + env(safe-area-inset-bottom, 0px))` }}>
      <div style={{ width: 36, height: 4, borderRadius: 2, background: colors.outline, margin: `${px(4)}px auto ${px(10)}px` }} />
      <div style={{ fontWeight: 'bold', fontSize: px(16), textAlign: 'center' }}>{s.select_upload_mode}</div>
      {tile(camera, s.from_camera, 'camera')}
      <div style={{ height: 1, background: colors.divider, margin: `0 ${px(16)}px` }} />
      {tile(images, s.from_album, 'gallery')}
      <button type="button" data-testid="image-source-cancel" onClick={() => close()} style={{ width: '100%', border: 0, background: colors.white, color: 'red', fontWeight: 500, fontSize: px(15), padding: px(12), cursor: 'pointer', font: 'inherit' }}>
        {s.cancel}
      </button>
    </div>
  );
}

async function showImageSourceSheet(nav: Navigator): Promise<'camera' | 'gallery' | undefined> {
  // Builds its route directly instead of through `sheet`, because it also sets a transparent
  // barrier: the form behind is not dimmed but a tap there still closes the sheet.
  const v = await nav.push(makeRoute(() => <ImageSourceSheet />, { kind: 'sheet', barrierDismissible: true, barrierColor: 'transparent' }));
  return v === 'camera' || v === 'gallery' ? v : undefined;
}

/** The source sheet, then the camera or the album behind its permission; `upload` gets the picture taken or picked. */
export async function pickFoodPicture(nav: Navigator, upload: (file: AppFile) => Promise<unknown>): Promise<void> {
  // The source sheet has to give its answer before a permission dialog is shown. When it is
  // dismissed the source is undefined, neither branch below runs, and `upload` is not called.
  const source = await showImageSourceSheet(nav);
  // Starts the upload without handing its promise back to the dialog, so the promise of
  // `pickFoodPicture` does not wait for the upload. Callers must learn of its end inside `upload`
  // itself.
  const take = (file: AppFile) => unawaited(upload(file));
  if (source === 'camera') await CameraPermissionDialog.show(nav, take);
  else if (source === 'gallery') await GalleryPermissionDialog.show(nav, take);
}
