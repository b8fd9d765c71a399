import { useState } from 'react';

import type { PhonePasswordStep } from './phonePasswordRules';
import { RegisterPhonePassword } from './RegisterPhonePassword';
import { SheetBody } from './styles';
import { ValidateAccessToken } from './ValidateAccessToken';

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
  return (
    <SheetBody testID="registerPhonePassword" style={{ alignItems: 'stretch' }}>
      {step === 'otp' ? (
        <ValidateAccessToken
          receiverPhone={receiverPhone}
          clientCode={clientCode}
          closeModal={closeModal}
          setModalContent={setStep}
        />
      ) : (
        <RegisterPhonePassword
          closeModal={closeModal}
          clientCode={clientCode}
          receiverPhone={receiverPhone}
        />
      )}
    </SheetBody>
  );
}
