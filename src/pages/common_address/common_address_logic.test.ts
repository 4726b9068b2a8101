/*
 * Tests the address book's controller without a page, calling its handlers directly and reading
 * its public fields. The list call is mocked to answer from the variable book, so a test changes
 * what the next load returns by assigning it, and null makes that load fail. Putting the
 * controller starts the first load, and a delete starts another that it does not await, hence the
 * flushes before the rows are read. Opened routes are recorded, not shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespCommonAddressList, RespCommonAddressListItem } from '../../generated_code/address_records';
import { ReqEmpty } from '../../generated_code/empty_record';
import { Get } from '../../platform/framework';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { flush, freshParcelWorld, type OpenedRoute } from '../home/parcel_test_support';
import { addressRows, NvCommonAddressLogic } from './common_address_logic';
import { PersonType } from './person_type';

/**
 * The id may be null, for the case of an address that takes part in selection as 0.
 */
const address = (id: number | null, name: string) =>
  new RespCommonAddressListItem({ id, name, phone: '13800000000', preAddress: '浙江省杭州市', address: '文三路1号' });

/**
 * The ids differ from the list positions, so a deletion that sent indexes would be noticed.
 */
const A = address(11, '甲');
const B = address(22, '乙');
const C = address(33, '丙');

let opened: OpenedRoute[];
let book: RespCommonAddressListItem[] | null;

beforeEach(async () => {
  ({ opened } = await freshParcelWorld(['/commonAddressEditing']));
  toastState.value = null;
  book = [A, B, C];
  // Reads book at the time of the call, not at setup, so a later assignment takes effect on the
  // next load.
  vi.spyOn(ApiService, 'getExpressCommonAddressList').mockImplementation(async () =>
    book ? new RespCommonAddressList({ list: book }) : null,
  );
  vi.spyOn(ApiService, 'deleteExpressCommonAddressPost').mockResolvedValue(new ReqEmpty());
});

// Without this, the next put could meet the old controller with its rows and selection, and no
// first load would be counted.
afterEach(() => Get.delete(NvCommonAddressLogic));

async function openBook() {
  const logic = Get.put(NvCommonAddressLogic, () => new NvCommonAddressLogic());
  // onInit starts the load without awaiting it; the flush lets the reply arrive, so tests begin
  // with the rows in place.
  await flush();
  return logic;
}

/**
 * Shortens the rows to names, with "ad" for the slot, so order and slot position are compared
 * together.
 */
const shown = (logic: NvCommonAddressLogic) =>
  logic.dataPackList.map((row) => (row.isAdSlot ? 'ad' : (row.addressItem?.name ?? '?')));

describe('the rows', () => {
  it.each([
    [[], []],
    [[A], ['甲', 'ad']],
    [
      [A, B, C],
      ['甲', 'ad', '乙', '丙'],
    ],
  ])('%#: the feed-ad slot follows the first address only', (list, rows) => {
    expect(addressRows(list).map((r) => (r.isAdSlot ? 'ad' : r.addressItem?.name))).toEqual(rows);
  });

  it('load the sender addresses once at start', async () => {
    const logic = await openBook();
    expect(ApiService.getExpressCommonAddressList).toHaveBeenCalledExactlyOnceWith(1);
    expect(shown(logic)).toEqual(['甲', 'ad', '乙', '丙']);
  });

  it('stay as they were when a reload fails, and the areas are redrawn all the same', async () => {
    const logic = await openBook();
    // Spied on after the first load, so only the redraw of the failed reload can satisfy the
    // check.
    const redraws = vi.spyOn(logic, 'update');
    book = null;
    await logic.onLoadData();
    expect(shown(logic)).toEqual(['甲', 'ad', '乙', '丙']);
    expect(redraws).toHaveBeenCalledWith(['AddressList', 'BottomStatus']);
  });
});

