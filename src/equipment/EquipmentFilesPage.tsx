import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { openDocumentUrl } from '../common/document_open';
import { useLocalizations } from '../common/localizations/context';
import type { Document } from '../common/models/equipment';
import { EquipmentItemFrame } from './EquipmentItemFrame';
import { equipmentFilesRoute } from './equipmentRoutes';
import { useScreenParams } from '../common/route/useScreenParams';

function DocumentRows({ documents }: { documents: readonly Document[] }) {
  const navigation = useNavigation();
  return (
    <FlatList
      data={documents}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item: document }) => (
        <List.Item
          title={document.title}
          titleNumberOfLines={2}
          onPress={() => openDocumentUrl(navigation, document.url)}
          accessibilityRole="button"
          left={(props) => (
            <View style={[props.style, styles.icon]}>
              <MaterialIcons name="description" size={24} color="rgba(0,0,0,0.54)" />
            </View>
          )}
          testID={`equipment-document-${document.id}`}
        />
      )}
      testID="equipment-documents"
    />
  );
}

/** The media-file page of an equipment item: its documents, each opening its file. */
export function EquipmentFilesPage() {
  const t = useLocalizations();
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

EquipmentFilesPage.route = equipmentFilesRoute;

const styles = StyleSheet.create({
  icon: { justifyContent: 'center' },
});
