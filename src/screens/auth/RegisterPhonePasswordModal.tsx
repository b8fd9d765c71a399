/* eslint-disable @typescript-eslint/no-require-imports */
import { useState } from 'react';

import type { PhonePasswordStep } from './phonePasswordRules';
import type { RegisterPhonePassword as PasswordStep } from './RegisterPhonePassword';
import { SheetBody } from './styles';
import type { ValidateAccessToken as CodeStep } from './ValidateAccessToken';

export type RegisterPhonePasswordModalProps = {
  /** The number the platform sent the code to. */
  receiverPhone?: string;
  /** Identifies the account in the code and password requests. */
  clientCode?: string | number;
  closeModal: () => void;
};

/**
 * The sheet a phone account without a password opens into: the SMS code first, then the new
 * password. The sheet mounts it afresh on every opening, so each starts at the code.
 */
export function RegisterPhonePasswordModal({
  receiverPhone,
  clientCode,
  closeModal,
}: RegisterPhonePasswordModalProps) {
  const [step, setStep] = useState<PhonePasswordStep>('otp');
  // Each step, with the form and code-field libraries only it uses, is evaluated when first shown.
  if (step === 'otp') {
    const ValidateAccessToken: typeof CodeStep =
      require('./ValidateAccessToken').ValidateAccessToken;
    return (
      <SheetBody testID="registerPhonePassword" style={{ alignItems: 'stretch' }}>
        <ValidateAccessToken
          receiverPhone={receiverPhone}
          clientCode={clientCode}
          closeModal={closeModal}
          setModalContent={setStep}
        />
      </SheetBody>
    );
  }
  const RegisterPhonePassword: typeof PasswordStep =
    require('./RegisterPhonePassword').RegisterPhonePassword;
  return (
    <SheetBody testID="registerPhonePassword" style={{ alignItems: 'stretch' }}>
      <RegisterPhonePassword
        closeModal={closeModal}
        clientCode={clientCode}
        receiverPhone={receiverPhone}
      />
    </SheetBody>
  );
}
