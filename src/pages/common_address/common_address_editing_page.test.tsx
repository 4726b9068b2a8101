/*
 * Drives the address editor through its rendered page: texts go in as input events, chips and "保存"
 * are clicked, and the outcome is read from the DOM, the route stack, the toast and the two mocked
 * API calls. A save travels from the button through the controller's check and pending guard to
 * one of the two calls; a non-null reply then closes the route, reloads the list if there is one,
 * and shows a toast. Routes, toast and registered controllers are shared between tests, so they
 * are set up before and cleared after each. Editor changes are flushed before they are checked.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespCommonAddressListItem } from '../../generated_code/address_records';
import { ReqEmpty } from '../../generated_code/empty_record';
import { Get, type RouteArgs } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { captureLog } from '../../platform/log';
import { measureScreen } from '../../platform/screen_units';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { flush, freshParcelWorld } from '../home/parcel_test_support';
import { NvCommonAddressEditingLogic } from './common_address_editing_logic';
import { NvCommonAddressEditingPage } from './common_address_editing_page';
import { NvCommonAddressLogic } from './common_address_logic';
import { PersonType } from './person_type';

beforeAll(() => measureScreen({ width: 375, height: 812 }));

/**
 * A complete record: with all four texts present, a single edit or chip tap is enough to light
 * "保存". Its type is 1, yet a change must not send it.
 */
const school = new RespCommonAddressListItem({
  id: 7,
  name: '李雷',
  phone: '13912345678',
  preAddress: '江苏省南京市鼓楼区',
  address: '汉口路22号',
  tag: '学校',
  type: 1,
});

beforeEach(async () => {
  await freshParcelWorld([]);
  Get.navigator.setRoutes([
    { name: '/base', page: () => ({ build: () => null }) },
    { name: '/commonAddressEditing', page: () => new NvCommonAddressEditingPage() },
  ]);
  // A route beneath the editor, so that closing leaves exactly ['/base'] to check. The promise is
  // dropped because it concerns the result of '/base', which these tests do not await.
  void Get.toNamed('/base');
  // The toast is module state: one left by an earlier test would break the check that a failed
  // save shows none.
  toastState.value = null;
  // Both calls succeed unless a test overrides them. The reply has to be an object, since the
  // controller takes a null reply as a failure.
  vi.spyOn(ApiService, 'saveExpressCommonAddressPost').mockResolvedValue(new ReqEmpty());
  vi.spyOn(ApiService, 'editExpressCommonAddressPost').mockResolvedValue(new ReqEmpty());
});

// The list controller is registered by some tests only. Left in place, it would be found by the
// test that saves without a list.
afterEach(() => {
  cleanup();
  Get.delete(NvCommonAddressLogic);
});

/**
 * Opens the route first and then renders the navigator. The route's promise is returned inside the
 * object rather than awaited, because it settles only when the editor closes; awaiting it here
 * would hang.
 */
async function openEditor(args?: RouteArgs) {
  const result = Get.toNamed<boolean>('/commonAddressEditing', args);
  const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
  await act(() => flush());
  const field = (hint: string) => view.getByLabelText(hint) as HTMLInputElement;
  // Sets the whole text and fires one input event, so it acts like a paste over the old content
  // and not like single keystrokes. The field's rule therefore judges the complete text in one
  // step.
  const type = async (hint: string, text: string) => {
    const input = field(hint);
    input.value = text;
    fireEvent.input(input);
    await act(() => flush());
  };
  const save = async () => {
    fireEvent.click(view.getByText('保存'));
    await act(() => flush());
  };
  // In page order: region, detailed address, name, phone. The fields are looked up again on each
  // call, so the values are the current ones.
  const texts = () => ['所在地区', '详细地址与门牌号', '收货人名字', '电话'].map((hint) => field(hint).value);
  // Returns a list, not one tag, so that no chosen chip and two chosen chips both show up as
  // failures.
  const chosenTags = () =>
    view
      .getAllByRole('radio')
      .flatMap((chip) => (chip.getAttribute('aria-checked') === 'true' ? [chip.textContent] : []));
  // Read from the data attribute because the button is never disabled: a click on the pale button
  // still reaches onCommit, which returns without sending.
  const canSave = () => view.getByText('保存').getAttribute('data-can-save') === 'true';
  return { view, result, field, type, save, texts, chosenTags, canSave };
}

