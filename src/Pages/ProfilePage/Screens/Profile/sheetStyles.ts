/*
 * Shared look of the bottom sheets: a dimmed full-size backdrop that pushes its sheet to the lower
 * edge.
 */
import { StyleSheet } from 'react-native';

import { DIALOG_DIM } from '@/AppContant/Views/Dialogs/useDialogEntrance';

export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: DIALOG_DIM },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: 20, gap: 14 },
});
