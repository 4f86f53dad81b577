import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIErrorScreen } from '../common/dialogs/APIErrorScreen';
import { PageBody, TitleBar } from '../common/base/TitleBar';
import { QueryView } from '../common/query/QueryView';
import type { EquipmentDetailsResponse } from './EquipmentResponses';
import { useEquipmentDetails } from './queries';
import { logger } from '../platform/logger';
import { palette } from '../common/base/theme';

export interface EquipmentItemFrameProps {
  title: string;
  /** None when the page's params name no item: the error screen, nothing asked. */
  equipmentId: number | undefined;
  loadingTestID: string;
  children: (details: EquipmentDetailsResponse) => ReactNode;
}

/** A page about one equipment item: its title bar, then the item once loaded (or the error screen). */
export function EquipmentItemFrame({ title, equipmentId, loadingTestID, children }: EquipmentItemFrameProps) {
  const query = useEquipmentDetails(equipmentId);
  const { error } = query;
  useEffect(() => {
    if (error) logger.info(`equipment not loaded: ${error.name}: ${error.message}\n${error.stack ?? ''}`);
  }, [error]);
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <PageBody>
        {equipmentId === undefined ? (
          <APIErrorScreen />
        ) : (
          <QueryView query={query} loadingTestID={loadingTestID}>
            {children}
          </QueryView>
        )}
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
