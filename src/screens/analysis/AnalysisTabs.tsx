import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons/iconSets';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ExplorerTab } from '@/tabs/explorer/ExplorerTab';
import { InsightTab } from '@/tabs/insight/InsightTab';
import { OpeningsTab } from '@/tabs/openings/OpeningsTab';
import { StatsTab } from '@/tabs/stats/StatsTab';
import { TimeTab } from '@/tabs/time/TimeTab';
import type { TabData, TabProps } from '@/tabs/shared/tabTypes';
import type { AnalysisFigures } from '@/tabs/shared/analysisFigures';
import { FABGroup } from '@/screens/FABGroup';
import { importAgain } from './importRequests';
import type { InsightsNavigation } from './routeTypes';

type TabName = 'Insight' | 'Openings' | 'Stats' | 'Explorer' | 'Time';

const Tab = createBottomTabNavigator<Record<TabName, undefined>>();
const ICON_SIZE = 18;

/** The tabs in order; Openings and Stats always count all time (they ask for no period). */
const TABS: {
  name: TabName;
  component: ComponentType<TabProps>;
  icon: (color: string) => ReactNode;
}[] = [
  {
    name: 'Insight',
    component: InsightTab,
    icon: (color) => <MaterialIcons name="insights" size={ICON_SIZE} color={color} />,
  },
  {
    name: 'Openings',
    component: OpeningsTab,
    icon: (color) => (
      <MaterialCommunityIcons
        name="book-open-page-variant-outline"
        size={ICON_SIZE}
        color={color}
      />
    ),
  },
  {
    name: 'Stats',
    component: StatsTab,
    icon: (color) => <MaterialIcons name="query-stats" size={ICON_SIZE} color={color} />,
  },
  {
    name: 'Explorer',
    component: ExplorerTab,
    icon: (color) => <MaterialIcons name="explore" size={ICON_SIZE} color={color} />,
  },
  {
    name: 'Time',
    component: TimeTab,
    icon: (color) => <MaterialIcons name="timer" size={ICON_SIZE} color={color} />,
  },
];

interface Props {
  data: TabData;
  figures: AnalysisFigures;
  navigation: InsightsNavigation;
}

/** The tabs over one analysis, with the floating menu above them. */
export function AnalysisTabs({ data, figures, navigation }: Props) {
  // The floating menu stands above the tab bar, so that it never covers the last tab.
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const contentShown = useShownAfterShell();
  const missing = missingDocumentsNote(data);
  return (
    <View style={styles.root}>
      {missing ? (
        <Text variant="bodyMedium" style={styles.note} accessibilityRole="alert">
          {missing}
        </Text>
      ) : null}
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => (
          <View role="navigation" onLayout={(e) => setTabBarHeight(e.nativeEvent.layout.height)}>
            <BottomTabBar {...props} />
          </View>
        )}
      >
        {TABS.map(({ name, component: Component, icon }) => (
          <Tab.Screen
            key={name}
            name={name}
            options={{
              tabBarAccessibilityLabel: name,
              tabBarIcon: ({ color }) => icon(color),
            }}
          >
            {() =>
              contentShown ? (
                <Component
                  data={data}
                  figures={figures}
                  onImportAgain={() => importAgain(navigation, data.username)}
                />
              ) : null
            }
          </Tab.Screen>
        ))}
      </Tab.Navigator>
      <View style={[styles.menuArea, { bottom: tabBarHeight }]} pointerEvents="box-none">
        <FABGroup navigation={navigation} />
      </View>
    </View>
  );
}

/**
 * False for the first drawing of the tabs, true from the next task on. The navigator measures its
 * frame as it mounts, which makes the browser lay out at once everything drawn with it: drawn
 * apart, the shell is laid out alone and the tab's panels (a large player's heaviest drawing)
 * follow in a task of their own, laid out with the next frame.
 */
function useShownAfterShell(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

/** Says which documents the analysis lacks: null stands for one that could not be loaded. */
function missingDocumentsNote({ profileData, statsData }: TabData): string | null {
  if (profileData === null && statsData === null) {
    return 'The profile and the ratings could not be loaded';
  }
  if (profileData === null) return 'The profile could not be loaded';
  if (statsData === null) return 'The ratings could not be loaded';
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  note: { paddingHorizontal: 16, paddingVertical: 8, textAlign: 'center' },
  menuArea: { position: 'absolute', top: 0, left: 0, right: 0 },
});
