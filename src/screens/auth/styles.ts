import styled from 'styled-components/native';

import { height as windowHeight } from '../../app/dimensions';

// Style templates of the sign-in screens.

/** A sign-in screen's full-height body on the screen background. */
export const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** The margined block that holds a form's fields and its button. */
export const formBlock = (marginTop: number, marginBottom: number) => styled.View`
  width: 90%;
  align-self: center;
  margin-top: ${marginTop}px;
  margin-bottom: ${marginBottom}px;
`;

export const Form = formBlock(70, 20);

/** The footer block under a form, 90% of the width. */
export const ScreenFooter = styled.View`
  width: 90%;
  align-self: center;
  align-items: center;
  margin-top: 10px;
  margin-bottom: 30px;
`;

/** The sign-in logo, with the corners its screen gives. */
export const Logo = styled.Image<{ $size: number }>`
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  border-radius: 24px;
  align-self: center;
`;

/** The landing's body, a tenth of the window below the top. */
export const LandingBody = styled.View`
  width: 90%;
  align-self: center;
  align-items: center;
  padding-top: ${windowHeight * 0.1}px;
  padding-bottom: 30px;
`;

/** The column of sign-in buttons. */
export const ButtonColumn = styled.View`
  width: 100%;
  margin-top: 25px;
`;

/** The confirmation sheet's content. */
export const SheetBody = styled.View`
  width: 90%;
  align-self: center;
  align-items: center;
  padding-bottom: 30px;
`;

/** Where the close button sits: the sheet's top right corner. */
export const SheetCloseRow = styled.View`
  position: absolute;
  top: 0;
  right: 0;
`;

/** A sheet's title row: the title at the start, the close button at the end. */
export const SheetHeading = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;
