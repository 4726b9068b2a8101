/*
 * Draws the address form and ties it to its controller. A typed text passes through the field's
 * rule into a text controller, and a real change makes the logic check all four fields again; that
 * check redraws the save bar through its Builder id. The chosen tag is a signal, and a chip tap
 * sets it and runs the same check. The page also hands the logic a way to close the page's own
 * route, which a successful save calls with true.
 */
import { Builder, Get, type PageObject } from '../../platform/framework';
import { buildFeedAdWidget } from '../../common/mv_ad_common_widget';
import { unitVars } from '../../widgets/business/unit_vars';
import { DashedBorderContainer } from '../../widgets/dashed_border_container';
import { MyAppBar } from '../../widgets/my_app_bar';
import { lengthRule, useLimitedInput, type FieldRule } from '../../widgets/limited_text_input';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { MainFrameLogic } from '../../common/main_frame_logic';
import { FIELD_LIMITS, phoneInput } from './address_field_rules';
import { ADDRESS_TAGS, ID_SAVE_BAR, NvCommonAddressEditingLogic } from './common_address_editing_logic';
import { PersonType } from './person_type';
import './common_address_editing_page.css';

/** "/commonAddressEditing": the form of one address, closed with `true` once it is saved. */
export class NvCommonAddressEditingPage implements PageObject {
  /**
   * Initialised before the constructor body, which assigns closeRoute on it. The role must be set
   * by the time build runs, since reading logic.type before that throws.
   */
  readonly logic = Get.put(NvCommonAddressEditingLogic, () => new NvCommonAddressEditingLogic());

  constructor() {
    // The editor closes its own entry, whatever opened above it meanwhile.
    this.logic.closeRoute = (result) => {
      // Looked up at the moment of closing and by this page, so a dialog or route on top is not
      // closed in its place. When no entry is found, the call does nothing.
      const entry = Get.navigator.entryOf(this);
      if (entry) Get.navigator.close(entry, result);
    };
  }

  build() {
    const logic = this.logic;
    return (
      <div class="address-editor" style={unitVars()}>
        <MyAppBar
          title={logic.type === PersonType.sender ? '收件人信息' : '发件人信息'}
          backgroundColor={0xfff6f6f6}
          backIcon="icon_common_black_back.png"
        />
        <div class="address-editor-content">
          <div class="address-editor-heading">
            <DashedBorderContainer
              color={0x801b1f20}
              dashLength={4}
              gap={5}
              strokeWidth={1}
              radius={3}
              child={<div class="address-editor-heading-text">{logic.addressItem ? '修改地址' : '添加地址'}</div>}
            />
          </div>
          <FormField
            hint="所在地区"
            controller={logic.preAddressController}
            rule={lengthRule(FIELD_LIMITS.preAddress)}
            onChanged={() => logic.onCheck()}
          />
          <FormField
            hint="详细地址与门牌号"
            controller={logic.addressController}
            rule={lengthRule(FIELD_LIMITS.address)}
            onChanged={() => logic.onCheck()}
          />
          <FormField
            hint="收货人名字"
            controller={logic.nameController}
            rule={lengthRule(FIELD_LIMITS.name)}
            onChanged={() => logic.onCheck()}
          />
          <FormField
            hint="电话"
            prefix="+86  "
            numeric
            controller={logic.phoneController}
            rule={phoneInput}
            onChanged={() => logic.onCheck()}
          />
          <div class="address-editor-tags" role="radiogroup" aria-label="标签">
            {ADDRESS_TAGS.map((tag) => {
              // A saved tag outside ADDRESS_TAGS equals none of the chips, so none is marked; the
              // signal keeps that tag until a chip is tapped.
              const chosen = logic.selectedTag.value === tag;
              return (
                <button
                  key={tag}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  class={`address-editor-tag${chosen ? ' address-editor-tag-chosen' : ''}`}
                  onClick={() => logic.onTapTag(tag)}
                >
                  {tag}
                </button>
              );
            })}
          </div>
          {buildFeedAdWidget(MainFrameLogic)}
        </div>
        <Builder ctrl={logic} id={ID_SAVE_BAR}>
          {(c) => (
            <div class="address-editor-bar">
              <button
                type="button"
                class={`address-editor-save${c.canSave ? '' : ' address-editor-save-pale'}`}
                data-can-save={c.canSave}
                onClick={() => void c.onCommit()}
              >
                保存
              </button>
            </div>
          )}
        </Builder>
      </div>
    );
  }
}

interface FormFieldProps {
  hint: string;
  /**
   * Holds the field's text. Prefilled and typed texts both live here, and the save reads them from
   * here, not from the input element.
   */
  controller: TextEditingController;
  /** What the field keeps of an edit. */
  rule: FieldRule;
  /**
   * Called after the controller has taken the new text, and only when the text really changed.
   */
  onChanged: () => void;
  /** Shown before the required mark. */
  prefix?: string;
  /**
   * Changes only the on-screen keyboard that is suggested. Letters can still be typed or pasted,
   * so the digits are enforced by the rule.
   */
  numeric?: boolean;
}

/** One white input row with its required mark. */
function FormField({ hint, controller, rule, onChanged, prefix, numeric = false }: FormFieldProps) {
  const limited = useLimitedInput({
    read: () => controller.text,
    write: (text) => {
      // When the rule hands back the text already held, as when a 12-character name is offered a
      // 13th, nothing has changed. Going on would call onChanged and light "保存" on a prefilled
      // form that was not edited.
      if (text === controller.text) return;
      // Stored before onChanged runs, because onCheck reads the controllers; the other way round
      // it would judge the previous text.
      controller.text = text;
      onChanged();
    },
    rule,
  });
  return (
    <label class="address-editor-field">
      {prefix && <span class="address-editor-prefix">{prefix}</span>}
      <span class="address-editor-required">* </span>
      <input
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        aria-label={hint}
        placeholder={hint}
        value={controller.value.value}
        {...limited.handlers}
      />
    </label>
  );
}