describe('delete mode', () => {
  it('sends the ids in selection order: A, B and A again sends [B], then leaves the mode and reloads', async () => {
    const logic = await openBook();
    logic.onDeleteAction();
    // The selection goes [11], [11, 33], [11, 33, 22], and the second tap on A takes 11 out,
    // leaving [33, 22]: the order of the taps, not of the rows.
    logic.onSelect(A);
    logic.onSelect(C);
    logic.onSelect(B);
    logic.onSelect(A);
    expect(logic.selectedIds).toEqual([33, 22]);
    expect([logic.isSelectRow(A), logic.isSelectRow(B), logic.isSelectRow(C)]).toEqual([false, true, true]);
    expect(logic.hasSelection).toBe(true);
    // Changed before the deletion, so the shorter list seen below can only come from the reload.
    book = [A];
    await logic.onConfirmToDelete();
    // Awaiting the deletion does not cover the reload, which is started without being awaited.
    await flush();
    expect(ApiService.deleteExpressCommonAddressPost).toHaveBeenCalledExactlyOnceWith([33, 22]);
    expect([logic.isDeleteMode, logic.hasSelection, logic.selectedIds]).toEqual([false, false, []]);
    expect(ApiService.getExpressCommonAddressList).toHaveBeenCalledTimes(2);
    expect(shown(logic)).toEqual(['甲', 'ad']);
    expect(toastState.value).toBeNull();
  });

  it('with nothing selected, "删除" shows the toast, sends nothing and stays in delete mode', async () => {
    const logic = await openBook();
    logic.onDeleteAction();
    logic.onSelect(A);
    // The second tap undoes the first, so the empty selection is reached through onSelect and not
    // just by never selecting.
    logic.onSelect(A);
    expect(logic.hasSelection).toBe(false);
    await logic.onConfirmToDelete();
    expect(toastState.value?.text).toBe('请勾选删除需要的地址');
    expect(ApiService.deleteExpressCommonAddressPost).not.toHaveBeenCalled();
    expect(logic.isDeleteMode).toBe(true);
  });

  it('a failed delete still leaves the mode, clears the selection and reloads', async () => {
    vi.mocked(ApiService.deleteExpressCommonAddressPost).mockResolvedValue(null);
    const logic = await openBook();
    logic.onDeleteAction();
    logic.onSelect(B);
    await logic.onConfirmToDelete();
    await flush();
    expect([logic.isDeleteMode, logic.selectedIds]).toEqual([false, []]);
    expect(ApiService.getExpressCommonAddressList).toHaveBeenCalledTimes(2);
  });

  it('quick taps on "删除" while its request is in flight send one request; after it, the control works again', async () => {
    let answer!: (reply: ReqEmpty | null) => void;
    // Only the first deletion is held; the later one falls back to the default reply and completes
    // by itself.
    vi.mocked(ApiService.deleteExpressCommonAddressPost).mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    const logic = await openBook();
    logic.onDeleteAction();
    logic.onSelect(A);
    // All ten calls start in the same turn, before the first can finish. The selection still holds
    // 11 meanwhile, so only the guard stops repeated requests.
    const taps = Array.from({ length: 10 }, () => logic.onConfirmToDelete());
    await flush();
    expect(ApiService.deleteExpressCommonAddressPost).toHaveBeenCalledExactlyOnceWith([11]);
    answer(new ReqEmpty());
    // The refused taps settle as well, so waiting for all ten does not hang.
    await Promise.all(taps);
    await flush();
    expect(logic.isDeleteMode).toBe(false);
    logic.onDeleteAction();
    logic.onSelect(B);
    await logic.onConfirmToDelete();
    // Outermost come the calls, then each call's arguments, then the id list that is the single
    // argument.
    expect(vi.mocked(ApiService.deleteExpressCommonAddressPost).mock.calls).toEqual([[[11]], [[22]]]);
  });

  it('"取消" leaves the mode and forgets the selection; an address without an id is selected as 0', async () => {
    const logic = await openBook();
    logic.onDeleteAction();
    // The null id is stored as 0, while the undefined address on the next line is ignored, so
    // exactly one entry results.
    logic.onSelect(address(null, '无号'));
    logic.onSelect(undefined);
    expect(logic.selectedIds).toEqual([0]);
    logic.onCancelAction();
    expect([logic.isDeleteMode, logic.hasSelection, logic.selectedIds]).toEqual([false, false, []]);
  });

  it('a reload that does not come from a delete keeps the mode and the selection', async () => {
    const logic = await openBook();
    logic.onDeleteAction();
    logic.onSelect(C);
    // Called directly, as the editor does after a save: only the rows are replaced, and id 33
    // stays selected.
    await logic.onLoadData();
    expect([logic.isDeleteMode, logic.selectedIds]).toEqual([true, [33]]);
  });
});

describe('the editor', () => {
  it('opens for a new sender address, and for a row with that address', async () => {
    const logic = await openBook();
    logic.onAddAction();
    // Called straight after the add, with no wait between; both openings are recorded in call
    // order, and only the second carries an address.
    logic.onEdit(B);
    await flush();
    expect(opened).toEqual([
      { name: '/commonAddressEditing', args: { personType: PersonType.sender } },
      { name: '/commonAddressEditing', args: { personType: PersonType.sender, addressItem: B } },
    ]);
  });
});
