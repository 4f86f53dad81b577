import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSignedInUser } from '../base/useSignedInUser';
import { primaryColor } from '../base/theme';
import { useLocalizations } from '../localizations/context';
import type { Document } from '../models/document';
import { hasPage } from '../route/openPage';
import { pushForResult, type ResultNavigation } from '../route/results';
import { UserAuth } from '../user/UserAuth';

/**
 * The service has no permission of its own for renewing: the one that opens the document
 * section stands for it.
 */
export const RENEW_PERMISSION = 'document_access';

/** Whether the signed-in user is offered "Renew" for the document. */
export function canRenew(document: Pick<Document, 'id'>): boolean {
  return document.id > 0 && UserAuth.instance.hasPermission(RENEW_PERMISSION) && hasPage('DocumentUpdatePage');
}

/** "Renew" on a document row: opens the renewal page for that document, without an event. */
export function RenewButton({ document, onRenewed }: { document: Document; onRenewed?: () => void }) {
  const t = useLocalizations();
  const navigation = useNavigation() as unknown as ResultNavigation;
  useSignedInUser();
  if (!canRenew(document)) return null;
  const renew = async () => {
    const renewed = await pushForResult(navigation, 'DocumentUpdatePage', { documentId: document.id });
    if (renewed) onRenewed?.();
  };
  return (
    <Pressable
      onPress={() => void renew()}
      accessibilityRole="button"
      accessibilityLabel={`${t.trans('renew')}: ${document.title}`}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID={`renew-${document.id}`}
    >
      <Text style={styles.text}>{t.trans('renew')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  text: {
    color: primaryColor,
    fontSize: 14,
    fontWeight: '600',
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