/**
 * Names from the bottom of the stack to the top.
 */
const routes = () => Get.navigator.entries.map((e) => e.name);

/**
 * Each text fits its limit and the phone is 11 plain digits, so the rules let all four through
 * unchanged and "保存" is lit afterwards.
 */
async function fillAll(e: Awaited<ReturnType<typeof openEditor>>) {
  await e.type('所在地区', '上海市浦东新区');
  await e.type('详细地址与门牌号', '世纪大道100号');
  await e.type('收货人名字', '韩梅梅');
  await e.type('电话', '13700001111');
}

describe('a new address', () => {
  it('without arguments: "收件人信息", "添加地址", empty fields, "家" chosen and a pale "保存" that sends nothing', async () => {
    const e = await openEditor();
    expect(e.view.getByTestId('app-bar-title').textContent).toBe('收件人信息');
    expect(e.view.getByText('添加地址')).toBeTruthy();
    expect(e.texts()).toEqual(['', '', '', '']);
    expect(e.chosenTags()).toEqual(['家']);
    expect(e.canSave()).toBe(false);
    await e.save();
    expect(ApiService.saveExpressCommonAddressPost).not.toHaveBeenCalled();
  });

  it('the recipient role is titled "发件人信息"', async () => {
    const e = await openEditor({ personType: PersonType.recipient });
    expect(e.view.getByTestId('app-bar-title').textContent).toBe('发件人信息');
  });

  it('"保存" lights once all four fields hold text, spaces counting; it sends the texts untrimmed with type 1', async () => {
    const e = await openEditor({ personType: PersonType.sender });
    // Two spaces are enough here, since the check compares with the empty string and does not
    // trim.
    await e.type('所在地区', '  ');
    await e.type('详细地址与门牌号', ' 世纪大道100号 ');
    await e.type('收货人名字', '韩梅梅');
    expect(e.canSave()).toBe(false);
    await e.type('电话', '1');
    expect(e.canSave()).toBe(true);
    fireEvent.click(e.view.getByText('公司'));
    await e.save();
    expect(ApiService.saveExpressCommonAddressPost).toHaveBeenCalledExactlyOnceWith({
      address: ' 世纪大道100号 ',
      name: '韩梅梅',
      phone: '1',
      preAddress: '  ',
      tag: '公司',
      type: 1,
    });
  });

  it('a save closes with true, reloads the list when it is registered, and shows "保存成功"', async () => {
    const list = Get.put(NvCommonAddressLogic, () => new NvCommonAddressLogic());
    // The spy is set after the controller was put, so the load from its own onInit is not counted
    // and the single call expected below is the editor's.
    const reload = vi.spyOn(list, 'onLoadData').mockResolvedValue();
    const e = await openEditor({ personType: PersonType.sender });
    await fillAll(e);
    await e.save();
    expect(await e.result).toBe(true);
    expect(routes()).toEqual(['/base']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toastState.value?.text).toBe('保存成功');
  });

  it('without the list registered, a save closes and shows "保存成功" without a reload', async () => {
    // Captured from before the editor opens, so the line logged when the save looks for the
    // missing list is included.
    const log = captureLog();
    const e = await openEditor({ personType: PersonType.sender });
    await fillAll(e);
    await e.save();
    log.stop();
    expect(await e.result).toBe(true);
    expect(toastState.value?.text).toBe('保存成功');
    expect(log.lines).toContain('unregister NvCommonAddressLogic');
  });

  it('a failed save keeps the editor open with every text as typed, and may be sent again', async () => {
    // Null stands for a failed call: the commit returns before it closes the route, reloads or
    // shows a toast.
    vi.mocked(ApiService.saveExpressCommonAddressPost).mockResolvedValue(null);
    const e = await openEditor({ personType: PersonType.sender });
    await fillAll(e);
    await e.save();
    expect(routes()).toEqual(['/base', '/commonAddressEditing']);
    expect(e.texts()).toEqual(['上海市浦东新区', '世纪大道100号', '韩梅梅', '13700001111']);
    expect(toastState.value).toBeNull();
    // The second call shows that the pending guard is released after a failure too, not just after
    // a success.
    await e.save();
    expect(ApiService.saveExpressCommonAddressPost).toHaveBeenCalledTimes(2);
  });

  it('the phone field keeps digits only, at most 11; the name refuses a 13th character', async () => {
    const e = await openEditor();
    // 13 characters are cut to "138 1234 56", and dropping the two spaces leaves nine digits.
    await e.type('电话', '138 1234 5678');
    expect(e.field('电话').value).toBe('138123456');
    // Emptied first, so that the next text is judged as an insertion into an empty field and not
    // as an edit of the nine digits.
    await e.type('电话', '');
    // Cut to 11 characters before the letter goes: the last digit is lost with it.
    await e.type('电话', '1380013800a9');
    expect(e.field('电话').value).toBe('1380013800');
    // Exactly 12 characters, the limit, so this text stands; the next edit offers one more and the
    // field falls back to it.
    await e.type('收货人名字', '一二三四五六七八九十壹贰');
    await e.type('收货人名字', '一二三四五六七八九十壹贰叁');
    expect(e.field('收货人名字').value).toBe('一二三四五六七八九十壹贰');
  });
});

