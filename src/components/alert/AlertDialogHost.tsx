import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { type AlertRequest, answerAlert, shownAlert, subscribeAlerts } from './alertQueue';

/** Draws the alert at the head of the line, where the platform has no system alert (the browser). */
export function AlertDialogHost() {
  const [alert, setAlert] = useState<AlertRequest | undefined>(shownAlert);
  useEffect(() => subscribeAlerts(setAlert), []);
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View accessibilityRole="alert" accessibilityLabel={alert.title} style={styles.card}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answerAlert(alert.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dim },
  card: {
    width: ViewScale(290),
    borderRadius: ViewScale(12),
    backgroundColor: colors.white,
    paddingTop: ViewScale(18),
    overflow: 'hidden',
  },
  title: {
    color: colors.black,
    fontSize: TextSize(17),
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: ViewScale(16),
  },
  message: {
    color: colors.black,
    fontSize: TextSize(14),
    textAlign: 'center',
    marginTop: ViewScale(6),
    paddingHorizontal: ViewScale(16),
  },
  buttons: {
    flexDirection: 'row',
    marginTop: ViewScale(18),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
  },
  buttonsStacked: { flexDirection: 'column' },
  // Stacked buttons meet edge to edge, so each is a fingertip tall itself rather than reaching out.
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ViewScale(12),
    minHeight: MIN_TOUCH,
  },
  buttonText: { color: colors.alertBlue, fontSize: TextSize(16) },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: colors.red },
});
