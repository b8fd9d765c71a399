/*
 * Dims nothing and only centres a themed spinner box over the parent, which it fills by absolute
 * positioning; the box and spinner take their colours from the styled-components theme, so a
 * ThemeProvider must be above it.
 */
import styled from 'styled-components/native';

import { ActivityIndicator } from './paperKit';

const Overlay = styled.View`
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  z-index: 999;
  align-items: center;
  justify-content: center;
`;

const Box = styled.View`
  width: 90px;
  height: 90px;
  border-radius: 8px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

const ThemedIndicator = styled(ActivityIndicator).attrs(({ theme }) => ({
  color: theme.mainColor,
}))``;

type LoadingProps = {
  isLoading?: boolean;
  size?: 'small' | 'large' | number;
  testID?: string;
};

/** A busy overlay over its parent while `isLoading`. */
export default function Loading({ isLoading, size = 'small', testID = 'loading' }: LoadingProps) {
  // An absent isLoading counts as false, and nothing is then mounted, so no invisible layer is
  // left to catch touches.
  if (!isLoading) return null;
  return (
    <Overlay testID={testID} accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
      <Box>
        <ThemedIndicator animating size={size} />
      </Box>
    </Overlay>
  );
}
