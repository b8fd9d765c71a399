/*
 * Layout pieces for a state that fills the whole screen: a centred container on the theme's
 * background, a spaced text column and the animation's fixed size.
 */
import { StyleSheet } from 'react-native';
import styled from 'styled-components/native';

// Full-screen state pieces, shared by other full-screen states.
export const Container = styled.View`
  flex: 1;
  width: 100%;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgColor};
`;

export const Wrapper = styled.View`
  width: 80%;
  margin-top: 10px;
  margin-bottom: 20px;
  gap: 10px;
`;

export const styles = StyleSheet.create({
  animation: { height: 75, alignSelf: 'center' },
});
