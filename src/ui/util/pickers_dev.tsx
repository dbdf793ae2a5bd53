/*
 * Lets browser tests open the pickers with plain text and numbers and read back what was chosen.
 * Each opener returns at once and appends to one shared results array when its picker answers, so
 * a test has to wait for an entry to appear. The handle is kept at module level and rebuilt only
 * for a different navigator.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppStateRef } from '../../state/app_state_context';
import { AreaCitySelectoe } from '../widgets/area_city_selectoe';
import type { RegionResult } from '../widgets/region_cascade';
import { showSpecificationDialog } from '../widgets/specification_dialog';
import { parseTimeOfDay } from '../../core/date_math';
import { dateTimeMsText, hourMinuteText } from '../../core/dates';
import { DateResult, DateSelection, dateSelecter } from './date_selecter';
import { unawaited } from '../../core/guarded_zone';
import * as n from './n_date_selecter';
import { makeRoute, type Navigator } from './navigator';
import { TimeResult, TimeSelection, timeSelecter } from './time_selecter';

let handle: { nav: Navigator; pickers: ReturnType<typeof makePickers> } | undefined;

/**
 * Dev builds only: opens the kit's pickers from the browser tests and keeps what they
 * returned in `results`, each as text. One handle per navigator, so re-renders of the shell
 * that expose it again keep the results.
 */
export function pickersForDev(nav: Navigator) {
  // Compared by identity: another navigator gets new openers and an empty results array, and the
  // former handle is dropped.
  if (handle?.nav !== nav) handle = { nav, pickers: makePickers(nav) };
  return handle.pickers;
}

function makePickers(nav: Navigator) {
  const results: unknown[] = [];
  // The same flag tells whether the picker returned the very object it was given, which equal
  // dates alone could not show.
  const range = (r: { begin: Date; end: Date }, same: boolean) => ({ begin: dateTimeMsText(r.begin), end: dateTimeMsText(r.end), same });
  // The time part matters: "2024-03-05T00:00:00" is read as local midnight, while the bare date
  // would be read as midnight UTC and could fall on the previous day.
  const day = (text: string) => new Date(`${text}T00:00:00`);
  return {
    results,
    dateSelecter(begin: string, end: string, selectEnd: boolean, checkNow: boolean) {
      const given = new DateResult(day(begin), day(end));
      unawaited(dateSelecter(nav, selectEnd ? DateSelection.end : DateSelection.begin, given, checkNow).then((r) => results.push(range(r, r === given))));
    },
    nDateSelecter(begin: string, end: string, selectEnd: boolean) {
      const given = new n.DateResult(day(begin), day(end));
      unawaited(n.nDateSelecter(nav, selectEnd ? n.DateSelection.end : n.DateSelection.begin, given).then((r) => results.push(range(r, r === given))));
    },
    timeSelecter(begin: string, end: string, selectEnd: boolean) {
      const given = new TimeResult(parseTimeOfDay(begin), parseTimeOfDay(end));
      unawaited(timeSelecter(nav, selectEnd ? TimeSelection.end : TimeSelection.begin, given).then((r) =>
        results.push({ begin: hourMinuteText(r.begin), end: hourMinuteText(r.end), same: r === given }),
      ));
    },
    // Can add two kinds of entry: the chosen ids with their total price when the callback runs,
    // and "closed" once the dialog's promise resolves.
    specificationDialog(foodId: number) {
      unawaited(showSpecificationDialog(nav, foodId, (selected, totalPrice) => results.push({ ids: selected.map((o) => o.id), totalPrice })).then(() =>
        results.push('closed'),
      ));
    },
    regionPage() {
      unawaited(nav.push(makeRoute(() => <RegionPage onResult={(r) => results.push(r)} />, { settings: { name: 'pickers_dev_region' } })));
    },
  };
}

/**
 * Shows the latest choice as province/city/area codes on the page itself and passes the whole
 * result on, so a test can check either one.
 */
function RegionPage({ onResult }: { onResult: (r: RegionResult) => void }) {
  const appState = useAppStateRef();
  const [last, setLast] = useState('');
  return (
    <IonContent className="ion-padding">
      <AreaCitySelectoe
        text="—"
        appState={appState}
        callBack={(r) => {
          setLast(`${r.provinceCode}/${r.cityCode}/${r.areaCode}`);
          onResult(r);
        }}
      />
      <p dir="ltr" data-testid="region-result">
        {last}
      </p>
    </IonContent>
  );
}
