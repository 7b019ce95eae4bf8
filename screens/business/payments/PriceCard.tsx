// The cards of the payments overview: a raised white card, its grey title band and its body.
import { View } from 'react-native';
import styled from 'styled-components/native';

import { grey, shadows, white } from '../../../components';

const RADIUS = 8;

export const PriceContainer = styled(View)`
  width: 90%;
  background-color: ${white};
  border-radius: ${RADIUS}px;
  elevation: 4;
  shadow-color: ${shadows.card};
  shadow-opacity: 0.15;
  shadow-radius: 6px;
  shadow-offset: 0px 2px;
`;

export const PriceTopContainer = styled(View)`
  background-color: ${grey.light};
  border-top-left-radius: ${RADIUS}px;
  border-top-right-radius: ${RADIUS}px;
  padding: 10px 16px;
`;

export const PriceBottomContainer = styled(View)`
  width: 100%;
  align-items: center;
  padding: 16px;
`;
