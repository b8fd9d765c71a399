import styled from 'styled-components/native';

import { width as windowWidth } from '../../app/dimensions';

/** A booking screen's body on the screen background. */
export const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** The 40-point round buttons laid over the top corners (back, calendar). */
export const FloatingButton = styled.TouchableOpacity<{ $side: 'left' | 'right' }>`
  position: absolute;
  top: 5px;
  ${({ $side }) => ($side === 'left' ? 'left: 20px;' : 'right: 20px;')}
  width: 40px;
  height: 40px;
  border-radius: 20px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.mainText};
  z-index: 10;
`;

export const HintCard = styled.View`
  align-self: center;
  width: 90%;
  height: 80px;
  margin: 20px 0;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.bgSecondary};
  flex-direction: row;
  align-items: center;
  padding: 15px;
`;

/** The frame of the status cards. */
export const StatusCardFrame = styled.View<{ $padding: number; $border: boolean }>`
  align-self: center;
  width: ${windowWidth * 0.9}px;
  max-width: 90%;
  margin-top: 30px;
  border-radius: 20px;
  padding: ${({ $padding }) => $padding}px;
  border-width: 1px;
  border-color: ${({ $border, theme }) => ($border ? theme.borderColor : 'transparent')};
  background-color: ${({ theme }) => theme.bgSecondary};
`;

// The cell's place in the grid; the discount badge lies over its corner, outside the button, so
// the button's visible text is its time alone.
export const SlotFrame = styled.View`
  margin: 10px;
`;

export const SlotCell = styled.TouchableOpacity<{ $border: boolean }>`
  height: 45px;
  width: ${Math.floor(windowWidth / 3.8)}px;
  border-radius: 4px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.mainColor};
  background-color: ${({ theme }) => theme.bgSecondary};
  align-items: center;
  justify-content: center;
`;

// Over the cell's top-right corner, clear of the time label.
export const DiscountBadge = styled.View`
  position: absolute;
  top: -10px;
  right: -5px;
  max-width: 60px;
  padding: 3px;
  border-radius: 4px;
  background-color: green;
  z-index: 1;
`;

export const SheetFrame = styled.View`
  padding: 20px;
  border-radius: 20px;
`;

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
`;
