/*
 * Shows a chosen place in a form row and lets the user pick another on three linked wheels in a
 * bottom sheet. The row loads the region tables once per mount, then opens one long-lived cascade
 * at the codes kept in the app state. The sheet moves that same cascade and stores the code of
 * each wheel the user turns. Confirming sets the row's text and calls back; closing in another way
 * does neither, but the moved codes stay remembered.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import { platformLog } from '../../core/log';
import type { AppState } from '../../state/app_state';
import { useAppStateSelector } from '../../state/app_state_context';
import { Adapt } from '../util/Adapt';
import { unawaited } from '../../core/guarded_zone';
import { makeRoute } from '../util/navigator';
import { useNavigator, useRoute } from '../util/navigator_view';
import { PickerWheel } from '../util/picker_wheel';
import { useSheetDrag } from '../util/sheet_drag';
import { SpUtil } from '../util/storage';
import { colors } from '../view/tokens';
import { loadRegionTables, RegionCascade, regionName, type NameSuffix, type RegionResult, type RegionTables } from './region_cascade';

const px = (units: number) => Adapt.setPx(units);

/**
 * The names' language: the stored interface language ("en" shows the Uyghur names). Before
 * any language was stored, the store's current language decides.
 */
function nameSuffix(appState: AppState): NameSuffix {
  const stored = SpUtil.instance.getJSON('appState')?.currentLanguage;
  // Any stored language other than `en` gives the Chinese names.
  if (stored !== undefined) return stored === 'en' ? 'ug' : 'zh';
  return appState.currentLanguage.isLtr ? 'zh' : 'ug';
}

interface AreaCitySelectoeProps {
  /** Shown until the first confirmation. */
  text: string;
  /** Called only when the user confirms in the sheet. */
  callBack: (result: RegionResult) => void;
  appState: AppState;
}

