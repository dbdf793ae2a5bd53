/*
 * Drives the place row through its sheet in a mounted picker host, with the real region tables
 * read from disk. Each case opens the sheet by tapping the row, reads or taps options in the three
 * wheels, then confirms or closes it. The checks compare three separate things: the text in the
 * row, the callback's result and the codes remembered in the app state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { assets } from '../../platform/assets';
import { makeRoute } from '../util/navigator';
import { mountPickerHost } from '../../test/picker_kit';
import { AreaCitySelectoe } from './area_city_selectoe';
import type { RegionResult } from './region_cascade';

beforeAll(() => {
  // Table paths resolve under `public` in the working directory, so the tests must run from the
  // project root.
  assets.set({ loadText: (path) => readFile(`${process.cwd()}/public/${path}`, 'utf8'), url: (path) => `/${path}` });
});

const wheel = (id: string) => within(screen.getByTestId(id));
/**
 * The selected option of a wheel is the one at its centre.
 */
const centred = (id: string) => wheel(id).getByRole('option', { selected: true }).textContent;

async function showRow(language: 'en' | 'zh' = 'zh', remembered?: [number, number, number]) {
  const host = await mountPickerHost(language);
  // Remembered codes go in before the row is pushed, so the first opening already starts from
  // them.
  if (remembered) [host.state.provinceCode, host.state.cityCode, host.state.areaCode] = remembered;
  const callBack = vi.fn<(r: RegionResult) => void>();
  await act(async () => {
    void host.nav.push(makeRoute(() => <AreaCitySelectoe text="choose a place" callBack={callBack} appState={host.state} />));
  });
  const row = await screen.findByTestId('area-city-selectoe');
  // The tables load after the first frame; a tap before that does nothing.
  await waitFor(() => expect(row).toHaveAttribute('aria-busy', 'false'));
  const open = async () => {
    fireEvent.click(row);
    await screen.findByTestId('area_city_selectoe');
  };
  return { ...host, row, callBack, open };
}

describe('AreaCitySelectoe', () => {
  it('confirms the first entries at once, without remembering any code', async () => {
    const { row, callBack, open, state } = await showRow();
    expect(row).toHaveTextContent('choose a place');
    await open();
    expect([centred('wheel-province'), centred('wheel-city'), centred('wheel-area')]).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区']);
    fireEvent.click(screen.getByTestId('select-done'));
    expect(callBack).toHaveBeenCalledWith({ provinceCode: 65, cityCode: 6501, areaCode: 650102, provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区' });
    expect(row).toHaveTextContent('新疆维吾尔自治区-乌鲁木齐市-天山区');
    // Confirming reports the result but writes no code; the app state changes only when a wheel
    // moves.
    expect([state.provinceCode, state.cityCode, state.areaCode]).toEqual([0, 0, 0]);
  });

  it('cascades a province move to its first city and area and remembers only the province', async () => {
    const { callBack, open, state } = await showRow();
    await open();
    fireEvent.click(wheel('wheel-province').getByRole('option', { name: '北京市' }));
    expect(centred('wheel-city')).toBe('市辖区');
    expect(centred('wheel-area')).toBe('东城区');
    // Only the moved wheel writes its code. City and area fall to their first entries without a
    // move of their own, so both stay 0 although the confirmed result below carries 1101 and
    // 110101.
    expect([state.provinceCode, state.cityCode, state.areaCode]).toEqual([11, 0, 0]);
    fireEvent.click(screen.getByTestId('select-done'));
    expect(callBack.mock.calls[0][0]).toMatchObject({ provinceCode: 11, cityCode: 1101, areaCode: 110101, areaName: '东城区' });
  });

  it('keeps the row and skips the callback when the shade closes the sheet, and reopens at the moved area', async () => {
    // The language `en` shows the Uyghur names, which is why the expected options are in that
    // script.
    const { row, callBack, open, state } = await showRow('en', [65, 6531, 653101]);
    await open();
    expect([centred('wheel-province'), centred('wheel-city'), centred('wheel-area')]).toEqual(['شىنجاڭ ئۇيغۇر ئاپتونوم رايونى', 'قەشقەر ۋىلايىتى', 'قەشقەر شەھىرى']);
    fireEvent.click(wheel('wheel-area').getByRole('option', { name: 'يەكەن ناھىيىسى' }));
    // The area move is remembered at once, before any confirmation.
    expect([state.provinceCode, state.cityCode, state.areaCode]).toEqual([65, 6531, 653125]);
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(screen.queryByTestId('area_city_selectoe')).not.toBeInTheDocument();
    expect(callBack).not.toHaveBeenCalled();
    expect(row).toHaveTextContent('choose a place');
    await open();
    // The reopened sheet starts from the code the move left in the app state, not from the last
    // confirmed place.
    expect(centred('wheel-area')).toBe('يەكەن ناھىيىسى');
  });
});
