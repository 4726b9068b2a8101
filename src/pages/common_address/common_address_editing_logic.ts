import { signal } from '@preact/signals';
import { PendingGuard } from '../../common/pending_guard';
import type { RespCommonAddressListItem } from '../../generated_code/address_records';
import { Controller, Get } from '../../platform/framework';
import { ApiService } from '../../quill/api_service';
import { onGetObject } from '../../utils/flu_utils';
import { MyToast } from '../../utils/toast_utils';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { NvCommonAddressLogic } from './common_address_logic';
import { addressTypeOf, PersonType } from './person_type';

export const ID_SAVE_BAR = 'BottomStatus';

/** The tag chips, in their order; a new address starts with the first. */
export const ADDRESS_TAGS = ['家', '公司', '学校', '父母', '朋友', '自定义'] as const;

/** The argument map of "/commonAddressEditing"; without one a new sender address is added. */
export interface AddressEditingArgs {
  personType: PersonType;
  addressItem?: RespCommonAddressListItem;
}

/** "/commonAddressEditing": adds an address to the book, or changes the one it was given. */
export class NvCommonAddressEditingLogic extends Controller {
  static readonly controllerName = 'NvCommonAddressEditingLogic';

  private role: PersonType | undefined;
  addressItem: RespCommonAddressListItem | undefined;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly preAddressController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /** All four fields held text at the last check; a prefilled form waits for its first edit. */
  canSave = false;
  readonly selectedTag = signal<string>(ADDRESS_TAGS[0]);
  /** "保存" from its tap to its reply: one tap, one address. */
  private readonly pending = new PendingGuard();

  /** Closes the editor's own route; set by the page, which knows its entry. */
  closeRoute: (result: unknown) => void = (result) => Get.back(result);

  get type(): PersonType {
    if (this.role === undefined) throw new Error('the address role is read before it was set');
    return this.role;
  }

  override onInit(): void {
    super.onInit();
    const args = Get.arguments as AddressEditingArgs | undefined;
    if (!args) {
      this.role = PersonType.sender;
      return;
    }
    this.role = args.personType;
    this.addressItem = args.addressItem;
    const item = this.addressItem;
    if (!item) return;
    this.nameController.text = item.name ?? '';
    this.phoneController.text = item.phone ?? '';
    this.preAddressController.text = item.preAddress ?? '';
    this.addressController.text = item.address ?? '';
    this.selectedTag.value = item.tag ?? ADDRESS_TAGS[0];
  }

  /** Texts count as they stand: a field of spaces alone is filled. */
  onCheck(): void {
    this.canSave = [this.nameController, this.phoneController, this.preAddressController, this.addressController].every(
      (field) => field.text !== '',
    );
    this.update([ID_SAVE_BAR]);
  }

  onTapTag(tag: string): void {
    this.selectedTag.value = tag;
    this.onCheck();
  }

  /**
   * Saves or changes the address; a failed call leaves the form as typed, to be sent again. While a save is in
   * flight a further tap sends nothing, so quick taps store one address.
   */
  async onCommit(): Promise<void> {
    if (!this.canSave) return;
    await this.pending.run('save', () => this.commit());
  }

  private async commit(): Promise<void> {
    const texts = {
      address: this.addressController.text,
      name: this.nameController.text,
      phone: this.phoneController.text,
      preAddress: this.preAddressController.text,
      tag: this.selectedTag.value,
    };
    const item = this.addressItem;
    const result = item
      ? await ApiService.editExpressCommonAddressPost({ ...texts, id: item.id ?? 0 })
      : await ApiService.saveExpressCommonAddressPost({ ...texts, type: this._getType() });
    if (!result) return;
    this.closeRoute(true);
    void onGetObject(NvCommonAddressLogic)?.onLoadData();
    MyToast.show(item ? '修改成功' : '保存成功');
  }

  _getType(): number {
    return addressTypeOf(this.type);
  }
}