describe('changing an address', () => {
  it('fills the form, chooses its tag, and waits for an edit before "保存" does anything', async () => {
    const e = await openEditor({ personType: PersonType.sender, addressItem: school });
    expect(e.view.getByText('修改地址')).toBeTruthy();
    expect(e.texts()).toEqual(['江苏省南京市鼓楼区', '汉口路22号', '李雷', '13912345678']);
    expect(e.chosenTags()).toEqual(['学校']);
    // The prefill writes the controllers directly and never runs onCheck, so a full form still
    // starts pale.
    expect(e.canSave()).toBe(false);
    await e.save();
    expect(ApiService.editExpressCommonAddressPost).not.toHaveBeenCalled();
  });

  it('sends the id and no type, closes with true, reloads the list and shows "修改成功"', async () => {
    const list = Get.put(NvCommonAddressLogic, () => new NvCommonAddressLogic());
    const reload = vi.spyOn(list, 'onLoadData').mockResolvedValue();
    const e = await openEditor({ personType: PersonType.sender, addressItem: school });
    // One edited field is enough: onCheck looks at all four controllers, and the other three hold
    // the prefilled texts.
    await e.type('收货人名字', '李雷雷');
    await e.save();
    expect(ApiService.editExpressCommonAddressPost).toHaveBeenCalledExactlyOnceWith({
      address: '汉口路22号',
      id: 7,
      name: '李雷雷',
      phone: '13912345678',
      preAddress: '江苏省南京市鼓楼区',
      tag: '学校',
    });
    expect(await e.result).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toastState.value?.text).toBe('修改成功');
  });

  it('a tag outside the chips selects none and goes back unchanged; an address without an id is changed as 0', async () => {
    // No id, and a tag that no chip carries. The tag is held as plain text, so it is sent back
    // even though no chip can show it.
    const odd = new RespCommonAddressListItem({
      name: '王',
      phone: '1',
      preAddress: '北京',
      address: '1号',
      tag: '仓库',
    });
    const e = await openEditor({ personType: PersonType.sender, addressItem: odd });
    expect(e.chosenTags()).toEqual([]);
    // The text must really differ from the prefilled "1": an edit that leaves it equal does not
    // call onCheck, and the save would send nothing.
    await e.type('电话', '12');
    await e.save();
    expect(ApiService.editExpressCommonAddressPost).toHaveBeenCalledWith(
      expect.objectContaining({ id: 0, tag: '仓库' }),
    );
  });

  it('a chip tap alone lights "保存" when the form is full', async () => {
    const e = await openEditor({ personType: PersonType.sender, addressItem: school });
    // The texts are untouched; onTapTag runs the check itself, which finds four filled fields.
    fireEvent.click(e.view.getByText('自定义'));
    await act(() => flush());
    expect(e.chosenTags()).toEqual(['自定义']);
    expect(e.canSave()).toBe(true);
  });

  it('back closes the editor with no result and saves nothing', async () => {
    const e = await openEditor({ personType: PersonType.sender, addressItem: school });
    fireEvent.click(e.view.getByRole('button', { name: '返回' }));
    // An undefined result lets the opener tell a back tap from a save, which gives true.
    expect(await e.result).toBeUndefined();
    // The controller goes with its route, so the next visit starts from a new form.
    expect(Get.isRegistered(NvCommonAddressEditingLogic)).toBe(false);
    expect(ApiService.editExpressCommonAddressPost).not.toHaveBeenCalled();
  });
});