/** A form row showing a place; a tap opens the province, city and area wheels. */
export function AreaCitySelectoe({ text, callBack, appState }: AreaCitySelectoeProps) {
  // The value is dropped on purpose: the call subscribes the row, so a language change draws it
  // again with the right chevron and name suffix.
  useAppStateSelector((s) => s.currentLanguage.code);
  const nav = useNavigator();
  const [tables, setTables] = useState<RegionTables | null>(null);
  // Made at the first tap that finds the tables loaded and reused for later openings. It sits in a
  // ref because its changes must not redraw the row.
  const cascade = useRef<RegionCascade | null>(null);
  // Stays undefined until the first confirmation, so `text` shows until then.
  const [shownText, setShownText] = useState<string | undefined>(undefined);
  const suffix = nameSuffix(appState);

  useEffect(() => {
    // Cleared on unmount, so tables that arrive late are not set on a row that is gone.
    let live = true;
    loadRegionTables().then(
      (t) => live && setTables(t),
      (e) => platformLog(`region tables: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const locationSelecter = () => {
    // While the tables load, or after a failed load, which is only logged, a tap does nothing and
    // the row stays `aria-busy`.
    if (!tables) return;
    const c = (cascade.current ??= new RegionCascade(tables));
    // The codes are read at the tap, so moves made in an earlier sheet count even if it was closed
    // unconfirmed.
    c.open({ province: appState.provinceCode, city: appState.cityCode, area: appState.areaCode }, suffix);
    const confirm = () => {
      setShownText(c.shownText());
      // The caller gets a copy, so it never holds the cascade's own result object, which later
      // moves work on.
      callBack({ ...c.result });
    };
    unawaited(nav.push(makeRoute(() => <LocationSheet cascade={c} appState={appState} onConfirm={confirm} />, { kind: 'sheet', settings: { name: 'area_city_selectoe' } })));
  };

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="area-city-selectoe"
      aria-busy={!tables}
      onClick={locationSelecter}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && locationSelecter()}
      style={{
        width: '100%',
        height: px(46),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${px(20)}px`,
        background: colors.inputGround,
        borderRadius: px(10),
        cursor: 'pointer',
      }}
    >
      <div style={{ maxWidth: '80vw', overflowX: 'auto', whiteSpace: 'nowrap', color: colors.black, scrollbarWidth: 'none' }}>{shownText ?? text}</div>
      <IonIcon icon={appState.currentLanguage.isLtr ? chevronForward : chevronBack} style={{ color: colors.textMuted, flexShrink: 0 }} />
    </div>
  );
}

interface SheetProps {
  cascade: RegionCascade;
  appState: AppState;
  onConfirm: () => void;
}

function LocationSheet({ cascade, appState, onConfirm }: SheetProps) {
  const s = useS();
  useAppStateSelector((st) => st.currentLanguage.code);
  const nav = useNavigator();
  const route = useRoute();
  // The cascade changes in place, which React cannot see; each wheel handler must call this after
  // its move or the old lists stay on screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Dragging the sheet away removes its route without calling `onConfirm`.
  const drag = useSheetDrag(() => nav.removeRoute(route));
  const suffix = nameSuffix(appState);
  // At 32 units a row, 190 units show nearly six names. The height must match that of the line
  // holding the wheels.
  const wheel = { itemExtent: px(32), height: px(190), itemStyle: { fontFamily: 'var(--ion-font-family)', fontSize: px(15), padding: `0 ${px(4)}px` } };
  const names = (list: RegionTables['province']) =>
    list.map((e) => regionName(e, suffix));
  const title = (t: string) => <div style={{ flex: '1 1 0', textAlign: 'center', fontSize: px(16), color: colors.text }}>{t}</div>;

  const confirm = () => {
    onConfirm();
    nav.removeRoute(route);
  };

  // In design units the top padding 12, titles 38, wheels 190, button 42 and its bottom margin 20
  // add up to the height of 302. Nothing is left for the button's auto margin, so a taller part
  // needs a taller sheet.
  return (
    <div
      ref={drag.ref}
      {...drag.handlers}
      data-testid="area_city_selectoe"
      style={{
        height: px(302),
        boxSizing: 'border-box',
        background: colors.white,
        borderRadius: px(20),
        display: 'flex',
        flexDirection: 'column',
        paddingTop: px(12),
        touchAction: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: px(38) }}>
        {title(s.province)}
        {title(s.city)}
        {title(s.area)}
      </div>
      <div style={{ display: 'flex', height: px(190) }}>
        <PickerWheel
          {...wheel}
          testId="wheel-province"
          label={s.province}
          items={names(cascade.tables.province)}
          initialItem={cascade.start.province}
          onSelectedItemChanged={(i) => {
            // The move returns the province code to remember. The city and area wheels are keyed
            // by generation numbers: when a number changes, that wheel mounts afresh and takes its
            // list and `initialItem` from the cascade instead of keeping its old position.
            appState.setProvinceCode(cascade.moveProvince(i, suffix));
            rebuild();
          }}
        />
        <PickerWheel
          key={`city-${cascade.cityGeneration}`}
          {...wheel}
          testId="wheel-city"
          label={s.city}
          items={names(cascade.cityList)}
          initialItem={cascade.start.city}
          onSelectedItemChanged={(i) => {
            // Stores the city code alone; an area that follows the city is not written to the app
            // state until its own wheel moves.
            appState.setCityCode(cascade.moveCity(i, suffix));
            rebuild();
          }}
        />
        <PickerWheel
          key={`area-${cascade.areaGeneration}`}
          {...wheel}
          testId="wheel-area"
          label={s.area}
          items={names(cascade.areaList)}
          initialItem={cascade.start.area}
          onSelectedItemChanged={(i) => {
            appState.setAreaCode(cascade.moveArea(i, suffix));
            rebuild();
          }}
        />
      </div>
      <button
        type="button"
        data-testid="select-done"
        onClick={confirm}
        style={{
          height: px(42),
          margin: `auto ${px(74)}px ${px(20)}px`,
          border: 0,
          borderRadius: px(21),
          background: colors.green,
          color: colors.white,
          font: 'inherit',
          fontSize: px(16),
          cursor: 'pointer',
        }}
      >
        {s.select_done}
      </button>
    </div>
  );
}
