import { StyleSheet } from 'react-native';
import styled from 'styled-components/native';

// Style templates of the address form and its pickers.

/** The address form; it keeps room at the bottom for the snackbar while that shows. */
export const Form = styled.View<{ $snackbar: boolean }>`
  width: 90%;
  align-self: center;
  padding-bottom: ${({ $snackbar }) => ($snackbar ? 70 : 20)}px;
`;

/** A picker's box: 85 % of the modal's height. */
export const Container = styled.View`
  height: 85%;
  border-radius: 15px;
  padding: 15px 10px 0;
  background-color: ${({ theme }) => theme.bgColor};
`;

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;

export const Button = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 0 10px;
  min-height: 30px;
`;

export const Select = styled.View<{ $chosen: boolean }>`
  width: 20px;
  height: 20px;
  border-radius: 5px;
  margin-right: 15px;
  align-items: center;
  justify-content: center;
  background-color: ${({ $chosen }) => ($chosen ? '#30d158' : 'transparent')};
  border-width: ${({ $chosen }) => ($chosen ? 0 : 1.5)}px;
  border-color: ${({ theme }) => theme.borderColor};
`;

export const styles = StyleSheet.create({
  listEnd: { paddingBottom: 20 },
  search: { width: '95%', alignSelf: 'center', marginTop: 15 },
});
