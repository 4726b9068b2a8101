import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, resetFramework } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { measureScreen } from '../../platform/screen_units';
import { useQuillTestBed } from '../../quill/test_support';
import { flush } from '../home/parcel_test_support';
import { NvCommonAddressEditingPage } from './common_address_editing_page';
import { NvCommonAddressLogic } from './common_address_logic';
import { NvCommonAddressPage } from './common_address_page';

// The address book against a scripted back-end: what the pages read from the wire goes back as it came.

beforeAll(() => measureScreen({ width: 375, height: 812 }));

const bed = useQuillTestBed();

/** The list the scripted back-end answers, as raw JSON text. */
let listText: string;

beforeEach(() => {
  const { navigator } = resetFramework();
  // With no transition time, the tests need not wait for an animation when a page opens or closes.
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/commonAddress', page: () => new NvCommonAddressPage() },
    { name: '/commonAddressEditing', page: () => new NvCommonAddressEditingPage() },
  ]);
  bed.reply((request) => {
    // Only the list request gets real data; saving, editing and deleting get an empty object.
    // `listText` is pasted in unparsed, since a round trip through `JSON.parse` would turn
    // 9007199254740993 into 9007199254740992 before the client saw it.
    const data = request.url.endsWith('/express/commonAddressList') ? listText : '{}';
    return new Response(`{"code":200,"msg":"success","data":${data}}`, {
      headers: { 'content-type': 'application/json' },
    });
  });
});

afterEach(() => {
  // The views are unmounted first, so no mounted page is left bound to a controller that has been
  // removed.
  cleanup();
  Get.delete(NvCommonAddressLogic);
});

async function openBook() {
  void Get.toNamed('/commonAddress');
  const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
  await settled(() => expect(bodyOf('/express/commonAddressList')).toHaveLength(1));
  return view;
}

/** Waits for `check` to hold, with the views caught up: the back-end client loads at its first call. */
async function settled(check: () => void) {
  // Polling inside `act` lets state changes made during the wait reach the views. The second `act`
  // is needed because a recorded request does not mean that its reply has been drawn.
  await act(() => vi.waitFor(check));
  await act(() => flush());
}

/**
 * Filters `bed.sent` anew at each call, so it can be used inside a polled check. It matches the
 * end of the URL and returns the bodies in the order they were sent.
 */
const bodyOf = (path: string) => bed.sent.filter((r) => r.url.endsWith(path)).map((r) => r.body);

type View = Awaited<ReturnType<typeof openBook>>;

/** Types into the field with `hint` as one edit. */
function typeInto(view: View, hint: string, text: string) {
  const input = view.getByLabelText(hint) as HTMLInputElement;
  // Replaces the whole text at once. The event is what makes the form read it, and with no
  // composition under way the edit is applied immediately.
  input.value = text;
  fireEvent.input(input);
}

/** Changes one field of the address named `name` and saves it; resolves once the book has reloaded. */
async function editAndSave(view: View, name: string, hint: string, text: string) {
  // Counted before the edit, so the wait works however often the book has loaded: after one load
  // it waits for the second.
  const loads = bodyOf('/express/commonAddressList').length;
  fireEvent.click(view.getByRole('button', { name: `编辑${name}` }));
  // The editor has to be on screen before its fields can be looked up.
  await act(() => flush());
  typeInto(view, hint, text);
  await act(() => flush());
  fireEvent.click(view.getByText('保存'));
  await settled(() => expect(bodyOf('/express/commonAddressList')).toHaveLength(loads + 1));
}

/** Ticks the addresses named in order and deletes them. */
async function deleteInOrder(view: View, ...names: string[]) {
  fireEvent.click(view.getByText('删除'));
  await act(() => flush());
  for (const name of names) fireEvent.click(view.getByRole('checkbox', { name: `选择${name}` }));
  await act(() => flush());
  // The button that opens delete mode and the one that confirms have the same text; the last match
  // in the document is the confirming one in the bottom bar.
  fireEvent.click(view.getAllByText('删除').at(-1)!);
  // The count covers all deletions of the test so far, so this helper can be used once per test.
  await settled(() => expect(bodyOf('/express/delCommonAddress')).toHaveLength(1));
}

