/*
 * Opens the specification dialog in a mounted test host and checks what its opener gets back. The
 * helper openDialog puts the given loader in place of the state's getFoodSpecification, pushes the
 * dialog and returns the host with an onConfirm spy and a check for closing. The cases then follow
 * one opening each: a full choice, a confirm during loading, a failed load, replies with nothing
 * to choose, and closing without an answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiMessage, Refusal } from '../../api/api_message';
import { SpecificationListModel } from '../pages/category/models/specification_list_model';
import { mountPickerHost } from '../../test/picker_kit';
import { showSpecificationDialog } from './specification_dialog';

vi.mock('../../core/log', () => ({ platformLog: () => undefined }));

/**
 * Prices in the reply are hundredths of what the dialog shows: 1500 is drawn as ¥15 and 200 as
 * +¥2. Option 12 carries is_selected, which is why the total opens at 15.00.
 */
const reply = SpecificationListModel.fromJson({
  status: 200,
  data: [
    {
      id: 1,
      name: '份量',
      options: [
        { id: 11, spec_type_id: 1, name: '小份', price: 1000 },
        { id: 12, spec_type_id: 1, name: '大份', price: 1500, is_selected: 1 },
      ],
    },
    {
      id: 2,
      name: '加料',
      options: [
        { id: 21, spec_type_id: 2, name: '不加', price: 0 },
        { id: 22, spec_type_id: 2, name: '鸡蛋', price: 200 },
      ],
    },
  ],
});

async function openDialog(load: () => Promise<SpecificationListModel>) {
  const host = await mountPickerHost('zh');
  // Replaced before the dialog is pushed, because the dialog's state object calls it from start().
  host.state.getFoodSpecification = vi.fn(load);
  const onConfirm = vi.fn();
  let closed = false;
  await act(async () => {
    // Not awaited: the promise completes when the dialog closes, so waiting for it here would keep
    // the helper from ever returning.
    void showSpecificationDialog(host.nav, 7, onConfirm).then(() => (closed = true));
  });
  await screen.findByTestId('specification-dialog');
  // isClosed is a function so that a test reads the current value; a plain boolean would stay at
  // the false of this moment.
  return { ...host, onConfirm, isClosed: () => closed };
}

const confirmButton = () => screen.getByRole('button', { name: '确认' });

describe('SpecificationDialog', () => {
  it('loads the groups, shows the total of the preselection and hands over the choice', async () => {
    const { state, onConfirm, isClosed } = await openDialog(async () => reply);
    expect(state.getFoodSpecification).toHaveBeenCalledWith(7);
    expect(await screen.findByText('大份')).toBeInTheDocument();
    expect(screen.getByTestId('spec-total')).toHaveTextContent('¥ 15.00');
    expect(screen.getByText('¥15')).toBeInTheDocument();
    expect(screen.getByText('+¥2')).toBeInTheDocument();
    // A free option shows no price.
    expect(screen.getByText('不加').closest('button')).toHaveTextContent(/^不加$/);
    // 1500 + 200 = 1700, shown as 17.00.
    fireEvent.click(screen.getByText('鸡蛋'));
    expect(screen.getByTestId('spec-total')).toHaveTextContent('¥ 17.00');
    expect(screen.getByText('鸡蛋').closest('button')).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(confirmButton()));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [items, total] = onConfirm.mock.calls[0];
    expect(items.map((o: { name: string }) => o.name)).toEqual(['大份', '鸡蛋']);
    // The opener receives yuan as a number, 17, and neither the 1700 of the reply nor the
    // formatted text.
    expect(total).toBe(17);
    expect(isClosed()).toBe(true);
  });

  it('confirmed while it loads hands over nothing at 0, and the late reply is dropped', async () => {
    // Set when the loader runs, since a Promise calls its executor at once; this lets the test
    // hold the reply back until after the confirm.
    let resolve!: (r: SpecificationListModel) => void;
    const { onConfirm, isClosed } = await openDialog(() => new Promise((r) => (resolve = r)));
    await act(async () => fireEvent.click(confirmButton()));
    expect(onConfirm.mock.calls).toEqual([[[], 0]]);
    expect(isClosed()).toBe(true);
    await act(async () => resolve(reply));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load in the alert; confirmed then, it hands over nothing at 0', async () => {
    const { onConfirm, isClosed } = await openDialog(() => Promise.reject(new ApiMessage('网络连接超时')));
    expect(await screen.findByText('网络连接超时')).toBeInTheDocument();
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument();
    expect(screen.getByTestId('spec-total')).toHaveTextContent('¥ 0.00');
    // The failure leaves the dialog open behind its alert, so the alert is answered first and the
    // dialog's own button after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    await act(async () => fireEvent.click(confirmButton()));
    expect(onConfirm.mock.calls).toEqual([[[], 0]]);
    expect(isClosed()).toBe(true);
  });

  it.each([
    ['a reply without groups', async () => SpecificationListModel.fromJson({ status: 200, data: [] })],
    ['a refusal in the reply', () => Promise.reject(new Refusal('该美食没有规格'))],
  ])('shows no data and no alert for %s', async (_, load) => {
    await openDialog(load);
    expect(await screen.findByText('暂无相关数据')).toBeInTheDocument();
    // These absence checks mean something only after the wait above: before the load has ended, no
    // alert could be there yet.
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    expect(screen.queryByText('该美食没有规格')).toBeNull();
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('nav-barrier'))],
  ])('closes on %s without calling back', async (_, close) => {
    const { onConfirm, isClosed } = await openDialog(async () => reply);
    // Waits for the options, so that closing drops a real preselection and not just an empty
    // choice.
    await screen.findByText('大份');
    await act(async () => close());
    expect(isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
