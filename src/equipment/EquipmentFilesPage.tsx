/*
 * Lists the documents of one equipment item. The surrounding frame loads the item by the id from
 * the route params and deals with loading and errors, so the list is built once there are details
 * to show. Each row opens its document's address and has a renew button beside it, outside the
 * pressable part.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { openDocumentUrl } from '../common/document_open';
import { useLocalizations } from '../common/localizations/context';
import type { Document } from '../common/models/equipment';
import { ExpiryBadge } from '../common/ui/ExpiryBadge';
import { RenewButton } from '../common/ui/RenewButton';
import { EquipmentItemFrame } from './EquipmentItemFrame';
import { equipmentFilesRoute } from './equipmentRoutes';
import { useScreenParams } from '../common/route/useScreenParams';

/**
 * An empty array draws an empty list without a message.
 */
function DocumentRows({ documents }: { documents: readonly Document[] }) {
  const navigation = useNavigation();
  // Keys are positions, so documents with equal ids can both be shown; the id serves in the test
  // id alone. The description is left undefined without an expiry date, so that no empty line is
  // reserved under the title.
  return (
    <FlatList
      data={documents}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item: document }) => (
        <View style={styles.row}>
          <List.Item
            title={document.title}
            titleNumberOfLines={2}
            description={document.expiryDate ? () => <ExpiryBadge expiryDate={document.expiryDate} /> : undefined}
            onPress={() => openDocumentUrl(navigation, document.url)}
            accessibilityRole="button"
            left={(props) => (
              <View style={[props.style, styles.icon]}>
                <MaterialIcons name="description" size={24} color="rgba(0,0,0,0.54)" />
              </View>
            )}
            style={styles.item}
            testID={`equipment-document-${document.id}`}
          />
          <RenewButton document={document} />
        </View>
      )}
      testID="equipment-documents"
    />
  );
}

/** The media-file page of an equipment item: its documents, each opening its file. */
export function EquipmentFilesPage() {
  const t = useLocalizations();
  // The params hook is called while the props are built, which is still on each render and so
  // within React's rules. Missing params give an undefined id, which the frame answers with its
  // error screen. An item without a documents field becomes an empty list.
  return (
    <EquipmentItemFrame
      title={t.trans('media_file')}
      equipmentId={useScreenParams('EquipmentFilesPage')?.equipmentId}
      loadingTestID="equipment-documents-loading"
    >
      {(details) => <DocumentRows documents={details.data.documents ?? []} />}
    </EquipmentItemFrame>
  );
}

// Lets code that holds the component reach its route without importing the route module.
EquipmentFilesPage.route = equipmentFilesRoute;

const styles = StyleSheet.create({
  icon: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  item: { flex: 1 },
});
