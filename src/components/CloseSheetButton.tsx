import Feather from '@expo/vector-icons/Feather';
import styled from 'styled-components/native';

import { translate } from '../i18n/localization';
import { useCurrentTheme } from '../theme/ThemeContext';
import { HIT_SLOP } from '../utils/constants';

const Circle = styled.TouchableOpacity<{ $absolute?: boolean }>`
  width: 35px;
  height: 35px;
  border-radius: 17.5px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgSecondary};
  ${({ $absolute }) => ($absolute ? 'position: absolute; top: 0; right: 0; margin: 15px; z-index: 1;' : '')}
`;

type CloseSheetButtonProps = {
  /** The caller closes its sheet here. */
  closeModal: () => void;
  /** Floats over the top-right corner of its container instead of sitting in the row. */
  isAbsolute?: boolean;
  testID?: string;
};

export function CloseSheetButton({
  closeModal,
  isAbsolute,
  testID = 'sheet.close',
}: CloseSheetButtonProps) {
  const { currentColors } = useCurrentTheme();
  return (
    <Circle
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('cancelar')}
      hitSlop={HIT_SLOP}
      onPress={closeModal}
      $absolute={isAbsolute}
    >
      <Feather name="x" size={20} color={currentColors?.mainText} aria-hidden />
    </Circle>
  );
}
