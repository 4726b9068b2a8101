import { PendingGuard } from '../../common/pending_guard';
import type { RespCommonAddressListItem } from '../../generated_code/address_records';
import { Controller, Get } from '../../platform/framework';
import { ApiService } from '../../quill/api_service';
import { MyToast } from '../../utils/toast_utils';
import { addressTypeOf, PersonType } from './person_type';

export const ID_ADDRESS_LIST = 'AddressList';
export const ID_BOTTOM_STATUS = 'BottomStatus';

/** An address's number as the back-end gave it, kept as it came so it goes back with the same digits. */
export type AddressId = NonNullable<RespCommonAddressListItem['id']>;

/** One row of the book: an address, or the feed-ad slot after the first one. */
export interface CommonAddressDataPack {
  readonly addressItem?: RespCommonAddressListItem;
  readonly isAdSlot: boolean;
}

/** The id an address takes part in selection with: a missing id counts as 0. */
function idOf(address: RespCommonAddressListItem): AddressId {
  return address.id ?? 0;
}

/** The rows for the addresses in reply order: the first address, the feed-ad slot, then the rest. */
export function addressRows(addresses: readonly RespCommonAddressListItem[]): CommonAddressDataPack[] {
  const rows: CommonAddressDataPack[] = [];
  addresses.forEach((addressItem, i) => {
    rows.push({ addressItem, isAdSlot: false });
    if (i === 0) rows.push({ isAdSlot: true });
  });
  return rows;
}

/** "/commonAddress": the sender addresses of the book, and deleting several at once in a selection mode. */
export class NvCommonAddressLogic extends Controller {
  static readonly controllerName = 'NvCommonAddressLogic';

  isDeleteMode = false;
  hasSelection = false;
  dataPackList: CommonAddressDataPack[] = [];
  /** In the order they were selected, which is the order a deletion sends them in. */
  selectedIds: AddressId[] = [];
  /** A deletion from its tap to its reply: one tap, one request. */
  private readonly pending = new PendingGuard();

  override onInit(): void {
    super.onInit();
    void this.onLoadData();
  }

  /**
   * Loads the first 100 addresses and rebuilds the rows. A failed load keeps the rows shown before: an empty book
   * would tell the user they have no addresses. The screen is redrawn either way, so a mode left meanwhile shows.
   */
  async onLoadData(): Promise<void> {
    const reply = await ApiService.getExpressCommonAddressList(addressTypeOf(PersonType.sender));
    if (reply) this._handleDataList(reply.list);
    this.rebuild();
  }

  _handleDataList(addresses: readonly RespCommonAddressListItem[]): void {
    this.dataPackList = addressRows(addresses);
  }

  onAddAction(): void {
    void Get.toNamed('/commonAddressEditing', { personType: PersonType.sender });
  }

  onEdit(address: RespCommonAddressListItem | undefined): void {
    void Get.toNamed('/commonAddressEditing', { personType: PersonType.sender, addressItem: address });
  }

  onDeleteAction(): void {
    this.isDeleteMode = true;
    this.rebuild();
  }

  onSelect(address: RespCommonAddressListItem | undefined): void {
    if (!address) return;
    const id = idOf(address);
    const at = this.selectedIds.indexOf(id);
    if (at >= 0) this.selectedIds.splice(at, 1);
    else this.selectedIds.push(id);
    this.hasSelection = this.selectedIds.length > 0;
    this.rebuild();
  }

  isSelectRow(address: RespCommonAddressListItem | undefined): boolean {
    return address !== undefined && this.selectedIds.includes(idOf(address));
  }

  onCancelAction(): void {
    this.selectedIds = [];
    this.isDeleteMode = false;
    this.hasSelection = false;
    this.rebuild();
  }

  /**
   * One request for every selected address, in selection order; failed or not, the mode is left and the book
   * reloads. While it is in flight a further tap sends nothing.
   */
  async onConfirmToDelete(): Promise<void> {
    await this.pending.run('delete', async () => {
      if (this.selectedIds.length === 0) {
        MyToast.show('请勾选删除需要的地址');
        return;
      }
      await ApiService.deleteExpressCommonAddressPost([...this.selectedIds]);
      this._onDeletingSuc();
    });
  }

  /** Resets the mode; the reload it starts redraws the screen. */
  _onDeletingSuc(): void {
    this.selectedIds = [];
    this.isDeleteMode = false;
    this.hasSelection = false;
    void this.onLoadData();
  }

  private rebuild(): void {
    this.update([ID_ADDRESS_LIST, ID_BOTTOM_STATUS]);
  }
}
