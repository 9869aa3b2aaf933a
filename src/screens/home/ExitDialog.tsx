import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { openSiblingStorePage } from '../../ads/socialLinks';
import { runDetached } from '../../platform/services';
import type { AnswerDialog } from '../answerDialog';

export const EXIT_QUESTION = 'Are you sure want to exit!!';

/** The question asked on back. Memoised: the screen builds again as it comes into view and as
 * pages are pushed over it, and neither changes it. */
export const ExitDialog = memo(function ExitDialog({ dialog }: { dialog: AnswerDialog }) {
  const [open, setOpen] = useState(dialog.isOpen());
  useEffect(() => dialog.subscribe(setOpen), [dialog]);
  return (
    <Portal>
      <Dialog visible={open} onDismiss={() => dialog.close(undefined)}>
        <Dialog.Title>{EXIT_QUESTION}</Dialog.Title>
        <Dialog.Actions>
          <Button contentStyle={styles.touchTarget} onPress={() => runDetached(openSiblingStorePage)}>
            Rate us
          </Button>
          <Button contentStyle={styles.touchTarget} onPress={() => dialog.close(true)}>
            Yes
          </Button>
          <Button contentStyle={styles.touchTarget} onPress={() => dialog.close(false)}>
            Cancel
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  // Paper's dialog buttons are 40 high and as narrow as their label.
  touchTarget: { minHeight: 48, minWidth: 48 },
});