describe('one tap, one change', () => {
  /** A reply that comes when the test says so. */
  function heldReply() {
    // The executor runs synchronously, so answer is assigned before it is returned; the "!" tells
    // the type checker so.
    let answer!: (reply: ReqEmpty | null) => void;
    const reply = new Promise<ReqEmpty | null>((resolve) => (answer = resolve));
    return { reply, answer };
  }

  it.each([
    ['a new address', undefined, 'saveExpressCommonAddressPost', '保存成功'],
    ['a change', school, 'editExpressCommonAddressPost', '修改成功'],
  ] as const)('%s: ten quick taps on "保存" send one request and close once', async (_, addressItem, call, toast) => {
    const held = heldReply();
    vi.mocked(ApiService[call]).mockReturnValue(held.reply);
    const list = Get.put(NvCommonAddressLogic, () => new NvCommonAddressLogic());
    const reload = vi.spyOn(list, 'onLoadData').mockResolvedValue();
    const e = await openEditor({ personType: PersonType.sender, addressItem });
    // In the change row this also overwrites the prefilled texts, so both rows reach the taps with
    // "保存" lit.
    await fillAll(e);
    // No await between the clicks: all ten land before the reply, which is held until the single
    // call has been counted.
    for (let i = 0; i < 10; i++) fireEvent.click(e.view.getByText('保存'));
    await act(() => flush());
    expect(ApiService[call]).toHaveBeenCalledTimes(1);
    held.answer(new ReqEmpty());
    await act(() => flush());
    expect(await e.result).toBe(true);
    expect(routes()).toEqual(['/base']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toastState.value?.text).toBe(toast);
  });

  it('taps while a save is in flight send nothing; once it failed, "保存" sends again', async () => {
    const held = heldReply();
    vi.mocked(ApiService.saveExpressCommonAddressPost).mockReturnValue(held.reply);
    const e = await openEditor({ personType: PersonType.sender });
    await fillAll(e);
    await e.save();
    await e.save();
    expect(ApiService.saveExpressCommonAddressPost).toHaveBeenCalledTimes(1);
    // A null reply ends the attempt as failed and frees the guard, with the editor still open.
    held.answer(null);
    await act(() => flush());
    expect(routes()).toEqual(['/base', '/commonAddressEditing']);
    // The mock hands out the same promise, already settled with null, so this attempt fails as
    // well; only the number of calls matters here.
    await e.save();
    expect(ApiService.saveExpressCommonAddressPost).toHaveBeenCalledTimes(2);
  });
});
