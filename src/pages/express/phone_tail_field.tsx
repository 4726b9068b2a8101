import { OTPInput, type SlotProps } from 'input-otp';
import type { Signal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { debugPrint } from '../../platform/log';
import type { FocusNode } from './focus_node';
import { PHONE_TAIL_LENGTH, phoneTailDigits, smsCodeOf } from './phone_tail_input';
import { smsUserConsent } from './sms_user_consent';
import './phone_tail_field.css';

interface PhoneTailFieldProps {
  text: Signal<string>;
  focusNode: FocusNode;
}

/** A light tick on every change, where the device can give one. */
function hapticTick(): void {
  try {
    navigator.vibrate?.(10);
  } catch {
    // Some web views refuse vibration outside a gesture; the tick is only a nicety.
  }
}

/** Four digit cells with the numeric keyboard; filled in by an allowed SMS whose code is four digits. */
export function PhoneTailField({ text, focusNode }: PhoneTailFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const setText = (next: string) => {
    const digits = phoneTailDigits(next);
    // A refused character must leave the field too: the text may not change, so nothing would redraw it.
    if (input.current && input.current.value !== digits) input.current.value = digits;
    if (digits === text.peek()) return;
    text.value = digits;
    hapticTick();
  };

  useEffect(
    () =>
      smsUserConsent().listen((message) => {
        const code = smsCodeOf(message);
        if (code !== null) setText(code);
      }),
    [],
  );

  return (
    <OTPInput
      ref={(el: HTMLInputElement | null) => {
        input.current = el;
        focusNode.attach(el);
      }}
      value={text.value}
      onChange={setText}
      maxLength={PHONE_TAIL_LENGTH}
      inputMode="numeric"
      autoComplete="one-time-code"
      pasteTransformer={phoneTailDigits}
      pushPasswordManagerStrategy="none"
      aria-label="手机号后四位"
      containerClassName="phone-tail-field"
      onComplete={(digits: string) => {
        debugPrint(`Completed: ${digits}`);
        focusNode.unfocus();
      }}
      render={({ slots }) => (
        <div class="phone-tail-cells">
          {slots.map((slot, i) => (
            <DigitCell key={i} slot={slot} />
          ))}
        </div>
      )}
    />
  );
}

function DigitCell({ slot }: { slot: SlotProps }) {
  return (
    <div class={`phone-tail-cell${slot.isActive ? ' phone-tail-cell-active' : ''}`}>
      {slot.char !== null && (
        <span class="phone-tail-digit" key={slot.char}>
          {slot.char}
        </span>
      )}
      {slot.hasFakeCaret && <span class="phone-tail-caret" aria-hidden="true" />}
    </div>
  );
}
