import styled from 'styled-components/native';

// Style templates of the login-method and password screens.

export const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** The margined block that holds a form's fields and its button. */
export const Form = styled.View`
  width: 90%;
  align-self: center;
  margin-bottom: 30px;
`;

/** The footer block under a form, 90% of the width. */
export const ScreenFooter = styled.View`
  width: 90%;
  align-self: center;
  align-items: center;
  margin-bottom: 30px;
`;

/** A sheet's content. */
export const SheetContent = styled.View`
  width: 90%;
  align-self: center;
  padding-bottom: 30px;
`;

export const SheetHeading = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;
