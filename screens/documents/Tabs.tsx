// Swipeable status sub-tabs under a bar of equal tabs in the document kind's colour.
import { type ReactNode, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';
import styled from 'styled-components/native';

import { brand, shadows, textColors, useAppWindow, white } from '../../components';
import { onTabSelected } from '../../services/analytics';

export type TabRoute = {
  /** The status text: the route's identity and its title. */
  key: string;
  title: () => ReactNode;
  component: () => ReactNode;
};

type TabsProps = { routes: TabRoute[]; initialTabIndex?: number; color?: string };

type TabBarProps = SceneRendererProps & {
  routes: TabRoute[];
  index: number;
  color?: string;
  onSelect: (key: string) => void;
};

export function TabBar({ routes, index, color, onSelect }: TabBarProps) {
  return (
    <TabBarContainer style={{ backgroundColor: color || brand.primary }} accessibilityRole="tablist">
      {routes.map((route, i) => (
        <Tab
          key={route.key}
          accessibilityRole="tab"
          accessibilityLabel={route.key}
          aria-selected={i === index}
          $active={i === index}
          onPress={() => onSelect(route.key)}
        >
          {route.title()}
        </Tab>
      ))}
    </TabBarContainer>
  );
}

export function Tabs({ routes, initialTabIndex = 0, color }: TabsProps) {
  const { width } = useAppWindow();
  const [index, setIndex] = useState(initialTabIndex);
  return (
    <TabView
      navigationState={{ index, routes: routes.map(({ key }) => ({ key })) }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      // A sub-tab is drawn once it is first shown: a year of documents in lists nobody looks at
      // would take the start's time and the memory of every row.
      lazy
      renderScene={({ route }) => routes.find((r) => r.key === route.key)?.component()}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          routes={routes}
          index={index}
          color={color}
          onSelect={(key) => {
            // A tap is logged, a swipe is not.
            onTabSelected(key);
            props.jumpTo(key);
          }}
        />
      )}
    />
  );
}

export const TabBarContainer = styled(View)`
  flex-direction: row;
  elevation: 2;
  shadow-color: ${shadows.card};
  shadow-offset: 0px 1px;
  shadow-radius: 1px;
  shadow-opacity: 0.2;
  z-index: 1;
`;

/** The shown tab is underlined. */
export const Tab = styled(TouchableOpacity)<{ $active?: boolean }>`
  flex: 1;
  align-items: center;
  justify-content: center;
  ${(p) => (p.$active ? `border-bottom-width: ${StyleSheet.hairlineWidth * 6}px; border-bottom-color: ${white};` : '')}
`;

export const TabTextLabel = styled.Text`
  color: ${textColors.inverse};
  font-size: 14px;
  margin: 12px;
`;
