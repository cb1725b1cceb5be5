/*
 * Spreads one finished analysis over four bottom tabs and floats a menu above them. Insight and
 * Explorer receive the whole statistics tree, while Openings and Stats receive only its `all`
 * branch. The tab bar is wrapped so that its measured height goes into state, and that height
 * lifts the lower edge of the menu's overlay. Nothing is loaded here: the props carry the data,
 * and `navigation` goes on to the menu alone.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Insights, Openings, RatingStats } from '../../Components/ScreenComponents/Details';
import { Explorer } from '../../Components/ScreenComponents/Details/Explorer';
import { FABGroup } from '../shell/FABGroup';
import type { InsightsData, InsightsNavigation } from './routeTypes';
import type { DeepReadonly } from './readOnlyView';
import type { AnalysisTree } from './useAnalysis';

/**
 * Undefined means that a tab takes no route parameters; the analysis reaches the tabs through the
 * render callbacks below.
 */
type TabParamList = {
  Insight: undefined;
  Openings: undefined;
  Stats: undefined;
  Explorer: undefined;
};

/**
 * Made once at module level, because a navigator created inside the component would be a new type
 * at every drawing and would remount its tabs.
 */
const Tab = createBottomTabNavigator<TabParamList>();

interface Props {
  data: InsightsData;
  readStats: DeepReadonly<AnalysisTree>;
  navigation: InsightsNavigation;
}

const ICON_SIZE = 18;

/** The four tabs over one analysis, with the floating menu above them. */
export function InsightsTabs({ data, readStats, navigation }: Props) {
  // Openings and Stats always count all time.
  const allTime = (readStats as { all?: unknown }).all ?? {};
  // The floating menu stands above the tab bar, so that it never covers the last tab.
  const [tabBarHeight, setTabBarHeight] = useState(0);
  // The screens are render callbacks instead of `component` props, so that they can use the
  // current props directly. `box-none` on the overlay lets touches through to the tabs except
  // where the menu itself is.
  return (
    <View style={styles.root}>
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => (
          <View onLayout={(e) => setTabBarHeight(e.nativeEvent.layout.height)}>
            <BottomTabBar {...props} />
          </View>
        )}
      >
        <Tab.Screen
          name="Insight"
          options={{
            tabBarAccessibilityLabel: 'Insight',
            tabBarIcon: ({ color }) => (
              <MaterialIcons name="insights" size={ICON_SIZE} color={color} />
            ),
          }}
        >
          {() => <Insights data={data} readStats={readStats} />}
        </Tab.Screen>
        <Tab.Screen
          name="Openings"
          options={{
            tabBarAccessibilityLabel: 'Openings',
            tabBarIcon: ({ color }) => (
              <MaterialCommunityIcons
                name="book-open-page-variant-outline"
                size={ICON_SIZE}
                color={color}
              />
            ),
          }}
        >
          {() => <Openings data={data} readStats={allTime} />}
        </Tab.Screen>
        <Tab.Screen
          name="Stats"
          options={{
            tabBarAccessibilityLabel: 'Stats',
            tabBarIcon: ({ color }) => (
              <MaterialIcons name="query-stats" size={ICON_SIZE} color={color} />
            ),
          }}
        >
          {() => <RatingStats data={data} readStats={allTime} />}
        </Tab.Screen>
        <Tab.Screen
          name="Explorer"
          options={{
            tabBarAccessibilityLabel: 'Explorer',
            tabBarIcon: ({ color }) => (
              <MaterialIcons name="explore" size={ICON_SIZE} color={color} />
            ),
          }}
        >
          {() => <Explorer data={data} readStats={readStats} />}
        </Tab.Screen>
      </Tab.Navigator>
      <View style={[styles.menuArea, { bottom: tabBarHeight }]} pointerEvents="box-none">
        <FABGroup navigation={navigation} />
      </View>
    </View>
  );
}

/**
 * `menuArea` has no `bottom` of its own: the measured bar height supplies it, and until the first
 * layout that is 0.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  menuArea: { position: 'absolute', top: 0, left: 0, right: 0 },
});
