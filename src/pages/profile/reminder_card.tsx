/*
 * Lays out the reminder's card and its sentences and holds no reminder logic, so the full
 * controls, the empty card shown while they load and the browser's sentence all share one frame. A
 * caller passes the control for the right end and the content for below the line; with neither,
 * just the bell and the label show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';
import { profileCardStyle, profileLabelStyle } from './profile_card';

/**
 * The row's switch uses this as its accessibility label too, so the word seen and the word spoken
 * agree.
 */
export const reminderLabel = 'Reminder';

/**
 * The reminder row's card: a line of 60 with the bell, the label and `control` at the right
 * (the switch), and below it whatever the row shows besides.
 */
export function ReminderCard({ control, children }: { control?: ReactNode; children?: ReactNode }) {
  const theme = KalpakTheme.of();
  // In a window 400 wide the slots are 60, 220 and 78.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.place}>
      <View style={profileCardStyle(theme, width)} testID="reminder-row">
        <View style={styles.head}>
          <View style={[styles.slot, { width: width * 0.15 }]}>
            <KalpakMaterialIcons name="notifications" size={24} color={theme.secondary} />
          </View>
          <View style={[styles.labelSlot, { width: width * 0.55 }]}>
            <Text style={profileLabelStyle(theme)}>{reminderLabel}</Text>
          </View>
          <View style={[styles.slot, styles.controlSlot, { width: width * 0.2 - 2 }]}>
            {control}
          </View>
        </View>
        {children}
      </View>
    </View>
  );
}

/** A sentence of the row, under its line. */
export function ReminderNote({ children }: { children: string }) {
  const theme = KalpakTheme.of();
  const style = theme.bodyMedium.override({ color: theme.secondary, fontSize: 14 }).rn;
  return <Text style={[style, styles.note]}>{children}</Text>;
}

/**
 * The fixed height of 60 sits on the head line, not on the card, so the card can grow with its
 * children.
 */
const styles = StyleSheet.create({
  place: { alignItems: 'center', paddingHorizontal: 4, paddingTop: 4, paddingBottom: 4 },
  head: { height: 60, flexDirection: 'row', alignItems: 'center' },
  slot: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  labelSlot: { justifyContent: 'center' },
  controlSlot: { alignItems: 'flex-end', paddingRight: 8 },
  note: { paddingHorizontal: 10, paddingBottom: 10 },
});
