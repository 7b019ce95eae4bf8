// The rows of the document list, a module apart from the summary's blocks: the list is drawn on
// the first screen, the summary is not.
import { TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { white } from './colors';
import responsiveSize from './sizing';

const LIST_ITEM_PADDING = responsiveSize(12);

export const ListItemTouchable = styled(TouchableOpacity)`
  background-color: ${white};
  padding: ${LIST_ITEM_PADDING}px;
  flex-direction: row;
`;

export const ListItemContainer = styled(View)`
  background-color: ${white};
  padding: ${LIST_ITEM_PADDING}px;
  flex-direction: row;
`;

export const LeftColumn = styled(View)`
  flex-shrink: 1;
`;

export const RightColumn = styled(View)`
  justify-content: space-between;
  align-items: flex-end;
  align-self: stretch;
`;
