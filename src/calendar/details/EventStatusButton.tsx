/*
 * Renders one of three buttons from the status and the loading flag. It holds no state and does
 * not know which change a tap asks for: both tappable forms call the same handler, and the parent
 * works out the new status.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import { EventStatus } from '../../common/models/event';
import { Spinner } from '../../common/ui/Spinner';
import { stateProps } from '../../common/base/a11y';
import { palette } from '../../common/base/theme';

export interface EventStatusButtonProps {
  /**
   * Undefined is treated like any status other than done and gives the "mark complete" button.
   */
  status: EventStatus | undefined;
  onPressed: () => void;
  /** A status change is running: the button is a disabled spinner. */
  loading: boolean;
}

const GREEN = palette.green800;
const BLUE_700 = palette.blue700;

/** Marks the event complete, or, once it is, shows "completed" and turns it back on a tap. */
export function EventStatusButton({ status, onPressed, loading }: EventStatusButtonProps) {
  const t = useLocalizations();
  // Checked before the status, so a running change hides either form and leaves nothing to tap.
  // All three forms share one test id, so a test finds the button in any state.
  if (loading) {
    return (
      <Button
        mode="outlined"
        disabled
        accessibilityLabel={t.trans('loading')}
        {...stateProps({ disabled: true, busy: true })}
        style={styles.button}
        contentStyle={styles.content}
        testID="event-status-button"
      >
        <Spinner size={16} testID="event-status-busy" />
      </Button>
    );
  }
  // Stays tappable, since a tap here is the way back from done.
  if (status === EventStatus.done) {
    return (
      <Button
        mode="contained"
        buttonColor={GREEN}
        textColor={palette.white}
        icon={({ size, color }) => <MaterialIcons name="check" size={size} color={color} />}
        onPress={onPressed}
        style={[styles.button, styles.flat]}
        contentStyle={styles.content}
        testID="event-status-button"
      >
        {t.trans('completed')}
      </Button>
    );
  }
  return (
    <Button
      mode="outlined"
      textColor={BLUE_700}
      onPress={onPressed}
      style={[styles.button, styles.blueBorder]}
      contentStyle={styles.content}
      testID="event-status-button"
    >
      {t.trans('event_mark_complete')}
    </Button>
  );
}

/**
 * The minimum width and height are shared by all forms, so the button does not shrink when the
 * spinner replaces its text.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 4, minWidth: 160 },
  content: { minHeight: 48 },
  flat: { elevation: 0 },
  blueBorder: { borderColor: BLUE_700 },
});
