import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { openSiblingStorePage } from '../../ads/socialLinks';
import { useModalFocus } from '../../platform/modalFocus';
import type { AnswerDialog } from '../answerDialog';

export const EXIT_QUESTION = 'Are you sure want to exit!!';

const LAYER_ID = 'exit-dialog';
const TITLE_ID = 'exit-dialog-title';

// Paper's backdrop beside the dialog takes taps while the rest of the page is inert.
const layerOf = (dialog: Element) => dialog.closest(`[data-testid="${LAYER_ID}"]`);

/** The question asked on back. Memoised: the screen builds again as it comes into view and as
 * pages are pushed over it, and neither changes it. */
export const ExitDialog = memo(function ExitDialog({ dialog }: { dialog: AnswerDialog }) {
  const [open, setOpen] = useState(dialog.isOpen());
  useEffect(() => dialog.subscribe(setOpen), [dialog]);
  const focusRef = useModalFocus(open, {
    onEscape: () => dialog.close(undefined),
    live: (box) => [layerOf(box)],
  });
  return (
    <Portal>
      <Dialog
        visible={open}
        onDismiss={() => dialog.close(undefined)}
        testID={LAYER_ID}
        style={styles.surface}
      >
        <View ref={focusRef} role="dialog" aria-modal aria-labelledby={TITLE_ID} style={styles.box}>
          {/* Large text may need more than the screen's height: the dialog then scrolls. */}
          <ScrollView>
            <Dialog.Title id={TITLE_ID} style={styles.title}>
              {EXIT_QUESTION}
            </Dialog.Title>
            {/* The actions wrap onto more lines when large text leaves them no room side by side. */}
            <Dialog.Actions style={styles.actions}>
              <Button contentStyle={styles.touchTarget} onPress={() => openSiblingStorePage()}>
                Rate us
              </Button>
              <Button contentStyle={styles.touchTarget} onPress={() => dialog.close(true)}>
                Yes
              </Button>
              <Button contentStyle={styles.touchTarget} onPress={() => dialog.close(false)}>
                Cancel
              </Button>
            </Dialog.Actions>
          </ScrollView>
        </View>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  surface: { maxHeight: '90%' },
  // Paper sets the first child's top margin; the title keeps its own.
  box: { flexShrink: 1, marginTop: 0 },
  title: { marginTop: 24 },
  actions: { flexWrap: 'wrap', rowGap: 8 },
  // Paper's dialog buttons are 40 high and as narrow as their label.
  touchTarget: { minHeight: 48, minWidth: 48 },
});