describe('the address book on the wire', () => {
  it('reads "pre_address" and sends it back as "preAddress"; an edit carries "id" and no "type"', async () => {
    // The id arrives as 5.0 and is expected back as 5. The reply also has a `type`, which the edit
    // request must leave out.
    listText =
      '{"list":[{"address":"科技园1栋","id":5.0,"name":"王芳","phone":"13812345678","pre_address":"广东省深圳市","tag":"公司","type":1}]}';
    const view = await openBook();
    expect(bodyOf('/express/commonAddressList')).toEqual(['{"page":1,"pageSize":100,"type":1}']);
    expect(view.getByText('广东省深圳市科技园1栋')).toBeTruthy();
    // Only one field is changed, yet the request is expected to carry the others too, with the
    // values they were loaded with.
    await editAndSave(view, '王芳', '详细地址与门牌号', '科技园2栋');
    expect(bodyOf('/express/editCommonAddress')).toEqual([
      '{"address":"科技园2栋","id":5,"name":"王芳","phone":"13812345678","preAddress":"广东省深圳市","tag":"公司"}',
    ]);
    // The book reloads after the save.
    expect(bodyOf('/express/commonAddressList')).toHaveLength(2);
  });

  it('a new address carries "type" and no "id"', async () => {
    listText = '{"list":[]}';
    const view = await openBook();
    fireEvent.click(view.getByText('新增地址'));
    await act(() => flush());
    for (const [hint, text] of [
      ['所在地区', '北京市海淀区'],
      ['详细地址与门牌号', '中关村大街1号'],
      ['收货人名字', '张伟'],
      ['电话', '13600001111'],
    ])
      typeInto(view, hint!, text!);
    await act(() => flush());
    fireEvent.click(view.getByText('保存'));
    await settled(() => expect(bodyOf('/express/saveCommonAddress')).toHaveLength(1));
    // The test taps no tag, so "家" is the one the form selects by itself for a new address.
    expect(bodyOf('/express/saveCommonAddress')).toEqual([
      '{"address":"中关村大街1号","name":"张伟","phone":"13600001111","preAddress":"北京市海淀区","tag":"家","type":1}',
    ]);
  });

  it('a deletion sends the selected ids in selection order', async () => {
    // The addresses have only an id and a name, which is all the selection needs. Ticking 乙 and
    // then 甲 must give [9,7], which is neither the order of the book nor ascending order.
    listText = '{"list":[{"id":7,"name":"甲"},{"id":9,"name":"乙"},{"id":8,"name":"丙"}]}';
    const view = await openBook();
    fireEvent.click(view.getByText('删除'));
    await act(() => flush());
    fireEvent.click(view.getByRole('checkbox', { name: '选择乙' }));
    fireEvent.click(view.getByRole('checkbox', { name: '选择甲' }));
    await act(() => flush());
    expect(view.getByTestId('address-selection').textContent).toBe('已选2个');
    fireEvent.click(view.getAllByText('删除').at(-1)!);
    await settled(() => expect(bodyOf('/express/delCommonAddress')).toHaveLength(1));
    expect(bodyOf('/express/delCommonAddress')).toEqual(['{"ids":[9,7]}']);
  });

  it('ids beyond 2^53 go back in the edit and delete requests with the digits they came with', async () => {
    // 2^53 + 1 and 2^63 − 1: a plain double would send …992 and …808 instead.
    listText =
      '{"list":[{"address":"1号","id":9007199254740993,"name":"甲","phone":"1","pre_address":"北京","tag":"家"},' +
      '{"address":"2号","id":9223372036854775807,"name":"乙","phone":"2","pre_address":"上海","tag":"家"}]}';
    const view = await openBook();
    // The edit changes the name only, so the id has to pass through the list, the editor and the
    // request without losing a digit.
    await editAndSave(view, '甲', '收货人名字', '甲乙');
    expect(bodyOf('/express/editCommonAddress')).toEqual([
      '{"address":"1号","id":9007199254740993,"name":"甲乙","phone":"1","preAddress":"北京","tag":"家"}',
    ]);
    // The scripted list does not change with the save, so after the reload the first card is again
    // named 甲 and can be ticked under that name.
    await deleteInOrder(view, '乙', '甲');
    expect(bodyOf('/express/delCommonAddress')).toEqual(['{"ids":[9223372036854775807,9007199254740993]}']);
  });
});
