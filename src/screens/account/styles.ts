import styled from 'styled-components/native';

import { formBlock } from '../auth/styles';

// Style templates of the login-method and password screens.

export { Screen } from '../auth/styles';

export const Form = formBlock(0, 30);

/** A sheet's content. */
export const SheetContent = styled.View`
  width: 90%;
  align-self: center;
  padding-bottom: 30px;
`;
