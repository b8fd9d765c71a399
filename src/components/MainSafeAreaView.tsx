import type { ComponentProps } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import styled from 'styled-components/native';

const SafeArea = styled(SafeAreaView)`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** Fills its parent on the screen background; every safe-area setting passes through. */
export function MainSafeAreaView(props: ComponentProps<typeof SafeAreaView>) {
  return <SafeArea {...props} />;
}
