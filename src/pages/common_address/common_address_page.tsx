import { UIImage } from '../../brick';
import type { RespCommonAddressListItem } from '../../generated_code/address_records';
import { Builder, Get, type PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { buildFeedAdWidget } from '../../common/mv_ad_common_widget';
import { unitVars } from '../../widgets/business/unit_vars';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { ID_ADDRESS_LIST, ID_BOTTOM_STATUS, NvCommonAddressLogic } from './common_address_logic';
import './common_address_page.css';

/**
 * The keys must match the tag's text exactly: "家" gives `icon_address_j.png`, while "宿舍" has no
 * entry and gets the custom icon.
 */
const TAG_ICONS: Readonly<Record<string, string>> = {
  公司: 'icon_address_gs.png',
  家: 'icon_address_j.png',
  学校: 'icon_address_xx.png',
  父母: 'icon_address_fm.png',
  朋友: 'icon_address_py.png',
};

/** The badge of a tag: its own icon for the five named tags, the custom icon for anything else or none. */
export function getImageFileByTag(tag: string | null | undefined): string {
  return TAG_ICONS[tag ?? ''] ?? 'icon_address_zdy.png';
}

/** "/commonAddress": the book of sender addresses, with its editor behind "新增地址" and the edit icons. */
export class NvCommonAddressPage implements PageObject {
  readonly logic = Get.put(NvCommonAddressLogic, () => new NvCommonAddressLogic());

  build() {
    const logic = this.logic;
    return (
      <div class="address-page" style={unitVars()}>
        <MyAppBar
          title="我的地址"
          backgroundColor={0xfff6f6f6}
          backIcon="icon_common_black_back.png"
          rightView={
            <button type="button" class="address-add" onClick={() => logic.onAddAction()}>
              新增地址
            </button>
          }
        />
        <div class="address-list-area">
          <Builder ctrl={logic} id={ID_ADDRESS_LIST}>
            {(c) => <AddressListView logic={c} />}
          </Builder>
        </div>
        <Builder ctrl={logic} id={ID_BOTTOM_STATUS}>
          {(c) => <AddressBottomBar logic={c} />}
        </Builder>
      </div>
    );
  }
}

function AddressListView({ logic }: { logic: NvCommonAddressLogic }) {
  if (logic.dataPackList.length === 0) {
    return (
      <div class="address-empty">
        <UIImage assetName="icon_address_empty.png" width={w(160)} fit="contain" />
        <div class="address-empty-text">还没有地址信息哦</div>
        {buildFeedAdWidget(MainFrameLogic, { radius: w(10) })}
      </div>
    );
  }
  return (
    <div class="address-list">
      {logic.dataPackList.map((row, i) =>
        row.addressItem && !row.isAdSlot ? (
          <AddressCard
            key={i}
            logic={logic}
            address={row.addressItem}
            deleteMode={logic.isDeleteMode}
            selected={logic.isSelectRow(row.addressItem)}
          />
        ) : (
          <div key={i}>
            {buildFeedAdWidget(MainFrameLogic, { margin: { left: w(15), top: w(10), right: w(15), bottom: 0 } })}
          </div>
        ),
      )}
    </div>
  );
}

interface AddressCardProps {
  /**
   * Used only to report taps; what the card shows comes from the other props.
   */
  logic: NvCommonAddressLogic;
  address: RespCommonAddressListItem;
  /**
   * The card calls `w`, so by the note above it re-renders only when a prop changes. The mode and
   * the selection are therefore passed as values: `logic` is the same object at every build, and a
   * change inside it would not redraw the card.
   */
  deleteMode: boolean;
  selected: boolean;
}

/**
 * Null fields are drawn as empty text, so a `preAddress` of "浙江省" with no `address` reads "浙江省"
 * and not "浙江省null". Both actions hand the whole record to the logic, and their labels include the
 * name, which tells the buttons of different cards apart.
 */
function AddressCard({ logic, address, deleteMode, selected }: AddressCardProps) {
  return (
    <div class="address-card" data-testid="address-card">
      <div class="address-tag">
        <UIImage assetName={getImageFileByTag(address.tag)} width={w(20)} height={w(20)} />
      </div>
      <div class="address-text">
        <div class="address-region">{`${address.preAddress ?? ''}${address.address ?? ''}`}</div>
        <div class="address-contact">
          <span class="address-name">{address.name ?? ''}</span>
          <span class="address-phone">{address.phone ?? ''}</span>
        </div>
      </div>
      <div class="address-divider" />
      {deleteMode ? (
        <button
          type="button"
          class="address-action"
          role="checkbox"
          aria-checked={selected}
          aria-label={`选择${address.name ?? ''}`}
          onClick={() => logic.onSelect(address)}
        >
          <UIImage assetName={selected ? 'icon_selected.png' : 'icon_unselected.png'} width={w(20)} height={w(20)} />
        </button>
      ) : (
        <button
          type="button"
          class="address-action"
          aria-label={`编辑${address.name ?? ''}`}
          onClick={() => logic.onEdit(address)}
        >
          <UIImage assetName="icon_edit.png" width={w(20)} height={w(20)} />
        </button>
      )}
    </div>
  );
}

function AddressBottomBar({ logic }: { logic: NvCommonAddressLogic }) {
  if (!logic.isDeleteMode) {
    if (logic.dataPackList.length === 0) return null;
    return (
      <div class="address-bottom">
        <button
          type="button"
          class="address-button address-button-grey address-button-wide"
          onClick={() => logic.onDeleteAction()}
        >
          删除
        </button>
      </div>
    );
  }
  const count = logic.selectedIds.length;
  return (
    <div class="address-bottom">
      <div class="address-selection" data-testid="address-selection">
        <UIImage
          assetName={logic.hasSelection ? 'icon_selected.png' : 'icon_unselected.png'}
          width={w(18)}
          height={w(18)}
        />
        <span>{count > 0 ? `已选${count}个` : ''}</span>
      </div>
      <button type="button" class="address-button address-button-grey" onClick={() => logic.onCancelAction()}>
        取消
      </button>
      <button type="button" class="address-button address-button-red" onClick={() => void logic.onConfirmToDelete()}>
        删除
      </button>
    </div>
  );
}
