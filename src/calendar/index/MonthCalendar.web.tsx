import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../../platform/loadOnce';
import { primaryColor } from '../../common/base/theme';
import type { MonthCalendarProps } from './MonthGrid';
import { Spinner } from '../../common/ui/Spinner';

// The calendar library is big and only this page draws it: fetched when first shown.
export const loadMonthGrid = loadOnce(() => import('./MonthGrid'));
const MonthGrid = lazy(() => loadMonthGrid().then((m) => ({ default: m.MonthGrid })));

export function MonthCalendar(props: MonthCalendarProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <Spinner color={primaryColor} />
        </View>
      }
    >
      <MonthGrid {...props} />
    </Suspense>
  );
}

// About the grid's height, so the list below does not jump when it arrives.
const styles = StyleSheet.create({ loading: { height: 330, alignItems: 'center', justifyContent: 'center' } });
