import { CustomTextField } from '@/features/widgets/CustomTextField';
import type { TextEditingController } from '@/features/widgets/TextEditingController';

type FieldProps = {
  /** The hint, which is also the field's name for screen readers and journeys. */
  readonly hintText: string;
  readonly controller: TextEditingController;
  /** Enter in the field (on the web, the keyboard's send key on phones). */
  readonly onSubmitted?: () => void;
};

/** The e-mail field of the account pages: one line, the e-mail keyboard, the mail icon. */
export function EmailField({ hintText, controller, onSubmitted }: FieldProps) {
  return (
    <CustomTextField
      hintText={hintText}
      onSubmitted={onSubmitted}
      prefixIcon="mail-outline"
      keyboardType="email-address"
      controller={controller}
      maxLines={1}
    />
  );
}

/** A password field of the account pages: one line, hidden text, the lock icon. */
export function PasswordField({ hintText, controller, onSubmitted }: FieldProps) {
  return (
    <CustomTextField
      isPassword
      maxLines={1}
      hintText={hintText}
      onSubmitted={onSubmitted}
      prefixIcon="lock-closed-outline"
      controller={controller}
    />
  );
}
